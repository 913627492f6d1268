/**
 * `npm run demo`: the app in a browser on this machine, with nothing but this repository. Starts
 * the local back end, exports the demo's web build against it, serves the build, and prints the
 * address to open with the demo user and the SMS code. Ctrl-C stops it.
 *
 * Settings: DEV_BACKEND_PORT (default 8787), DEMO_WEB_PORT (default 8080).
 */
import { DEFAULT_BACKEND_PORT, demoAccountLines } from '../dev_backend/demo_data';
import { startDevBackend } from '../dev_backend/dev_backend';
import { portSetting } from '../dev_backend/settings';
import { startStaticServer } from '../web_server/static_server';
import { exportDemoWebBuild } from './web_build';

export const DEFAULT_WEB_PORT = 8080;

async function run(): Promise<void> {
  const webPort = portSetting('DEMO_WEB_PORT', DEFAULT_WEB_PORT);
  const backend = await startDevBackend({
    port: portSetting('DEV_BACKEND_PORT', DEFAULT_BACKEND_PORT),
    log: (line) => console.log(`[back end] ${line}`),
  });
  try {
    console.log(`Local back end on ${backend.url}; exporting the demo web build (about a minute) ...`);
    const folder = await exportDemoWebBuild({ apiBaseUrl: backend.url });
    const web = await startStaticServer({ root: folder, port: webPort });
    const stop = (): void => {
      void Promise.all([web.close(), backend.close()]).then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    console.log('');
    console.log(`  Open ${web.url} (a phone-sized window suits the app best)`);
    for (const line of demoAccountLines()) console.log(`  ${line}`);
    console.log('  Data lives in memory: a restart starts again with the demo user only. Ctrl-C stops.');
    console.log('');
  } catch (error) {
    await backend.close();
    throw error;
  }
}

run().catch((error: unknown) => {
  console.error('The demo could not start:', error);
  process.exit(1);
});
