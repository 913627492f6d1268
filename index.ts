import { main } from './src/main';
import { injectableModuleOfVariant } from './src/demo/app_variant';
import { registerPushBackgroundHandler } from './src/services/push_message_service';

// The outside services of this build: the real ones, or the demo's stand-ins (APP_VARIANT=demo).
const services = injectableModuleOfVariant();

// Push messages that arrive while the app has no UI are shown by this handler.
registerPushBackgroundHandler(services.firebaseMessaging(), services.localNotifications(), services.firebaseCore());

main(services).catch((error: unknown) => {
  // Start-up failed at one of its steps: the root view is never run.
  console.error('Start-up failed:', error);
});
