/**
 * The arithmetic and the printing of the bench: its command line, the summary of a figure's
 * samples (median, min, max), the ratio app/blank, and the table of figures.
 */

export const DEFAULT_RUNS = 15;
export const MAX_RUNS = 200;

export interface BenchArgs {
  /** Cold starts of each build, interleaved. */
  readonly runs: number;
  /** The keys of the figures to measure (`--only a,b`); every figure when absent. */
  readonly only?: readonly string[];
}

/**
 * `--runs N` (or `--runs=N`), 1 to 200, and `--only KEY[,KEY]` (or `--only=…`), the figures to
 * measure; raises on anything else, with what is allowed.
 */
export function parseBenchArgs(argv: readonly string[]): BenchArgs {
  let runs = DEFAULT_RUNS;
  let only: string[] | undefined;
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index] ?? '';
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    if (name !== '--runs' && name !== '--only') throw new Error(`Unknown argument "${arg}": the bench takes only --runs N and --only KEY`);
    let value = inline;
    if (value === undefined) {
      value = argv[index + 1];
      index += 1;
    }
    if (name === '--runs') {
      runs = /^\d{1,3}$/.test(value ?? '') ? Number(value) : NaN;
      if (!(runs >= 1 && runs <= MAX_RUNS)) {
        throw new Error(`--runs takes a whole number from 1 to ${MAX_RUNS}, not "${value ?? ''}"`);
      }
    } else {
      const keys = (value ?? '').split(',').filter((key) => key !== '');
      if (keys.length === 0 || keys.some((key) => !/^[A-Za-z]+$/.test(key))) {
        throw new Error(`--only takes figure keys separated by commas, not "${value ?? ''}"`);
      }
      only = [...(only ?? []), ...keys];
    }
  }
  return only === undefined ? { runs } : { runs, only };
}

export interface Summary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly count: number;
}

/** Median (the mean of the middle two for an even count), min and max; undefined for no samples. */
export function summarize(samples: readonly number[]): Summary | undefined {
  const sorted = samples.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  const count = sorted.length;
  if (count === 0) return undefined;
  const middle = Math.floor(count / 2);
  const median = count % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[count - 1]!, count };
}

/** app / blank; undefined when either is missing or the divisor is not above zero. */
export function ratioOf(app: number | undefined, blank: number | undefined): number | undefined {
  if (app === undefined || blank === undefined || !(blank > 0) || !Number.isFinite(app)) return undefined;
  return app / blank;
}

export type Unit = 'KB' | 'ms';

/** One line of the table: the two sides' summaries (a single measurement is a summary of one). */
export interface FigureRow {
  readonly figure: string;
  readonly unit: Unit;
  readonly app: Summary | undefined;
  readonly blank: Summary | undefined;
}

/** A figure measured once per side (sizes of the exports). */
export function single(value: number | undefined): Summary | undefined {
  return value === undefined ? undefined : { median: value, min: value, max: value, count: 1 };
}

/** Bytes in KB (1000 bytes), milliseconds as they are. */
function scaled(value: number, unit: Unit): number {
  return unit === 'KB' ? value / 1000 : value;
}

export function formatValue(summary: Summary | undefined, unit: Unit): string {
  if (summary === undefined) return 'not measured';
  // Sizes to a tenth of a KB; times under 100 ms to a tenth of a millisecond, longer ones whole.
  const digits = unit === 'KB' || Math.abs(summary.median) < 100 ? 1 : 0;
  const median = `${scaled(summary.median, unit).toFixed(digits)} ${unit}`;
  if (summary.count === 1 || summary.min === summary.max) return median;
  return `${median} (${scaled(summary.min, unit).toFixed(digits)}–${scaled(summary.max, unit).toFixed(digits)})`;
}

export function formatRatio(ratio: number | undefined): string {
  if (ratio === undefined) return '–';
  return `${ratio >= 10 ? ratio.toFixed(1) : ratio.toFixed(2)}×`;
}

/** A plain-text table with a header row, a rule under it, and columns padded to their widest cell. */
export function formatTable(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = header.map((cell, column) => Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)));
  const line = (cells: readonly string[]): string =>
    cells
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join(' | ')
      .trimEnd();
  return [line(header), widths.map((width) => '-'.repeat(width)).join('-|-'), ...rows.map(line)].join('\n');
}

/** The table of the figures: figure | app | blank | ratio (medians, min–max in brackets). */
export function figureTable(rows: readonly FigureRow[], sides: readonly [string, string] = ['app', 'blank']): string {
  return formatTable(
    ['figure', sides[0], sides[1], 'ratio'],
    rows.map((row) => [
      row.figure,
      formatValue(row.app, row.unit),
      formatValue(row.blank, row.unit),
      formatRatio(ratioOf(row.app?.median, row.blank?.median)),
    ]),
  );
}

/** "2025-01-31T09-05-07Z": an ISO time that is a safe file name everywhere. */
export function timestampName(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z').replace(/:/g, '-');
}
