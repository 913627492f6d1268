/**
 * Starts the machine's Chromium (never a downloaded browser) for the browser tests: the path from
 * CHROMIUM_PATH, else "chromium" or "chromium-browser" on PATH; headless, without the network
 * services of the browser itself, with an empty profile of its own.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive; raises with what to do when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
    return configured;
  }
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(folder, name);
      if (folder !== '' && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/**
 * The switches of every run. Playwright adds "--headless" itself (with `headless: true`) and
 * "--no-sandbox" whenever its sandbox option is off, which is only so for root.
 */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium refuses its sandbox to root; only then is it turned off. */
export function runsAsRoot(): boolean {
  return process.getuid?.() === 0;
}

export interface TestBrowser {
  /** A new context per test: its own empty storage, so no test sees another's sign-in. */
  newContext(): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** The viewport of a phone in portrait, as the app is laid out for. */
export const PHONE_VIEWPORT = Object.freeze({ width: 412, height: 860 });

/** Chromium with a new, empty user-data dir (Playwright makes one per launch and removes it). */
export async function launchTestBrowser(): Promise<TestBrowser> {
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !runsAsRoot(),
    args: [...CHROMIUM_ARGS],
  });
  return {
    newContext: () => browser.newContext({ viewport: PHONE_VIEWPORT }),
    close: () => browser.close(),
  };
}
