/**
 * One cold start of a served web build in the machine's Chromium, in a new browser context (no
 * cache, no storage), phone-sized. What it measures:
 *
 * - first contentful paint: the browser's own "first-contentful-paint" entry;
 * - ready: the first animation frame in which the page's first screen is visible — the element
 *   the probe names is in the document, has an area inside the viewport, and neither it nor any
 *   ancestor is hidden, display none or of opacity 0 (checked at every frame from the start);
 * - main-thread script time to ready: Chromium's ScriptDuration of the page, read when the page
 *   reports ready (it can hold the rest of the task running at that moment);
 * - bytes of the cold start: every request started before the later of ready and the load event,
 *   as transferred (headers and body as the bench's server sends them, compressed as the browser
 *   accepts) and as gzip -9 of each body;
 * - usable: the first frame in which the target's usable element (the app's welcome page) is
 *   visible, judged as ready is; then every response until the network has been quiet for a while
 *   (the bytes until usable), and the JavaScript among the requests started before usable.
 *
 * The browser resolves no host name: only loopback addresses are reached.
 */
import { chromium, type Browser, type Request } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, runsAsRoot } from '../e2e/browser';
import { fileOf } from '../web_server/static_server';
import { gzipSize, GzipSizes } from './export_sizes';

/** A phone in portrait, CSS pixels. */
export const BENCH_VIEWPORT = Object.freeze({ width: 390, height: 844 });

/** The element whose showing makes the first screen: by CSS selector, or the text it holds. */
export type ReadyProbe = { readonly css: string } | { readonly text: string };

export interface ColdStartTarget {
  readonly name: string;
  readonly url: string;
  /** The served folder, to weigh each fetched file. */
  readonly root: string;
  readonly ready: ReadyProbe;
  /** The element whose showing makes the first page a person can use (the welcome page's buttons). */
  readonly usable: ReadyProbe;
}

export interface ColdStart {
  readonly firstContentfulPaintMs: number | undefined;
  readonly readyMs: number;
  readonly scriptToReadyMs: number;
  readonly bytes: number;
  readonly gzipBytes: number;
  readonly requests: number;
  readonly usableMs: number;
  /** Every response until the network was quiet after usable. */
  readonly usableBytes: number;
  readonly usableGzipBytes: number;
  /** The .js files among the requests started before usable, gzip -9. */
  readonly javaScriptBeforeUsableGzipBytes: number;
  /** What was counted: each request's path (its whole address when not to the served origin). */
  readonly fetched: readonly Fetched[];
  /** Addresses asked for beyond loopback (refused by the browser); should stay empty. */
  readonly offLoopback: readonly string[];
  readonly pageErrors: readonly string[];
}

export async function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !runsAsRoot(),
    args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
}

interface ProbeState {
  fcp: number | null;
  ready: number | null;
  usable: number | null;
}

interface ProbeWindow {
  __bench?: ProbeState;
  __benchReady?: (time: number) => Promise<void>;
}

/** Runs in the page before any of its scripts (sent as source: it may use nothing from outside). */
function installProbe(probes: { readonly ready: ReadyProbe; readonly usable: ReadyProbe }): void {
  const state: ProbeState = { fcp: null, ready: null, usable: null };
  const probeWindow = window as unknown as ProbeWindow;
  probeWindow.__bench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint' && state.fcp === null) state.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  const find = (probe: ReadyProbe): Element | null => {
    if ('css' in probe) return document.querySelector(probe.css);
    if (document.body === null) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.textContent?.includes(probe.text)) return node.parentElement;
    }
    return null;
  };
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= window.innerHeight || box.left >= window.innerWidth) return false;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const style = window.getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const isShown = (probe: ReadyProbe): boolean => {
    const element = find(probe);
    return element !== null && shown(element);
  };
  const frame = (time: number): void => {
    if (state.ready === null && isShown(probes.ready)) {
      state.ready = time;
      void probeWindow.__benchReady?.(time);
    }
    if (state.ready !== null && isShown(probes.usable)) {
      state.usable = time;
      return;
    }
    window.requestAnimationFrame(frame);
  };
  window.requestAnimationFrame(frame);
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function isLoopback(url: URL): boolean {
  return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

export interface Fetched {
  readonly url: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

type Weighed = Omit<Fetched, 'url'>;

/** A request's bytes as transferred and gzipped; undefined for one that got no answer. */
async function weigh(request: Request, target: ColdStartTarget, origin: string, gzipSizes: GzipSizes): Promise<Weighed | undefined> {
  const response = await request.response();
  if (response === null) return undefined;
  const sizes = await request.sizes();
  const bytes = sizes.responseHeadersSize + sizes.responseBodySize;
  const url = new URL(request.url());
  const file = url.origin === origin ? await fileOf(target.root, url.pathname) : undefined;
  if (file !== undefined && response.status() === 200) return { bytes, gzipBytes: await gzipSizes.of(file) };
  const body = await response.body().catch(() => undefined);
  return { bytes, gzipBytes: body === undefined || body.length === 0 ? sizes.responseBodySize : gzipSize(body) };
}

/** How long the weighing waits for a request's answer. */
const ANSWER_WAIT_MS = 5000;
/** The network is quiet once no request has been open for this long. */
const QUIET_MS = 1000;

/** Resolves once no request has been open for `quietMs` (a request still open then keeps it waiting, up to the time-out). */
async function networkQuiet(open: () => number, lastChange: () => number, quietMs: number, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (open() === 0 && Date.now() - lastChange() >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the network was not quiet within ${timeoutMs / 1000} s`);
}

function isJavaScript(url: string): boolean {
  return new URL(url, 'http://origin').pathname.endsWith('.js');
}

export interface ColdStartOptions {
  /** The longest wait for the first screen (and for the load event). */
  readonly timeoutMs: number;
  readonly gzipSizes: GzipSizes;
}

/** One cold start; raises when the first screen does not show in time. */
export async function measureColdStart(browser: Browser, target: ColdStartTarget, options: ColdStartOptions): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: BENCH_VIEWPORT });
  try {
    const requests: Request[] = [];
    const offLoopback: string[] = [];
    const pageErrors: string[] = [];
    let open = 0;
    let lastChange = Date.now();
    const settle = (request: Request): void => {
      if (!requests.includes(request)) return;
      open -= 1;
      lastChange = Date.now();
    };
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
      if (!isLoopback(url)) offLoopback.push(request.url());
      requests.push(request);
      open += 1;
      lastChange = Date.now();
    });
    context.on('requestfinished', settle);
    context.on('requestfailed', settle);
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    let reportScript: (seconds: number) => void = () => undefined;
    let failScript: (error: unknown) => void = () => undefined;
    const scriptAtReady = new Promise<number>((resolve, reject) => {
      reportScript = resolve;
      failScript = reject;
    });
    await page.exposeFunction('__benchReady', async () => {
      try {
        const { metrics } = await cdp.send('Performance.getMetrics');
        reportScript(metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? NaN);
      } catch (error) {
        failScript(error);
      }
    });
    await page.addInitScript(installProbe, { ready: target.ready, usable: target.usable });

    await page.goto(target.url, { waitUntil: 'commit', timeout: options.timeoutMs });
    const scriptSeconds = await withTimeout(scriptAtReady, options.timeoutMs, `${target.name} showed no first screen`);
    await page.waitForLoadState('load', { timeout: options.timeoutMs });
    // The first contentful paint may come after the first screen (a page that starts blank).
    await page
      .waitForFunction(() => (window as unknown as ProbeWindow).__bench?.fcp !== null, undefined, {
        timeout: options.timeoutMs,
      })
      .catch(() => undefined);
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__bench?.usable !== null, undefined, {
      timeout: options.timeoutMs,
    });
    await networkQuiet(() => open, () => lastChange, QUIET_MS, options.timeoutMs);
    // A request after the quiet (a later poll) is no part of the page's start.
    const counted = [...requests];
    const seen = await page.evaluate(() => {
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return {
        state: (window as unknown as ProbeWindow).__bench ?? null,
        timeOrigin: performance.timeOrigin,
        loadEnd: navigation?.loadEventEnd ?? 0,
      };
    });
    if (seen.state === null || seen.state.ready === null || seen.state.usable === null) {
      throw new Error(`${target.name}: the probe holds no ready or usable time`);
    }
    const readyMs = seen.state.ready;
    const usableMs = seen.state.usable;
    const cutoff = seen.timeOrigin + Math.max(readyMs, seen.loadEnd);
    const usableAt = seen.timeOrigin + usableMs;

    const origin = new URL(target.url).origin;
    const fetched: Fetched[] = [];
    let usableBytes = 0;
    let usableGzipBytes = 0;
    let javaScriptBeforeUsableGzipBytes = 0;
    for (const request of counted) {
      // One still unanswered a while after the page was ready is no part of its start.
      const weighed = await withTimeout(weigh(request, target, origin, options.gzipSizes), ANSWER_WAIT_MS, 'no answer').catch(
        () => undefined,
      );
      if (weighed === undefined) continue;
      // Every answered request came before the network went quiet after usable.
      usableBytes += weighed.bytes;
      usableGzipBytes += weighed.gzipBytes;
      const startTime = request.timing().startTime;
      if (startTime <= usableAt && isJavaScript(request.url())) javaScriptBeforeUsableGzipBytes += weighed.gzipBytes;
      if (startTime > cutoff) continue;
      const url = new URL(request.url());
      fetched.push({ url: url.origin === origin ? `${url.pathname}${url.search}` : url.href, ...weighed });
    }
    return {
      firstContentfulPaintMs: seen.state.fcp ?? undefined,
      readyMs,
      scriptToReadyMs: scriptSeconds * 1000,
      bytes: fetched.reduce((sum, entry) => sum + entry.bytes, 0),
      gzipBytes: fetched.reduce((sum, entry) => sum + entry.gzipBytes, 0),
      requests: fetched.length,
      usableMs,
      usableBytes,
      usableGzipBytes,
      javaScriptBeforeUsableGzipBytes,
      fetched,
      offLoopback,
      pageErrors,
    };
  } finally {
    await context.close();
  }
}
