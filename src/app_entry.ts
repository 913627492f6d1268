import { main } from './main';
import { injectableModuleOfVariant } from './demo/app_variant';
import { registerPushBackgroundHandler } from './services/push_message_service';

/** Starts the app: the entry point's work once the start-up splash shows. */
export function startTheApp(): void {
  // The outside services of this build: the real ones, or the demo's stand-ins (APP_VARIANT=demo).
  const services = injectableModuleOfVariant();

  // Push messages that arrive while the app has no UI are shown by this handler.
  registerPushBackgroundHandler(services.firebaseMessaging(), services.localNotifications(), services.firebaseCore());

  main(services).catch((error: unknown) => {
    // Start-up failed at one of its steps: the root view is never run.
    console.error('Start-up failed:', error);
  });
}
