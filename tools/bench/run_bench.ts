/**
 * `npm run bench` (not part of `npm test`): the start-up and the size of the app's web build
 * against a blank Expo app of the same SDK and versions, measured in one run.
 *
 * 1. Makes the blank app (or takes it from its cache) and exports it for the web.
 * 2. Exports the app's production variant (to weigh it) and its demo variant against a local back
 *    end started here, as the demo does.
 * 3. Measures a 100-item rewrite of the latest-items cache through the app's table access against
 *    raw better-sqlite3 (through Jest, see sql_rewrite.bench.test.ts).
 * 4. Serves both web builds alike and starts each in Chromium N times (default 15), interleaved
 *    and alternating which goes first, after one discarded round that warms the browser up.
 * 5. Scrolls the plans catalogue through at 4× CPU slowdown and weighs the idle main-thread work
 *    after rounds of pages, in the demo build (interaction_figures.ts).
 *
 * Prints the table (figure | app | blank | ratio; medians with min–max) and writes it, with every
 * sample, to bench-results/<time>.json. Everything runs on this machine, on loopback only.
 *
 *   npm run bench -- --runs 5
 */
import { cpus, tmpdir } from 'node:os';
import { mkdir, readFile, realpath, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startDevBackend, type DevBackend } from '../dev_backend/dev_backend';
import { REPOSITORY_ROOT } from '../demo/web_build';
import { startStaticServer, type StaticServer } from '../web_server/static_server';
import { exportDemo, exportProduction } from './app_exports';
import {
  figureTable,
  formatRatio,
  formatTable,
  formatValue,
  parseBenchArgs,
  ratioOf,
  single,
  summarize,
  timestampName,
  type FigureRow,
} from './bench_figures';
import { prepareBlankApp, type BlankApp } from './blank_app';
import { launchBenchBrowser, measureColdStart, BENCH_VIEWPORT, type ColdStart, type ColdStartTarget } from './cold_start';
import { GzipSizes, javaScriptSize, type JavaScriptSize } from './export_sizes';
import { interactionTable, measureInteractionFigures } from './interaction_figures';
import { measureSqlRewrite, type SqlFigure } from './sql_figure';

const RESULTS_DIR = join(REPOSITORY_ROOT, 'bench-results');
const BLANK_CACHE_DIR = join(tmpdir(), 'bench-blank-app');
/**
 * The app's first screen: the splash, drawn by the start-up splash before the root view runs, or
 * by the splash page itself (the same look; the page takes the start-up splash's place).
 */
const APP_READY_SELECTOR = '[data-testid="start-up-splash"], [data-testid="splash-page"]';
/** The longest wait for one cold start's first screen. */
const COLD_START_TIMEOUT_MS = 60_000;
/** The whole bench stops past this, whatever it is doing. */
const BENCH_TIMEOUT_MS = 60 * 60_000;

type Side = 'app' | 'blank';

interface Failure {
  readonly side: Side;
  readonly round: number;
  readonly error: string;
}

/** Keeps a step's output quietly, to show it only when the step fails. */
class StepLog {
  private text = '';
  readonly write = (chunk: string): void => {
    this.text = (this.text + chunk).slice(-20_000);
  };
  async around<T>(title: string, work: () => Promise<T>): Promise<T> {
    const started = Date.now();
    process.stdout.write(`bench: ${title} ... `);
    this.text = '';
    try {
      const result = await work();
      console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
      return result;
    } catch (error) {
      console.log('failed');
      console.log(this.text);
      throw error;
    }
  }
}

function valuesOf(samples: readonly ColdStart[], pick: (sample: ColdStart) => number | undefined): number[] {
  return samples.map(pick).filter((value): value is number => value !== undefined);
}

function coldStartRows(app: readonly ColdStart[], blank: readonly ColdStart[]): FigureRow[] {
  const row = (figure: string, unit: FigureRow['unit'], pick: (sample: ColdStart) => number | undefined): FigureRow => ({
    figure,
    unit,
    app: summarize(valuesOf(app, pick)),
    blank: summarize(valuesOf(blank, pick)),
  });
  return [
    row('bytes of one cold start, gzip -9', 'KB', (sample) => sample.gzipBytes),
    row('bytes of one cold start, as served', 'KB', (sample) => sample.bytes),
    row('first contentful paint', 'ms', (sample) => sample.firstContentfulPaintMs),
    row('splash visible (first screen)', 'ms', (sample) => sample.readyMs),
    row('main-thread script to ready', 'ms', (sample) => sample.scriptToReadyMs),
  ];
}

function sizeRows(demo: JavaScriptSize, production: JavaScriptSize, blank: JavaScriptSize): FigureRow[] {
  return [
    { figure: 'JavaScript, gzip -9 (demo build)', unit: 'KB', app: single(demo.gzipBytes), blank: single(blank.gzipBytes) },
    {
      figure: 'JavaScript, gzip -9 (production build)',
      unit: 'KB',
      app: single(production.gzipBytes),
      blank: single(blank.gzipBytes),
    },
    { figure: 'JavaScript, as exported (demo build)', unit: 'KB', app: single(demo.bytes), blank: single(blank.bytes) },
  ];
}

function sqlTable(sql: SqlFigure): string {
  if (!sql.measured) return `SQL: 100-item rewrite of the latest-items cache: not measured (${sql.reason})`;
  return formatTable(
    ['figure', 'table access', 'raw better-sqlite3', 'ratio (median of rounds)'],
    [
      [
        `${sql.rows}-item rewrite of the latest-items cache`,
        formatValue(sql.tableAccess, 'ms'),
        formatValue(sql.raw, 'ms'),
        formatRatio(sql.medianRatio),
      ],
    ],
  );
}

async function measureRounds(
  browser: Browser,
  targets: Readonly<Record<Side, ColdStartTarget>>,
  runs: number,
): Promise<{ samples: Record<Side, ColdStart[]>; failures: Failure[] }> {
  const gzipSizes = new GzipSizes();
  const samples: Record<Side, ColdStart[]> = { app: [], blank: [] };
  const failures: Failure[] = [];
  const options = { timeoutMs: COLD_START_TIMEOUT_MS, gzipSizes };
  // Round 0 warms the browser and the disk up; its figures are left out.
  for (let round = 0; round <= runs; round += 1) {
    const order: Side[] = round % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    const line: string[] = [];
    for (const side of order) {
      try {
        const sample = await measureColdStart(browser, targets[side], options);
        if (round > 0) samples[side].push(sample);
        line.push(`${side} ready ${sample.readyMs.toFixed(0)} ms`);
      } catch (error) {
        const message = error instanceof Error ? error.message.split('\n')[0] ?? '' : String(error);
        failures.push({ side, round, error: message });
        line.push(`${side} failed (${message})`);
      }
    }
    console.log(`bench: ${round === 0 ? 'warm-up' : `round ${round}/${runs}`}: ${line.join(', ')}`);
  }
  return { samples, failures };
}

async function main(): Promise<number> {
  const args = parseBenchArgs(process.argv.slice(2));
  const startedAt = new Date();
  const watchdog = setTimeout(() => {
    console.error(`bench: stopped after ${BENCH_TIMEOUT_MS / 60_000} minutes`);
    process.exit(1);
  }, BENCH_TIMEOUT_MS);
  watchdog.unref();
  // Ctrl-C or a stop ends the process through its exit handlers, which end the commands' process groups.
  process.once('SIGINT', () => process.exit(130));
  process.once('SIGTERM', () => process.exit(143));
  const appPackage = JSON.parse(await readFile(join(REPOSITORY_ROOT, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const step = new StepLog();

  const blank: BlankApp = await step.around('blank app (kept between runs)', () =>
    prepareBlankApp({ appPackage, cacheRoot: BLANK_CACHE_DIR, log: step.write }),
  );
  const productionFolder = await step.around('exporting the production variant', () => exportProduction(step.write));

  let backend: DevBackend | undefined;
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    backend = await startDevBackend();
    const apiBaseUrl = backend.url;
    const demoFolder = await step.around(`exporting the demo variant against ${apiBaseUrl}`, () =>
      exportDemo(apiBaseUrl, step.write),
    );
    const sizes = {
      demo: await javaScriptSize(demoFolder),
      production: await javaScriptSize(productionFolder),
      blank: await javaScriptSize(blank.webFolder),
    };
    const sql = await step.around('SQL rewrite (Jest)', () => measureSqlRewrite(step.write));

    const appServer = await startStaticServer({ root: demoFolder });
    servers.push(appServer);
    const blankServer = await startStaticServer({ root: blank.webFolder });
    servers.push(blankServer);
    const targets: Record<Side, ColdStartTarget> = {
      app: { name: 'app', url: appServer.url, root: await realpath(demoFolder), ready: { css: APP_READY_SELECTOR } },
      blank: { name: 'blank', url: blankServer.url, root: await realpath(blank.webFolder), ready: { text: blank.firstText } },
    };
    browser = await launchBenchBrowser();
    const chromiumVersion = browser.version();
    console.log(`bench: ${args.runs} cold starts of each in Chromium ${chromiumVersion}, ${BENCH_VIEWPORT.width}×${BENCH_VIEWPORT.height}`);
    const { samples, failures } = await measureRounds(browser, targets, args.runs);
    const interactions = await step.around('catalogue scroll and idle work', () => measureInteractionFigures(browser!, appServer.url));

    const rows = [...sizeRows(sizes.demo, sizes.production, sizes.blank), ...coldStartRows(samples.app, samples.blank)];
    console.log('');
    console.log(figureTable(rows));
    console.log('');
    console.log(sqlTable(sql));
    console.log('');
    console.log(interactionTable(interactions));
    const offLoopback = [...samples.app, ...samples.blank].flatMap((sample) => sample.offLoopback);
    if (offLoopback.length > 0) console.log(`bench: requests beyond loopback (refused): ${[...new Set(offLoopback)].join(', ')}`);
    for (const failure of failures) console.log(`bench: ${failure.side}, round ${failure.round}: ${failure.error}`);

    const finishedAt = new Date();
    await mkdir(RESULTS_DIR, { recursive: true });
    const file = join(RESULTS_DIR, `${timestampName(startedAt)}.json`);
    const result = {
      startedAt: startedAt.toISOString(),
      finishedAt: finishedAt.toISOString(),
      runs: args.runs,
      environment: {
        node: process.version,
        chromium: chromiumVersion,
        cpus: cpus().length,
        cpuModel: cpus()[0]?.model ?? '',
        viewport: BENCH_VIEWPORT,
      },
      app: { versions: appPackage.dependencies ?? {}, readySelector: APP_READY_SELECTOR },
      blank: {
        template: `expo-template-blank-typescript@${blank.templateVersion}`,
        dependencies: blank.dependencies,
        readyText: blank.firstText,
        fromCache: blank.cached,
      },
      figures: rows.map((row) => ({ ...row, ratio: ratioOf(row.app?.median, row.blank?.median) ?? null })),
      javaScript: sizes,
      sql,
      interactions,
      samples,
      failures,
    };
    await writeFile(file, `${JSON.stringify(result, null, 2)}\n`);
    console.log(`bench: written to ${file}`);
    const complete = samples.app.length > 0 && samples.blank.length > 0;
    return complete && failures.length === 0 ? 0 : 1;
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((server) => server.close()));
    await backend?.close();
    clearTimeout(watchdog);
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('bench: could not run:', error);
    process.exit(1);
  },
);
