import { ScreenOrientation } from '@capacitor/screen-orientation';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The orientations the app allows; the last request wins. */
export interface OrientationPort {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

type LockType =
  | 'any'
  | 'portrait'
  | 'landscape'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

const singleLock: Record<DeviceOrientation, LockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The closest lock the plugin offers for a set of allowed orientations. */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  if (allowed.size === 0 || (portrait && landscape)) return 'any';
  const [only] = allowed;
  if (allowed.size === 1 && only) return singleLock[only];
  return portrait ? 'portrait' : 'landscape';
}

export const capacitorOrientation: OrientationPort = {
  async setPreferredOrientations(orientations) {
    try {
      await ScreenOrientation.lock({ orientation: lockTypeFor(orientations) });
    } catch {
      // Browsers only lock the orientation in full screen (and desktop ones never): nothing to do.
    }
  },
};

let current: OrientationPort = capacitorOrientation;

export function orientationPort(): OrientationPort {
  return current;
}

/** Replaces the port (tests); returns the previous one. */
export function setOrientationPort(next: OrientationPort): OrientationPort {
  const previous = current;
  current = next;
  return previous;
}
