/**
 * The app's web exports that the bench measures: the demo variant exported as the demo exports it
 * (against the bench's own local back end), and the production variant for the web and for
 * Android, whose sizes alone are measured. Both go to dist/bench/ (git-ignored).
 */
import { join } from 'node:path';
import { exportDemoWebBuild, REPOSITORY_ROOT } from '../demo/web_build';
import { runCommand } from './command';

export const BENCH_BUILD_DIR = join(REPOSITORY_ROOT, 'dist', 'bench');
const EXPORT_TIMEOUT_MS = 10 * 60_000;

/** The settings an Expo export of the bench runs with: those of the demo's export, without the app's own. */
export function expoEnv(extra: Readonly<Record<string, string>> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  for (const name of ['APP_VARIANT', 'API_BASE_URL', 'API_KEY']) delete env[name];
  return { ...env, ...extra };
}

export function exportDemo(apiBaseUrl: string, log: (text: string) => void): Promise<string> {
  return exportDemoWebBuild({ apiBaseUrl, outputDir: join(BENCH_BUILD_DIR, 'web-demo'), log });
}

/** The production variant for a platform (no back end address: it is only weighed, never started). */
export async function exportProduction(log: (text: string) => void, platform: 'web' | 'android' = 'web'): Promise<string> {
  const outputDir = join(BENCH_BUILD_DIR, `${platform}-production`);
  await runCommand('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'], {
    cwd: REPOSITORY_ROOT,
    env: expoEnv(),
    timeoutMs: EXPORT_TIMEOUT_MS,
    log,
  });
  return outputDir;
}
