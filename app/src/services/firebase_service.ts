import { type FirebaseAuthPort, firebaseAuthPort } from '@/platform/firebase_auth';

/** The app's one way into Firebase Authentication, and the holder of the Cloud Messaging instance. */
export class FirebaseService {
  /** Firebase Authentication of the default app, shared by every sign-in service and account page. */
  static get auth(): FirebaseAuthPort {
    return firebaseAuthPort();
  }

  /** The Cloud Messaging instance of the default app, set by the service registration. */
  messaging: unknown;

  constructor(messaging: unknown = null) {
    this.messaging = messaging;
  }
}
