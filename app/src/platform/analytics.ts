import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { config } from '@/config';

/** Firebase Analytics: what the app reports. Reporting never fails the caller. */
export interface AnalyticsPort {
  logScreenView(screenName: string): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
}

/** The web SDK needs a measurement id and the network; without an id there is nothing to report to. */
function canReport(): boolean {
  return Capacitor.isNativePlatform() || config.firebase.measurementId !== '';
}

export const firebaseAnalytics: AnalyticsPort = {
  async logScreenView(screenName) {
    if (!canReport()) return;
    try {
      await FirebaseAnalytics.setCurrentScreen({ screenName });
    } catch {
      // Offline or blocked by the browser: a lost screen view is not the user's problem.
    }
  },
  async setUserId(userId) {
    if (!canReport()) return;
    try {
      await FirebaseAnalytics.setUserId({ userId });
    } catch {
      // As above.
    }
  },
};

let current: AnalyticsPort = firebaseAnalytics;

export function analyticsPort(): AnalyticsPort {
  return current;
}

export function setAnalyticsPort(next: AnalyticsPort): AnalyticsPort {
  const previous = current;
  current = next;
  return previous;
}
