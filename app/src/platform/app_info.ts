import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PlatformAppInfo {
  version: string;
  buildNumber: string;
}

/** What the app runs on: a phone's native shell, or a browser (whatever device the browser is on). */
export type AppPlatform = 'ios' | 'android' | 'web';

/** The app's version name and build number, and the platform they come from. */
export interface AppInfoPort {
  getInfo(): Promise<PlatformAppInfo>;
  platform(): AppPlatform;
}

/** In a browser there is no store build: the package version stands in, build "1". */
export function webAppInfo(): PlatformAppInfo {
  const fromDefine = typeof __APP_VERSION__ === 'string' && __APP_VERSION__ !== '' ? __APP_VERSION__ : null;
  const fromEnv = import.meta.env.VITE_APP_VERSION;
  const version = fromDefine ?? (typeof fromEnv === 'string' && fromEnv !== '' ? fromEnv : '1.0.0');
  return { version, buildNumber: '1' };
}

export const capacitorAppInfo: AppInfoPort = {
  async getInfo() {
    if (!Capacitor.isNativePlatform()) return webAppInfo();
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
  // The native shell says where it runs; a browser's user agent does not (iPads report a desktop one).
  platform() {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  },
};

let current: AppInfoPort = capacitorAppInfo;

export function appInfoPort(): AppInfoPort {
  return current;
}

export function setAppInfoPort(next: AppInfoPort): AppInfoPort {
  const previous = current;
  current = next;
  return previous;
}
