import { token } from './service_locator';

/**
 * Firebase's default app. On Android and iOS the native Firebase SDK initialises the default app
 * from the project's configuration files (google-services.json / GoogleService-Info.plist) before
 * JavaScript runs, so there is nothing to pass here; the port keeps start-up's step explicit and
 * lets tests and the web build stand in for it.
 */
export interface FirebaseCore {
  initializeDefaultApp(): Promise<void>;
}
export const FirebaseCore = token<FirebaseCore>('FirebaseCore');

export const nativeFirebaseCore: FirebaseCore = {
  initializeDefaultApp: async () => undefined,
};
