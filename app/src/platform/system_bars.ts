import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** The phone's status and navigation bars. Browsers have neither, so the web side does nothing. */
export interface SystemBarsPort {
  /** Shows the status bar only; the navigation bar stays out of the way. */
  showStatusBarOnly(): Promise<void>;
  /** Colour of the system navigation bar, as a CSS colour. */
  setNavigationBarColor(color: string): Promise<void>;
}

export const capacitorSystemBars: SystemBarsPort = {
  async showStatusBarOnly() {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.show();
      await StatusBar.setOverlaysWebView({ overlay: true });
    } catch {
      // iOS has no overlay setting; the bar shows anyway.
    }
  },
  async setNavigationBarColor() {
    // The status-bar plugin cannot colour Android's navigation bar; the web view's background shows through.
  },
};

let current: SystemBarsPort = capacitorSystemBars;

export function systemBarsPort(): SystemBarsPort {
  return current;
}

export function setSystemBarsPort(next: SystemBarsPort): SystemBarsPort {
  const previous = current;
  current = next;
  return previous;
}
