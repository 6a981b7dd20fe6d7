import { access } from '@/global/access';
import { request } from '@/services/API/api_core';
import type { DataCacher } from '@/services/data_cacher';

function pushToken(): string {
  const token = access.fcmToken;
  if (token === null) throw new Error('no push token held');
  return token;
}

/** Registers the device's push token with the backend and removes it, keeping the stored "has_fcm" flag. */
export class FcmTokenApi {
  constructor(private readonly dataCacher: DataCacher) {}

  /** Stores whether the backend took the token, after any answer. */
  async add(): Promise<boolean> {
    return request({
      method: 'POST',
      path: '/save-fcm',
      body: [['fcm_token', pushToken()]],
      bodyRead: 'not read',
      failureValue: false,
      on200: () => this.registered(true),
      otherStatus: () => this.registered(false),
    });
  }

  /** The stored flag is removed only once the backend confirmed the removal; otherwise it still holds the token. */
  async remove(): Promise<boolean> {
    return request({
      method: 'POST',
      path: '/delete-fcm',
      body: [['fcm_token', pushToken()]],
      bodyRead: 'not read',
      failureValue: false,
      on200: () => {
        void this.dataCacher.removeFcmToken();
        return true;
      },
      otherStatus: 'nothing',
    });
  }

  private registered(confirmed: boolean): boolean {
    this.dataCacher.saveHasFcmToken(confirmed);
    return confirmed;
  }
}
