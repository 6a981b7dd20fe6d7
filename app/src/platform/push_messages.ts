import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';

/** A push message as the app sees it; `notification` is null for a data-only message. */
export interface PushMessage {
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushListener = (message: PushMessage) => void;

/** Firebase Cloud Messaging of the default app. */
export interface PushMessagesPort {
  /** How a message arriving while the app is in front is presented. */
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** Asks for the permission to show notifications; the answer is the platform's. */
  requestPermission(): Promise<'granted' | 'denied' | 'prompt'>;
  onForegroundMessage(listener: PushListener): void;
  /** Messages whose notification the user tapped to open the app. */
  onOpenedMessage(listener: PushListener): void;
  /** The device's push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
}

function messageOf(
  notification:
    | {
        title?: string;
        body?: string;
        data?: unknown;
      }
    | null
    | undefined,
): PushMessage {
  if (notification === null || notification === undefined) return { notification: null, data: {} };
  const data = typeof notification.data === 'object' && notification.data !== null ? notification.data : {};
  const hasText = notification.title !== undefined || notification.body !== undefined;
  return {
    notification: hasText ? { title: notification.title ?? null, body: notification.body ?? null } : null,
    data: data as Record<string, unknown>,
  };
}

/** On a phone: the Capacitor Firebase Messaging plugin. */
export const capacitorPushMessages: PushMessagesPort = {
  // Presentation in front is fixed by the plugin's `presentationOptions` in the Capacitor configuration.
  async setForegroundPresentationOptions() {},
  async requestPermission() {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
  },
  onForegroundMessage(listener) {
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      listener(messageOf(notification)),
    );
  },
  onOpenedMessage(listener) {
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      listener(messageOf(notification)),
    );
  },
  async getToken() {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  },
};

/** In a browser without a web-push key: no permission asked, no token, as on a device without one. */
export const noPushMessages: PushMessagesPort = {
  async setForegroundPresentationOptions() {},
  async requestPermission() {
    return 'denied';
  },
  onForegroundMessage() {},
  onOpenedMessage() {},
  async getToken() {
    return null;
  },
};

const standInKey = 'trevalo.push_stand_in_token';

/**
 * For local runs against the stand-in services: a token made up once per browser and kept in its
 * storage, so the push switch and the backend registration can be used without Google's servers.
 * No message ever arrives.
 */
export const standInPushMessages: PushMessagesPort = {
  async setForegroundPresentationOptions() {},
  async requestPermission() {
    return 'granted';
  },
  onForegroundMessage() {},
  onOpenedMessage() {},
  async getToken() {
    let token = localStorage.getItem(standInKey);
    if (token === null) {
      token = `stand-in-${crypto.randomUUID()}`;
      localStorage.setItem(standInKey, token);
    }
    return token;
  },
};

/**
 * In a browser with a web-push key: Firebase's web messaging over the app's own service worker,
 * which shows background notifications and hands foreground and opening messages to the page.
 */
export function webPushMessages(vapidKey: string): PushMessagesPort {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  let listening = false;
  const listen = () => {
    if (listening || !('serviceWorker' in navigator)) return;
    listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const message = event.data as { type?: unknown; payload?: { notification?: never; data?: unknown } };
      const listeners =
        message?.type === 'trevalo-push'
          ? foreground
          : message?.type === 'trevalo-push-opened'
            ? opened
            : null;
      if (listeners === null) return;
      const payload = message.payload ?? {};
      const shown = messageOf({ ...(payload.notification ?? {}), data: payload.data });
      for (const listener of listeners) listener(shown);
    });
  };
  return {
    async setForegroundPresentationOptions() {},
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      const answer = await Notification.requestPermission();
      return answer === 'default' ? 'prompt' : answer;
    },
    onForegroundMessage(listener) {
      listen();
      foreground.add(listener);
    },
    onOpenedMessage(listener) {
      listen();
      opened.add(listener);
    },
    async getToken() {
      if (!('serviceWorker' in navigator) || typeof Notification === 'undefined') return null;
      if (Notification.permission !== 'granted') return null;
      const [{ getMessaging, getToken }, { firebaseApp, firebaseCorePort }] = await Promise.all([
        import('firebase/messaging'),
        import('@/platform/firebase_core'),
      ]);
      await firebaseCorePort().initializeDefaultApp();
      const registration = await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}push-sw.js`);
      const token = await getToken(getMessaging(firebaseApp()), {
        vapidKey,
        serviceWorkerRegistration: registration,
      });
      return token === '' ? null : token;
    },
  };
}

function platformPushMessages(): PushMessagesPort {
  if (Capacitor.isNativePlatform()) return capacitorPushMessages;
  const vapidKey = import.meta.env.VITE_WEB_PUSH_KEY;
  if (typeof vapidKey === 'string' && vapidKey !== '') return webPushMessages(vapidKey);
  if (import.meta.env.VITE_PUSH_STAND_IN === '1') return standInPushMessages;
  return noPushMessages;
}

let current: PushMessagesPort | null = null;

export function pushMessagesPort(): PushMessagesPort {
  current ??= platformPushMessages();
  return current;
}

export function setPushMessagesPort(next: PushMessagesPort): PushMessagesPort {
  const previous = pushMessagesPort();
  current = next;
  return previous;
}
