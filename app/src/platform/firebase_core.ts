import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { config } from '@/config';

/** The default Firebase app, which authentication, messaging and analytics hang on. */
export interface FirebaseCorePort {
  initializeDefaultApp(): Promise<void>;
  isInitialized(): boolean;
}

export function firebaseOptions(): FirebaseOptions {
  const { measurementId, ...rest } = config.firebase;
  return measurementId ? { ...rest, measurementId } : rest;
}

let defaultApp: FirebaseApp | null = null;
let initializing: Promise<void> | null = null;

export const webFirebaseCore: FirebaseCorePort = {
  // The SDK is loaded here rather than with the first page; a failed load can be tried again.
  initializeDefaultApp() {
    initializing ??= import('firebase/app')
      .then(({ getApps, initializeApp }) => {
        defaultApp ??= getApps()[0] ?? initializeApp(firebaseOptions());
      })
      .catch((error: unknown) => {
        initializing = null;
        throw error;
      });
    return initializing;
  },
  isInitialized() {
    return defaultApp !== null;
  },
};

/** The default app for the other Firebase ports; asking before start-up initialised it is a programming error. */
export function firebaseApp(): FirebaseApp {
  if (!defaultApp) throw new Error('Firebase is used before the default app was initialised');
  return defaultApp;
}

let current: FirebaseCorePort = webFirebaseCore;

export function firebaseCorePort(): FirebaseCorePort {
  return current;
}

export function setFirebaseCorePort(next: FirebaseCorePort): FirebaseCorePort {
  const previous = current;
  current = next;
  return previous;
}
