/**
 * `npm run bench` (not part of `npm test`): the start-up and the size of the app's web build
 * against a blank Expo app of the same SDK and versions, measured in one run.
 *
 * 1. Makes the blank app (or takes it from its cache) and exports it for the web.
 * 2. Exports the app's production variant (to weigh it) and its demo variant against a local back
 *    end started here, as the demo does.
 * 3. Measures the figures of `FIGURES` in turn: the web exports' JavaScript; the Hermes bundle of
 *    the production variant exported for Android; a 100-item rewrite of the latest-items cache
 *    through the app's table access against raw better-sqlite3 (through Jest, see
 *    sql_rewrite.bench.test.ts); and, both web builds served alike, N cold starts of each in
 *    Chromium (default 15), interleaved and alternating which goes first, after one discarded
 *    round that warms the browser up: until the first screen, and until the welcome page is
 *    usable and the network quiet; and the plans catalogue scrolled through at 4× CPU slowdown with
 *    the idle main-thread work after rounds of pages, in the demo build (interaction_figures.ts).
 *
 * Prints the table (figure | app | blank | ratio; medians with min–max) and writes it, with every
 * sample, to bench-results/<time>.json. Everything runs on this machine, on loopback only.
 *
 *   npm run bench -- --runs 5
 *   npm run bench -- --only tap        (only the figures of those keys, comma-separated)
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
  type BenchArgs,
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
import { GzipSizes, javaScriptSize } from './export_sizes';
import { CPU_SLOWDOWN } from './catalogue_scroll';
import { attempt, interactionTable, measureInteractionFigures } from './interaction_figures';
import { measureSqlRewrite, type SqlFigure } from './sql_figure';
import { measureTapToContent, tapToContentTable } from './tap_to_content';

const RESULTS_DIR = join(REPOSITORY_ROOT, 'bench-results');
const BLANK_CACHE_DIR = join(tmpdir(), 'bench-blank-app');
/**
 * The app's first screen: the splash, drawn by the start-up splash before the root view runs, or
 * by the splash page itself (the same look; the page takes the start-up splash's place).
 */
const APP_READY_SELECTOR = '[data-testid="start-up-splash"], [data-testid="splash-page"]';
/** The first page a new visitor can use: the welcome page with its sign-in button. */
const APP_USABLE_SELECTOR = '[data-testid="home-page"] [data-testid="home-sign-in-button"]';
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
    row('bytes until the welcome page is usable, gzip -9', 'KB', (sample) => sample.usableGzipBytes),
    row('bytes until the welcome page is usable, as served', 'KB', (sample) => sample.usableBytes),
    row('JavaScript before the welcome page shows, gzip -9', 'KB', (sample) => sample.javaScriptBeforeUsableGzipBytes),
    row('first contentful paint', 'ms', (sample) => sample.firstContentfulPaintMs),
    row('splash visible (first screen)', 'ms', (sample) => sample.readyMs),
    row('welcome page usable', 'ms', (sample) => sample.usableMs),
    row('main-thread script to ready', 'ms', (sample) => sample.scriptToReadyMs),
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
        line.push(`${side} ready ${sample.readyMs.toFixed(0)} ms, usable ${sample.usableMs.toFixed(0)} ms`);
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

/**
 * What every figure of the bench can use: the exported builds, both apps served, and the browser.
 * The blank app, its server and the production export are made when a figure first asks for them.
 */
interface BenchContext {
  readonly args: BenchArgs;
  readonly step: StepLog;
  blank(): Promise<BlankApp>;
  readonly demoFolder: string;
  /** The demo build served, against the local back end. */
  readonly appUrl: string;
  productionFolder(): Promise<string>;
  targets(): Promise<Readonly<Record<Side, ColdStartTarget>>>;
  readonly browser: Browser;
}

/** The work done on the first call only; later calls share its promise. */
function once<T>(work: () => Promise<T>): () => Promise<T> {
  let result: Promise<T> | undefined;
  return () => (result ??= work());
}

/** What a figure gives: its table rows, lines printed under the table, and its samples for the results file. */
interface FigureResult {
  readonly rows: readonly FigureRow[];
  readonly notes?: readonly string[];
  readonly details: unknown;
  /** False when a measurement failed (the bench then ends with 1). */
  readonly complete: boolean;
}

/** One figure of the bench (or a group of rows measured together). */
interface BenchFigure {
  /** Its key in the results file. */
  readonly key: string;
  measure(bench: BenchContext): Promise<FigureResult>;
}

const webJavaScript: BenchFigure = {
  key: 'javaScript',
  async measure(bench) {
    const demo = await javaScriptSize(bench.demoFolder);
    const production = await javaScriptSize(await bench.productionFolder());
    const blank = await javaScriptSize((await bench.blank()).webFolder);
    const rows: FigureRow[] = [
      { figure: 'JavaScript, gzip -9 (demo build)', unit: 'KB', app: single(demo.gzipBytes), blank: single(blank.gzipBytes) },
      {
        figure: 'JavaScript, gzip -9 (production build)',
        unit: 'KB',
        app: single(production.gzipBytes),
        blank: single(blank.gzipBytes),
      },
      { figure: 'JavaScript, as exported (demo build)', unit: 'KB', app: single(demo.bytes), blank: single(blank.bytes) },
    ];
    return { rows, details: { demo, production, blank }, complete: true };
  },
};

/** The Hermes bytecode of `expo export --platform android`: the production variant against the blank app. */
const hermesBundle: BenchFigure = {
  key: 'hermes',
  async measure(bench) {
    const androidFolder = await bench.step.around('exporting the production variant for Android', () =>
      exportProduction(bench.step.write, 'android'),
    );
    const app = await javaScriptSize(androidFolder, '.hbc');
    const blank = await javaScriptSize((await bench.blank()).androidFolder, '.hbc');
    const rows: FigureRow[] = [
      { figure: 'Hermes bundle, Android (production build)', unit: 'KB', app: single(app.bytes), blank: single(blank.bytes) },
      { figure: 'Hermes bundle, Android, gzip -9', unit: 'KB', app: single(app.gzipBytes), blank: single(blank.gzipBytes) },
    ];
    return { rows, details: { app, blank }, complete: app.files > 0 && blank.files > 0 };
  },
};

const coldStarts: BenchFigure = {
  key: 'coldStarts',
  async measure(bench) {
    console.log(`bench: ${bench.args.runs} cold starts of each in Chromium ${bench.browser.version()}, ${BENCH_VIEWPORT.width}×${BENCH_VIEWPORT.height}`);
    const { samples, failures } = await measureRounds(bench.browser, await bench.targets(), bench.args.runs);
    const notes: string[] = [];
    const offLoopback = [...samples.app, ...samples.blank].flatMap((sample) => sample.offLoopback);
    if (offLoopback.length > 0) notes.push(`bench: requests beyond loopback (refused): ${[...new Set(offLoopback)].join(', ')}`);
    for (const failure of failures) notes.push(`bench: ${failure.side}, round ${failure.round}: ${failure.error}`);
    const complete = samples.app.length > 0 && samples.blank.length > 0 && failures.length === 0;
    return { rows: coldStartRows(samples.app, samples.blank), notes, details: { samples, failures }, complete };
  },
};

const sqlRewrite: BenchFigure = {
  key: 'sql',
  async measure(bench) {
    const sql = await bench.step.around('SQL rewrite (Jest)', () => measureSqlRewrite(bench.step.write));
    return { rows: [], notes: ['', sqlTable(sql)], details: sql, complete: true };
  },
};

const interactions: BenchFigure = {
  key: 'interactions',
  async measure(bench) {
    const figures = await bench.step.around('catalogue scroll and idle work', () => measureInteractionFigures(bench.browser, bench.appUrl));
    return { rows: [], notes: ['', interactionTable(figures)], details: figures, complete: true };
  },
};

const tapToContent: BenchFigure = {
  key: 'tap',
  async measure(bench) {
    const figure = await bench.step.around(`tap to content at ${CPU_SLOWDOWN}× CPU`, () =>
      attempt(() => measureTapToContent(bench.browser, bench.appUrl)),
    );
    return { rows: [], notes: ['', tapToContentTable(figure)], details: figure, complete: !('error' in figure) };
  },
};

/** The figures, in the order they are measured and printed; a new figure adds its entry here. */
const FIGURES: readonly BenchFigure[] = [webJavaScript, hermesBundle, sqlRewrite, coldStarts, interactions, tapToContent];

/** The figures `--only` names (every one without it); raises on a key no figure has. */
function chosenFigures(args: BenchArgs): readonly BenchFigure[] {
  if (args.only === undefined) return FIGURES;
  const unknown = args.only.filter((key) => !FIGURES.some((figure) => figure.key === key));
  if (unknown.length > 0) {
    throw new Error(`--only: no figure ${unknown.join(', ')} (the figures: ${FIGURES.map(({ key }) => key).join(', ')})`);
  }
  return FIGURES.filter((figure) => args.only?.includes(figure.key));
}

async function main(): Promise<number> {
  const args = parseBenchArgs(process.argv.slice(2));
  const figures = chosenFigures(args);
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

  let blankApp: BlankApp | undefined;
  const blank = once(async () => {
    blankApp = await step.around('blank app (kept between runs)', () =>
      prepareBlankApp({ appPackage, cacheRoot: BLANK_CACHE_DIR, log: step.write }),
    );
    return blankApp;
  });
  const productionFolder = once(() => step.around('exporting the production variant', () => exportProduction(step.write)));

  let backend: DevBackend | undefined;
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    backend = await startDevBackend();
    const apiBaseUrl = backend.url;
    const demoFolder = await step.around(`exporting the demo variant against ${apiBaseUrl}`, () =>
      exportDemo(apiBaseUrl, step.write),
    );
    const appServer = await startStaticServer({ root: demoFolder });
    servers.push(appServer);
    const targets = once(async (): Promise<Record<Side, ColdStartTarget>> => {
      const { webFolder, firstText } = await blank();
      const blankServer = await startStaticServer({ root: webFolder });
      servers.push(blankServer);
      return {
        app: {
          name: 'app',
          url: appServer.url,
          root: await realpath(demoFolder),
          ready: { css: APP_READY_SELECTOR },
          usable: { css: APP_USABLE_SELECTOR },
        },
        blank: {
          name: 'blank',
          url: blankServer.url,
          root: await realpath(webFolder),
          ready: { text: firstText },
          usable: { text: firstText },
        },
      };
    });
    browser = await launchBenchBrowser();
    const chromiumVersion = browser.version();
    const bench: BenchContext = { args, step, blank, demoFolder, appUrl: appServer.url, productionFolder, targets, browser };
    const results: { figure: BenchFigure; result: FigureResult }[] = [];
    for (const figure of figures) results.push({ figure, result: await figure.measure(bench) });

    const rows = results.flatMap(({ result }) => result.rows);
    console.log('');
    console.log(figureTable(rows));
    for (const { result } of results) for (const note of result.notes ?? []) console.log(note);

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
      blank:
        blankApp === undefined
          ? null
          : {
              template: `expo-template-blank-typescript@${blankApp.templateVersion}`,
              dependencies: blankApp.dependencies,
              readyText: blankApp.firstText,
              fromCache: blankApp.cached,
            },
      figures: rows.map((row) => ({ ...row, ratio: ratioOf(row.app?.median, row.blank?.median) ?? null })),
      ...Object.fromEntries(results.map(({ figure, result }) => [figure.key, result.details])),
    };
    await writeFile(file, `${JSON.stringify(result, null, 2)}\n`);
    console.log(`bench: written to ${file}`);
    return results.every(({ result }) => result.complete) ? 0 : 1;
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
