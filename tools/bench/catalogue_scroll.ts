/**
 * The plans catalogue scrolled through every page of its first tab with the CPU slowed down
 * (Chromium's CPU throttling, a stand-in for a mid-range phone): frames per second, the 95th
 * percentile of the time between frames, and the main thread's long tasks (over 50 ms) while
 * it scrolls.
 *
 * The list is scrolled inside the page at a steady speed, frame by frame, until its end is
 * reached and no further page arrives for a while; every animation frame's time is recorded
 * meanwhile, and every long task the browser reports.
 */
import type { Browser } from 'playwright-core';
import { callRouteTable } from '../e2e/route_table_probe';
import { openSignedIn, pause } from './signed_in_session';

export const CPU_SLOWDOWN = 4;
/** How fast the list is scrolled, in CSS pixels per second of wall time. */
const SCROLL_SPEED_PX_S = 1500;
/** The end counts as reached once the list's bottom has shown this long without a new page. */
const END_QUIET_MS = 2500;
/** The longest scroll through the list. */
const SCROLL_TIMEOUT_MS = 120_000;
const LIST_ID = 'plans-list-all';

export interface CatalogueScroll {
  readonly cpuSlowdown: number;
  readonly framesPerSecond: number;
  readonly meanFrameMs: number;
  readonly p95FrameMs: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  readonly scrolledPx: number;
  readonly durationMs: number;
}

/** The nearest-rank percentile of the samples (p in 0–100); 0 for none. */
export function percentile(samples: readonly number[], p: number): number {
  if (samples.length === 0) return 0;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length)));
  return sorted[rank - 1]!;
}

interface PageScroll {
  readonly frames: number[];
  /** Start and length of each long task. */
  readonly longTasks: [number, number][];
  readonly scrolledPx: number;
}

/** Runs in the page (sent as source: it may use nothing from outside). */
function scrollThrough({ listId, speed, quietMs, timeoutMs }: { listId: string; speed: number; quietMs: number; timeoutMs: number }) {
  return new Promise<PageScroll>((resolve, reject) => {
    const list = Array.from(document.querySelectorAll(`[data-testid="${listId}"]`)).find(
      (element) => (element as HTMLElement).offsetParent !== null,
    ) as HTMLElement | undefined;
    if (list === undefined) {
      reject(new Error(`no ${listId} is shown`));
      return;
    }
    const boxes = [list, ...Array.from(list.querySelectorAll('*'))] as HTMLElement[];
    const box = boxes.find((element) => element.scrollHeight > element.clientHeight + 1) ?? list;
    const frames: number[] = [];
    const longTasks: [number, number][] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push([entry.startTime, entry.duration]);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const started = performance.now();
    const startTop = box.scrollTop;
    let last = started;
    let atEndSince: number | null = null;
    let height = box.scrollHeight;
    const frame = (time: number) => {
      frames.push(time);
      const elapsed = Math.max(0, time - last);
      last = time;
      box.scrollTop += (speed * elapsed) / 1000;
      if (box.scrollHeight !== height) {
        height = box.scrollHeight;
        atEndSince = null;
      }
      const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
      if (!atEnd) atEndSince = null;
      else atEndSince ??= time;
      if ((atEndSince !== null && time - atEndSince >= quietMs) || time - started > timeoutMs) {
        observer.disconnect();
        resolve({ frames, longTasks, scrolledPx: box.scrollTop - startTop });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export async function measureCatalogueScroll(browser: Browser, appUrl: string): Promise<CatalogueScroll> {
  const session = await openSignedIn(browser, appUrl);
  try {
    await callRouteTable(session.page, { kind: 'push', name: '/plans-page', fields: { userPoints: 0, tabIndex: 0 } });
    const list = await session.reached(LIST_ID);
    await list.locator('[data-testid^="plans-list-item-"]').first().waitFor({ state: 'visible' });
    // The page's entrance and the first cards' loads end before the CPU is slowed.
    await pause(2000);
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scroll = await session.page.evaluate(scrollThrough, {
      listId: LIST_ID,
      speed: SCROLL_SPEED_PX_S,
      quietMs: END_QUIET_MS,
      timeoutMs: SCROLL_TIMEOUT_MS,
    });
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The quiet wait at the end is left out: only the frames while the list moved count.
    const moving = scroll.frames[scroll.frames.length - 1]! - END_QUIET_MS;
    const frames = scroll.frames.filter((time) => time <= moving);
    const longTasks = scroll.longTasks.filter(([start]) => start <= moving).map(([, duration]) => duration);
    const gaps = frames.slice(1).map((time, index) => time - frames[index]!);
    const durationMs = frames.length > 1 ? frames[frames.length - 1]! - frames[0]! : 0;
    return {
      cpuSlowdown: CPU_SLOWDOWN,
      framesPerSecond: durationMs > 0 ? (gaps.length * 1000) / durationMs : 0,
      meanFrameMs: gaps.length > 0 ? durationMs / gaps.length : 0,
      p95FrameMs: percentile(gaps, 95),
      longTasks: longTasks.length,
      longestTaskMs: Math.max(0, ...longTasks),
      scrolledPx: scroll.scrolledPx,
      durationMs,
    };
  } finally {
    await session.close();
  }
}
