import { main } from './src/main';

main().catch((error: unknown) => {
  // Start-up failed at one of its steps: the root view is never run.
  console.error('Start-up failed:', error);
});
