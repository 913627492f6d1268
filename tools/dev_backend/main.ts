/**
 * Runs the local back end alone: `npm run dev-backend`. Port: DEV_BACKEND_PORT (default 8787).
 */
import { DEFAULT_BACKEND_PORT, DEMO_API_KEY, demoAccountLines } from './demo_data';
import { startDevBackend } from './dev_backend';
import { portSetting } from './settings';

async function run(): Promise<void> {
  const backend = await startDevBackend({
    port: portSetting('DEV_BACKEND_PORT', DEFAULT_BACKEND_PORT),
    log: (line) => console.log(`[back end] ${line}`),
  });
  console.log(`Local back end on ${backend.url} (API key ${DEMO_API_KEY})`);
  for (const line of demoAccountLines()) console.log(line);
  // Exits only once close() has resolved, with code 0. Signal listeners are not awaited, hence the
  // `void`.
  const stop = (): void => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejected start ends with exit code 1, so a calling script can tell it from a normal stop.
run().catch((error: unknown) => {
  console.error('The local back end could not start:', error);
  process.exit(1);
});
