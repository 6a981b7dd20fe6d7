import { access } from '@/global/access';
import { retryLaterToast } from '@/global/toast';
import { request } from '@/services/API/api_core';
import type { DataCacher } from '@/services/data_cacher';

function pushToken(): string {
  const token = access.fcmToken;
  if (token === null) throw new Error('no push token held');
  return token;
}

/** What the push switch shows when the backend refuses to register or remove the token. */
export const pushRefusedToast = retryLaterToast;

export interface FcmCallOptions {
  /** Tell the user when the backend answers with another status than 200 (the push switch does). */
  toastRefusal?: boolean;
}

/** Registers the device's push token with the backend and removes it, keeping the stored "has_fcm" flag. */
export class FcmTokenApi {
  constructor(private readonly dataCacher: DataCacher) {}

  /**
   * Stores whether the backend took the token: true only on its 200. Any other end (another status, a
   * lost connection, a time-out, a malformed answer) stores false, so an earlier true never stands
   * for a registration the backend did not confirm.
   */
  async add(options: FcmCallOptions = {}): Promise<boolean> {
    const token = pushToken();
    let confirmed = false;
    try {
      return await request({
        method: 'POST',
        path: '/save-fcm',
        body: [['fcm_token', token]],
        bodyRead: 'not read',
        failureValue: false,
        on200: () => {
          confirmed = true;
          return true;
        },
        otherStatus: options.toastRefusal ? { toast: pushRefusedToast } : 'nothing',
      });
    } finally {
      this.dataCacher.saveHasFcmToken(confirmed);
    }
  }

  /** The stored flag is removed only once the backend confirmed the removal; otherwise it still holds the token. */
  async remove(options: FcmCallOptions = {}): Promise<boolean> {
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
      otherStatus: options.toastRefusal ? { toast: pushRefusedToast } : 'nothing',
    });
  }
}
