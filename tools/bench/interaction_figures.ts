/**
 * The bench's figures of the app in use (no blank app has them): the plans catalogue scrolled
 * through at 4× CPU slowdown and the idle main-thread work after rounds of pages, each beside
 * its target.
 */
import type { Browser } from 'playwright-core';
import { formatTable } from './bench_figures';
import { measureCatalogueScroll, type CatalogueScroll } from './catalogue_scroll';
import { measureIdleWork, type IdleWork } from './idle_work';

export interface InteractionFigures {
  readonly catalogueScroll: CatalogueScroll | { readonly error: string };
  readonly idleWork: IdleWork | { readonly error: string };
}

/** The work's result, or its error's first line (a figure that failed is printed as not measured). */
export async function attempt<T>(work: () => Promise<T>): Promise<T | { readonly error: string }> {
  try {
    return await work();
  } catch (error) {
    return { error: error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error) };
  }
}

export async function measureInteractionFigures(browser: Browser, appUrl: string): Promise<InteractionFigures> {
  return {
    catalogueScroll: await attempt(() => measureCatalogueScroll(browser, appUrl)),
    idleWork: await attempt(() => measureIdleWork(browser, appUrl)),
  };
}

const ms = (value: number) => `${value.toFixed(value < 100 ? 1 : 0)} ms`;

export function interactionTable({ catalogueScroll: scroll, idleWork: idle }: InteractionFigures): string {
  const rows: string[][] = [];
  if ('error' in scroll) rows.push(['plans catalogue scrolled through', `not measured (${scroll.error})`, '']);
  else {
    const at = `plans catalogue at ${scroll.cpuSlowdown}× CPU`;
    rows.push(
      [`${at}: frames per second`, scroll.framesPerSecond.toFixed(1), '≥ 45'],
      [`${at}: mean frame`, ms(scroll.meanFrameMs), ''],
      [`${at}: p95 frame`, ms(scroll.p95FrameMs), '≤ 50 ms'],
      [`${at}: long tasks (longest)`, `${scroll.longTasks} (${ms(scroll.longestTaskMs)})`, 'none over 200 ms'],
    );
  }
  if ('error' in idle) rows.push(['idle main-thread work', `not measured (${idle.error})`, '']);
  else {
    rows.push(
      ['idle main-thread work after sign-in', `${idle.afterSignInMsPerS.toFixed(1)} ms/s`, ''],
      [
        `idle main-thread work after ${idle.rounds} rounds of ${idle.pagesPerRound} pages`,
        `${idle.afterRoundsMsPerS.toFixed(1)} ms/s`,
        '≤ 5 ms/s',
      ],
    );
  }
  return formatTable(['figure', 'app', 'target'], rows);
}
