import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** The system back action (Android's back button or gesture). */
export interface BackButtonPort {
  /** Calls `handler` on each back action instead of the system's default; returns the unsubscribe. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app, as Android does when back is pressed on the first screen. */
  exitApp(): void;
}

export const capacitorBackButton: BackButtonPort = {
  onBackButton(handler) {
    // A browser has no back action of the app's own (its back button walks the page history), so the
    // plugin's web code is not even loaded for it.
    if (!Capacitor.isNativePlatform()) return () => undefined;
    let handle: PluginListenerHandle | null = null;
    let removed = false;
    void App.addListener('backButton', () => handler())
      .then((h) => {
        handle = h;
        if (removed) void h.remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      if (handle) void handle.remove();
    };
  },
  exitApp() {
    // Only Android has an app to leave; elsewhere the back action simply does nothing more.
    if (Capacitor.getPlatform() === 'android') void App.exitApp().catch(() => undefined);
  },
};
