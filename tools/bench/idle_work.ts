/**
 * The main thread's idle work: what the app's page keeps doing while nobody touches it (timers,
 * animations, players), in milliseconds of main-thread tasks per second of wall time (Chromium's
 * own TaskDuration metric), on the main page right after sign-in and again after five rounds
 * through nine pages (each pushed from the main page, shown, then popped), at normal CPU speed.
 * What a released page leaves running (a timer, a player) adds to the second figure.
 */
import type { Browser } from 'playwright-core';
import { callRouteTable } from '../e2e/route_table_probe';
import { openSignedIn, pause, type SignedInSession } from './signed_in_session';

export const ROUNDS = 5;
/** How long the work is summed over, once the page has settled. */
const SAMPLE_MS = 5000;
/** Time for a page to settle: its entrance, its first loads. */
const SETTLE_MS = 1500;

/** The pages of one round: route, its arguments, and the test id that shows it. */
const ROUND_PAGES: readonly { readonly route: string; readonly fields?: Record<string, unknown> }[] = [
  { route: '/plans-page', fields: { userPoints: 0, tabIndex: 0 } },
  { route: '/course-page', fields: { userPoints: 0, tabIndex: 0 } },
  { route: '/consultation-page', fields: { userPoints: 0 } },
  { route: '/tracker-page' },
  { route: '/product-list-page' },
  { route: '/favourite-page' },
  { route: '/motivation-page' },
  { route: '/more-page' },
  { route: '/wallet-page', fields: { userPoints: 0 } },
];

export interface IdleWork {
  /** ms of main-thread work per second on the main page after sign-in. */
  readonly afterSignInMsPerS: number;
  /** The same after the rounds of pages. */
  readonly afterRoundsMsPerS: number;
  readonly rounds: number;
  readonly pagesPerRound: number;
}

async function taskSeconds(session: SignedInSession): Promise<number> {
  const { metrics } = await session.cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

/** Main-thread work per second over the sample time, once the page has settled. */
async function idleWork(session: SignedInSession): Promise<number> {
  await pause(SETTLE_MS);
  const before = await taskSeconds(session);
  const started = Date.now();
  await pause(SAMPLE_MS);
  const after = await taskSeconds(session);
  return ((after - before) * 1000) / ((Date.now() - started) / 1000);
}

export async function measureIdleWork(browser: Browser, appUrl: string): Promise<IdleWork> {
  const session = await openSignedIn(browser, appUrl);
  try {
    await session.cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const afterSignIn = await idleWork(session);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const { route, fields } of ROUND_PAGES) {
        await callRouteTable(session.page, { kind: 'push', name: route, fields });
        await session.reached(route.slice(1));
        await pause(SETTLE_MS);
        await callRouteTable(session.page, { kind: 'pop' });
        await session.reached('main-home');
      }
    }
    const afterRounds = await idleWork(session);
    return { afterSignInMsPerS: afterSignIn, afterRoundsMsPerS: afterRounds, rounds: ROUNDS, pagesPerRound: ROUND_PAGES.length };
  } finally {
    await session.close();
  }
}
