import { main } from './src/main';
import { registerPushBackgroundHandler } from './src/services/push_message_service';

// Push messages that arrive while the app has no UI are shown by this handler.
registerPushBackgroundHandler();

main().catch((error: unknown) => {
  // Start-up failed at one of its steps: the root view is never run.
  console.error('Start-up failed:', error);
});
