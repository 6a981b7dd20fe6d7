import { access } from '@/global/access';
import { type PushMessage, type PushMessagesPort, pushMessagesPort } from '@/platform/push_messages';
import { FcmTokenApi } from '@/services/API/fcm_token_api';
import { DataCacher } from '@/services/data_cacher';
import { FirebaseService } from '@/services/firebase_service';
import { getIt, serviceLocator } from '@/toolkit/service_locator';

/** The messaging instances whose message streams this run already listens to. */
const listenedTo = new WeakSet<PushMessagesPort>();

function isPushPort(value: unknown): value is PushMessagesPort {
  return typeof value === 'object' && value !== null && 'getToken' in value && 'requestPermission' in value;
}

/** The messaging instance held by `FirebaseService`; the platform's own while none is registered there. */
function messaging(): PushMessagesPort {
  const held = serviceLocator.isRegistered(FirebaseService)
    ? serviceLocator.get(FirebaseService).messaging
    : null;
  return isPushPort(held) ? held : pushMessagesPort();
}

function notificationText(message: PushMessage): string {
  return message.notification === null ? '(sans notification)' : (message.notification.body ?? '');
}

/** Readies push messages for the signed-in user and registers the device's token with the backend. */
export class FirebaseMessagingService {
  /**
   * Fails when a platform step fails; the stored flag and `access.hasFcm` then keep their values.
   * The push token never reaches a log or a message.
   */
  async init(): Promise<void> {
    const push = messaging();
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    // Whatever the user decides, the token is asked for: the platform may still give one.
    await push.requestPermission();
    if (!listenedTo.has(push)) {
      listenedTo.add(push);
      push.onForegroundMessage((message) => console.debug(`MESSAGE : ${notificationText(message)}`));
      push.onOpenedMessage((message) => console.debug(`ON OPENED MESSAGE : ${notificationText(message)}`));
    }
    const token = await push.getToken();
    access.fcmToken = token;
    const cacher = getIt(DataCacher);
    if (token !== null) {
      // The call stores "has_fcm" as the backend's answer: true only once it took the token.
      await getIt(FcmTokenApi).add();
    } else {
      cacher.saveHasFcmToken(false);
    }
    access.hasFcm = cacher.hasFcm();
  }
}

/**
 * The start-up push set-up of a signed-in user, unless the user switched push messages off in the
 * settings; not awaited by the landing page, and never failing it.
 */
export function startPushSetUp(): void {
  if (getIt(DataCacher).pushSwitchedOff()) {
    access.hasFcm = false;
    return;
  }
  void getIt(FirebaseMessagingService)
    .init()
    .catch(() => undefined);
}
