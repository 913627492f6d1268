/**
 * Tap to content with the CPU slowed down (Chromium's CPU throttling, as in the catalogue scroll):
 * for each page that opens from the main page, the time from the route's push to the first frame
 * in which the page's content (its first list item or main tile) is on the screen, signed in to
 * the demo build. The pages' entrance fades are left out: an element counts as drawn once it has
 * its box on the screen, whatever its opacity.
 *
 * One discarded round (each page's code and first answers arrive), then N rounds of all pages,
 * interleaved; the main page is pushed above itself. Between two pushes the CPU runs at full
 * speed again, the page is popped and the main page settles.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { callRouteTable } from '../e2e/route_table_probe';
import { formatTable, formatValue, summarize, type Summary } from './bench_figures';
import { CPU_SLOWDOWN } from './catalogue_scroll';
import { openSignedIn, pause, STEP_TIMEOUT_MS } from './signed_in_session';

export const TAP_ROUNDS = 7;
export const TAP_TARGET_MS = 400;
/** Time for the main page to settle after a pop (its loads, its timers). */
const SETTLE_MS = 1000;

export interface TapPage {
  readonly name: string;
  /** Its route; the page's element has the route's name as its test id. */
  readonly route: string;
  readonly fields?: Readonly<Record<string, unknown>>;
  /** What counts as the page's content drawn. */
  readonly content: string;
}

const CATALOGUE_CARD = '[data-testid^="plans-list-item-"]';

export const TAP_PAGES: readonly TapPage[] = [
  { name: 'main page', route: '/main-home', content: '[data-testid^="main-home-tile-"]:not([data-testid^="main-home-tile-row-"])' },
  { name: 'tracker page', route: '/tracker-page', content: '[data-testid^="tracker-card-"]' },
  { name: 'plans catalogue', route: '/plans-page', fields: { userPoints: 0, tabIndex: 0 }, content: CATALOGUE_CARD },
  { name: 'courses catalogue', route: '/course-page', fields: { userPoints: 0, tabIndex: 0 }, content: CATALOGUE_CARD },
  { name: 'product list', route: '/product-list-page', content: '[data-testid^="product-list-item-"]' },
];

export interface TapToContent {
  readonly cpuSlowdown: number;
  readonly rounds: number;
  /** Each page's samples in ms, in round order, and its first push (its code and first answers arriving). */
  readonly pages: readonly { readonly name: string; readonly samplesMs: readonly number[]; readonly firstMs: number }[];
}

/**
 * Runs in the page (sent as source: it may use nothing from outside). Watches every animation
 * frame for an element of the content selector with a box on the screen, inside a page element
 * that was not there before (the page beneath may show the same content); `done` gives the time
 * once that frame has been drawn.
 */
function watchContent({ pageId, selector, timeoutMs }: { pageId: string; selector: string; timeoutMs: number }): {
  done: Promise<number>;
} {
  const pageSelector = `[data-testid="${pageId}"]`;
  const before = new Set(Array.from(document.querySelectorAll(pageSelector)));
  const started = performance.now();
  const done = new Promise<number>((resolve, reject) => {
    // A task posted from the frame's callback runs once the frame has been drawn; at the top
    // priority it runs before the tasks the app queued meanwhile (React's effects, answers).
    const afterPaint = () => {
      const tasks = (window as { scheduler?: { postTask(task: () => void, options: { priority: string }): Promise<void> } }).scheduler;
      if (tasks !== undefined) {
        void tasks.postTask(() => resolve(performance.now()), { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    };
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth &&
        getComputedStyle(element).visibility !== 'hidden'
      );
    };
    const frame = () => {
      for (const page of Array.from(document.querySelectorAll(pageSelector))) {
        if (before.has(page)) continue;
        if (Array.from(page.querySelectorAll(selector)).some(onScreen)) {
          afterPaint();
          return;
        }
      }
      if (performance.now() - started > timeoutMs) reject(new Error(`no ${selector} was drawn on a new ${pageId}`));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return { done };
}

/** A watch in the page for the content of a new page of the target; `drawn` gives the page's time once drawn. */
export async function watchForContent(page: Page, target: TapPage, timeoutMs = STEP_TIMEOUT_MS): Promise<{ drawn(): Promise<number> }> {
  const watcher = await page.evaluateHandle(watchContent, { pageId: target.route.slice(1), selector: target.content, timeoutMs });
  return {
    drawn: async () => {
      try {
        return await watcher.evaluate((watching) => watching.done);
      } finally {
        await watcher.dispose();
      }
    },
  };
}

/** Pushes the target's route and gives the time until its content is drawn. */
export async function timeToContent(page: Page, target: TapPage): Promise<number> {
  const watcher = await watchForContent(page, target);
  const pushedAt = await callRouteTable(page, { kind: 'push', name: target.route, fields: target.fields });
  return (await watcher.drawn()) - pushedAt;
}

async function measureOnce(page: Page, cdp: CDPSession, target: TapPage): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await timeToContent(page, target);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

export async function measureTapToContent(browser: Browser, appUrl: string, rounds = TAP_ROUNDS): Promise<TapToContent> {
  const session = await openSignedIn(browser, appUrl);
  try {
    const samples = TAP_PAGES.map(() => [] as number[]);
    const first: number[] = [];
    await pause(SETTLE_MS);
    // Round 0 brings each page's code and first answers in; its figures are left out.
    for (let round = 0; round <= rounds; round += 1) {
      for (const [index, target] of TAP_PAGES.entries()) {
        const ms = await measureOnce(session.page, session.cdp, target);
        if (round > 0) samples[index]!.push(ms);
        else first.push(ms);
        await callRouteTable(session.page, { kind: 'pop' });
        await session.reached('main-home');
        await pause(SETTLE_MS);
      }
    }
    return {
      cpuSlowdown: CPU_SLOWDOWN,
      rounds,
      pages: TAP_PAGES.map(({ name }, index) => ({ name, samplesMs: samples[index]!, firstMs: first[index]! })),
    };
  } finally {
    await session.close();
  }
}

/** page | median (min–max) | within the target. */
export function tapToContentTable(figure: TapToContent | { readonly error: string }): string {
  if ('error' in figure) return `tap to content: not measured (${figure.error})`;
  const rows = figure.pages.map(({ name, samplesMs, firstMs }) => {
    const summary: Summary | undefined = summarize(samplesMs);
    const within = summary === undefined ? '' : summary.median <= TAP_TARGET_MS ? 'yes' : 'no';
    return [`${name}: tap to content at ${figure.cpuSlowdown}× CPU`, formatValue(summary, 'ms'), within, formatValue(summarize([firstMs]), 'ms')];
  });
  return formatTable(['figure', `app (median of ${figure.rounds})`, `≤ ${TAP_TARGET_MS} ms`, 'first push'], rows);
}
