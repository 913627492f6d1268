/** @jest-environment node */
import { mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBenchBrowser, measureColdStart, type ReadyProbe } from '../../tools/bench/cold_start';
import { GzipSizes } from '../../tools/bench/export_sizes';
import { startStaticServer, type StaticServer } from '../../tools/web_server/static_server';

// The page's one element is first transparent, then opaque but below the screen, and on the screen
// only from 400 ms after the page's start (timers never fire early). It also asks for an address
// beyond loopback, which the browser must refuse and the measurement must name. At 500 ms it loads
// the script of its usable part, which shows at once, and at 800 ms it fetches one more file.
const PAGE = '<!doctype html><html><body style="margin:0"><div id="root"></div><script src="/app.js"></script></body></html>';
const SCRIPT = `
fetch('http://bench-test.invalid/x').catch(() => {});
const element = document.createElement('div');
element.setAttribute('data-testid', 'first');
element.textContent = 'Welcome in';
element.style.cssText = 'height:40px;opacity:0';
document.getElementById('root').appendChild(element);
setTimeout(() => {
  element.style.cssText = 'height:40px;opacity:1;transform:translateY(2000px)';
  setTimeout(() => { element.style.cssText = 'height:40px;opacity:1'; }, 200);
}, 200);
setTimeout(() => {
  const script = document.createElement('script');
  script.src = '/usable.js';
  document.body.appendChild(script);
}, 500);
setTimeout(() => fetch('/after.txt'), 800);
`;
const USABLE_SCRIPT = `
const usable = document.createElement('div');
usable.setAttribute('data-testid', 'usable');
usable.textContent = 'Sign in';
usable.style.cssText = 'height:40px';
document.getElementById('root').appendChild(usable);
`;
const AFTER = 'fetched once the page is usable, before the network is quiet';
const NEVER_SHOWN = 'Welcome out';

let root: string;
let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  root = realpathSync(mkdtempSync(join(tmpdir(), 'cold-start-')));
  writeFileSync(join(root, 'index.html'), PAGE);
  writeFileSync(join(root, 'app.js'), SCRIPT);
  writeFileSync(join(root, 'usable.js'), USABLE_SCRIPT);
  writeFileSync(join(root, 'after.txt'), AFTER);
  server = await startStaticServer({ root });
  browser = await launchBenchBrowser();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

function target(ready: ReadyProbe, usable: ReadyProbe = ready) {
  return { name: 'page', url: server.url, root, ready, usable };
}

const gzip = (text: string): number => gzipSync(text, { level: 9 }).length;

it.each<[string, ReadyProbe]>([
  ['a CSS selector', { css: '[data-testid="first"]' }],
  ['its text', { text: 'Welcome in' }],
])('is ready only once the element named by %s is on the screen and opaque', async (_, probe) => {
  const start = await measureColdStart(browser, target(probe), { timeoutMs: 20_000, gzipSizes: new GzipSizes() });

  expect(start.readyMs).toBeGreaterThanOrEqual(400);
  expect(start.scriptToReadyMs).toBeGreaterThan(0);
  // Chromium's own rule: text painted at full opacity counts, even moved below the screen.
  expect(start.firstContentfulPaintMs).toBeGreaterThanOrEqual(200);
  expect(start.offLoopback).toEqual(['http://bench-test.invalid/x']);
  expect(start.pageErrors).toEqual([]);
  // The page and its script, each weighed as served (with headers) and as gzip -9 of the file.
  expect(start.fetched.map((entry) => entry.url)).toEqual(['/', '/app.js']);
  const [page, script] = start.fetched;
  expect(page!.bytes).toBeGreaterThan(PAGE.length);
  expect(script!.bytes).toBeGreaterThan(SCRIPT.length);
  expect(page!.gzipBytes).toBe(gzip(PAGE));
  expect(script!.gzipBytes).toBe(gzip(SCRIPT));
  expect(start.gzipBytes).toBe(page!.gzipBytes + script!.gzipBytes);
}, 40_000);

it('weighs every response until the usable element shows and the network is quiet, and the JavaScript before it', async () => {
  const start = await measureColdStart(browser, target({ text: 'Welcome in' }, { css: '[data-testid="usable"]' }), {
    timeoutMs: 20_000,
    gzipSizes: new GzipSizes(),
  });

  expect(start.usableMs).toBeGreaterThanOrEqual(500);
  expect(start.usableMs).toBeGreaterThanOrEqual(start.readyMs);
  // The file fetched after the usable part showed counts in the bytes, not in the JavaScript before it.
  expect(start.usableGzipBytes).toBe(gzip(PAGE) + gzip(SCRIPT) + gzip(USABLE_SCRIPT) + gzip(AFTER));
  expect(start.javaScriptBeforeUsableGzipBytes).toBe(gzip(SCRIPT) + gzip(USABLE_SCRIPT));
  expect(start.usableBytes).toBeGreaterThan(PAGE.length + SCRIPT.length + USABLE_SCRIPT.length + AFTER.length);
}, 40_000);

it('fails a start whose first screen never shows', async () => {
  await expect(
    measureColdStart(browser, target({ text: NEVER_SHOWN }), { timeoutMs: 1500, gzipSizes: new GzipSizes() }),
  ).rejects.toThrow('page showed no first screen within 1.5 s');
}, 20_000);
