import { access } from '@/global/access';
import type { FcmTokenApi } from '@/services/API/fcm_token_api';
import type { DataCacher } from '@/services/data_cacher';
import type { FirebaseMessagingService } from '@/services/firebase_messaging_service';

export interface PushSwitchDeps {
  fcmApi: FcmTokenApi;
  messaging: FirebaseMessagingService;
  cacher: DataCacher;
}

/**
 * One tap on the push switch: 1 to the host first and 2 once the work has ended, on every path.
 * `access.hasFcm` ends as the backend confirmed it; a switch-off the backend took is kept across starts.
 */
export async function tapPushSwitch(callback: (value: number) => void, deps: PushSwitchDeps): Promise<void> {
  callback(1);
  try {
    if (access.fcmToken !== null) {
      if (access.hasFcm) {
        if (await deps.fcmApi.remove({ toastRefusal: true })) {
          access.hasFcm = false;
          deps.cacher.savePushSwitchedOff(true);
        }
      } else {
        access.hasFcm = await deps.fcmApi.add({ toastRefusal: true });
        if (access.hasFcm) deps.cacher.savePushSwitchedOff(false);
      }
    } else {
      try {
        await deps.messaging.init();
      } catch {
        // A platform step failed: the switch keeps the state it had.
      }
      if (access.hasFcm) deps.cacher.savePushSwitchedOff(false);
    }
  } finally {
    callback(2);
  }
}
