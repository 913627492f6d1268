/**
 * Exports the web build of the demo variant: `expo export --platform web` with APP_VARIANT=demo,
 * the local back end's address, the demo API key and the web site the local back end serves (its
 * info pages and the pages of the share links). Expo keeps a transform cache that does not
 * notice a changed setting, so every export starts from a clear cache, and the exported bundle is
 * checked for the address it was built with.
 */
import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { DEMO_WEB_SITE_PATH } from '../../src/demo/demo_values';
import { DEMO_API_KEY } from '../dev_backend/demo_data';

/** The repository's root (this file runs from dist/tools/tools/demo/). */
export const REPOSITORY_ROOT = resolve(__dirname, '..', '..', '..', '..');

/** Where the demo's web build is exported (git-ignored). */
export const DEFAULT_WEB_BUILD_DIR = join(REPOSITORY_ROOT, 'dist', 'web-demo');

export interface WebBuildOptions {
  /** The API base address the build calls, "http://127.0.0.1:<port>/". */
  readonly apiBaseUrl: string;
  readonly outputDir?: string;
  /** Where Expo's own output goes; default: this process's output. */
  readonly log?: (text: string) => void;
}

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv, log: (text: string) => void): Promise<void> {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { cwd: REPOSITORY_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => log(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => log(chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolveRun() : reject(new Error(`${command} ${args.join(' ')} ended with ${String(code)}`)),
    );
  });
}

async function bundleHolds(outputDir: string, text: string): Promise<boolean> {
  const folder = join(outputDir, '_expo', 'static', 'js', 'web');
  for (const name of await readdir(folder)) {
    if (name.endsWith('.js') && (await readFile(join(folder, name), 'utf8')).includes(text)) return true;
  }
  return false;
}

/** Exports the demo's web build; gives its folder. */
export async function exportDemoWebBuild(options: WebBuildOptions): Promise<string> {
  const outputDir = options.outputDir ?? DEFAULT_WEB_BUILD_DIR;
  const log = options.log ?? ((text: string) => process.stdout.write(text));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    APP_VARIANT: 'demo',
    API_BASE_URL: options.apiBaseUrl,
    API_KEY: DEMO_API_KEY,
    WEB_SITE_URL: `${options.apiBaseUrl}${DEMO_WEB_SITE_PATH}`,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
  };
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], env, log);
  if (!(await bundleHolds(outputDir, JSON.stringify(options.apiBaseUrl).slice(1, -1)))) {
    throw new Error(`The web build in ${outputDir} does not call ${options.apiBaseUrl}`);
  }
  return outputDir;
}
