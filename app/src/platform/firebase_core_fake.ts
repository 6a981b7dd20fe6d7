import type { FirebaseCorePort } from '@/platform/firebase_core';

export class FakeFirebaseCore implements FirebaseCorePort {
  initializations = 0;

  async initializeDefaultApp(): Promise<void> {
    this.initializations += 1;
  }

  isInitialized(): boolean {
    return this.initializations > 0;
  }
}
