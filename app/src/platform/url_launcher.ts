import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * Opens addresses outside the app's own page. `inApp` asks for the platform's in-app browser view
 * (Safari view controller, Chrome custom tab) where there is one.
 */
export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, options?: { inApp?: boolean }): Promise<boolean>;
}

const webSchemes = new Set(['http:', 'https:']);
const handedToSystem = new Set(['mailto:', 'tel:']);

/** Only web pages, e-mail and phone addresses leave the app; anything else (javascript:, data:, file:) never does. */
export function launchableScheme(url: string): 'web' | 'system' | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (webSchemes.has(parsed.protocol)) return 'web';
  if (handedToSystem.has(parsed.protocol)) return 'system';
  return null;
}

export const capacitorUrlLauncher: UrlLauncherPort = {
  async canLaunch(url) {
    return launchableScheme(url) !== null;
  },
  async launch(url, options = {}) {
    const scheme = launchableScheme(url);
    if (scheme === null) return false;
    if (Capacitor.isNativePlatform()) {
      if (scheme === 'web' && options.inApp !== false) {
        await Browser.open({ url });
      } else {
        // The native web view hands non-web schemes and external links to the system instead of loading them.
        window.open(url, '_system');
      }
      return true;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

let current: UrlLauncherPort = capacitorUrlLauncher;

export function urlLauncherPort(): UrlLauncherPort {
  return current;
}

export function setUrlLauncherPort(next: UrlLauncherPort): UrlLauncherPort {
  const previous = current;
  current = next;
  return previous;
}
