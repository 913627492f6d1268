import type { FirebaseCore } from '../../src/platform/firebase_core';

/**
 * Firebase's default app for tests: counts the initialisations and can fail them.
 *
 *   const core = new FakeFirebaseCore();
 *   core.onInitialize = () => steps.push('firebase');   // to see the order of steps
 *   core.failWith = new Error('no app');                // later initialisations reject
 */
export class FakeFirebaseCore implements FirebaseCore {
  initializations = 0;
  failWith: Error | null = null;
  onInitialize: () => void = () => undefined;

  async initializeDefaultApp(): Promise<void> {
    this.initializations += 1;
    this.onInitialize();
    if (this.failWith !== null) throw this.failWith;
  }
}
