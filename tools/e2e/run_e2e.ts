/**
 * The browser tests: `npm run e2e` (part of `npm test`). Starts the local back end, exports the
 * demo's web build against it, serves it, and runs every test of test/e2e/*.e2e.ts in Chromium,
 * one fresh browser context per test. Screenshots go to test-results/e2e/<test>/.
 *
 * Settings: CHROMIUM_PATH (the browser; else chromium on PATH), E2E_FILTER (run only the tests
 * whose name holds this text), E2E_RESULTS_FILE (also write the counts there as JSON).
 *
 * The closing line is "e2e: N passed, N failed"; the exit code is 1 when a test failed or the
 * run could not start.
 */
import { readdirSync } from 'node:fs';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { startDevBackend, type DevBackend } from '../dev_backend/dev_backend';
import { exportDemoWebBuild, REPOSITORY_ROOT } from '../demo/web_build';
import { startStaticServer, type StaticServer } from '../web_server/static_server';
import { launchTestBrowser, type TestBrowser } from './browser';
import { PageUnderTest, registeredTests, slugOf, type E2eTest } from './harness';

/** The longest a test may run. */
const TEST_TIMEOUT_MS = 120_000;

const COMPILED_TESTS_DIR = join(REPOSITORY_ROOT, 'dist', 'tools', 'test', 'e2e');
const SCREENSHOTS_DIR = join(REPOSITORY_ROOT, 'test-results', 'e2e');
const WEB_BUILD_DIR = join(REPOSITORY_ROOT, 'dist', 'web-e2e');

interface Outcome {
  readonly name: string;
  readonly passed: boolean;
  readonly ms: number;
  readonly problems: readonly string[];
}

function loadTests(): readonly E2eTest[] {
  for (const name of readdirSync(COMPILED_TESTS_DIR).sort()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    if (name.endsWith('.e2e.js')) require(join(COMPILED_TESTS_DIR, name));
  }
  const filter = process.env.E2E_FILTER?.trim();
  return registeredTests().filter((test) => !filter || test.name.includes(filter));
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the test ran longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function runOne(test: E2eTest, browser: TestBrowser, app: StaticServer, backend: DevBackend): Promise<Outcome> {
  const started = Date.now();
  const context = await browser.newContext();
  const page = await context.newPage();
  const underTest = new PageUnderTest(page, app.url, backend, join(SCREENSHOTS_DIR, slugOf(test.name)));
  const problems: string[] = [];
  try {
    await withTimeout(test.body(underTest), TEST_TIMEOUT_MS);
  } catch (error) {
    problems.push(error instanceof Error ? error.message.split('\n').slice(0, 6).join('\n    ') : String(error));
    await underTest.screenshot('failure').catch(() => undefined);
  }
  problems.push(...underTest.problems());
  await context.close();
  return { name: test.name, passed: problems.length === 0, ms: Date.now() - started, problems };
}

async function main(): Promise<number> {
  const tests = loadTests();
  if (tests.length === 0) {
    console.log('e2e: no browser test found');
    return 1;
  }
  await rm(SCREENSHOTS_DIR, { recursive: true, force: true });
  const backend = await startDevBackend();
  let app: StaticServer | undefined;
  let browser: TestBrowser | undefined;
  const outcomes: Outcome[] = [];
  try {
    console.log(`e2e: exporting the demo web build against ${backend.url} ...`);
    let buildOutput = '';
    try {
      await exportDemoWebBuild({ apiBaseUrl: backend.url, outputDir: WEB_BUILD_DIR, log: (text) => (buildOutput += text) });
    } catch (error) {
      console.log(buildOutput);
      throw error;
    }
    app = await startStaticServer({ root: WEB_BUILD_DIR });
    browser = await launchTestBrowser();
    for (const test of tests) {
      const outcome = await runOne(test, browser, app, backend);
      outcomes.push(outcome);
      console.log(`${outcome.passed ? '  ✓' : '  ✗'} ${outcome.name} (${outcome.ms} ms)`);
      for (const problem of outcome.problems) console.log(`      ${problem}`);
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await app?.close();
    await backend.close();
  }
  const passed = outcomes.filter((outcome) => outcome.passed).length;
  const failed = outcomes.length - passed;
  const resultsFile = process.env.E2E_RESULTS_FILE?.trim();
  if (resultsFile) {
    await writeFile(resultsFile, JSON.stringify({ numPassedTests: passed, numFailedTests: failed, tests: outcomes }));
  }
  console.log(`Screenshots: ${SCREENSHOTS_DIR}`);
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('e2e: the browser tests could not run:', error);
    console.log('e2e: 0 passed, 1 failed');
    process.exit(1);
  },
);
