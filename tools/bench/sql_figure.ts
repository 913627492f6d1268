/**
 * The SQL figure of the bench: runs tools/bench/sql_rewrite.bench.test.ts through Jest (which
 * runs the app's TypeScript as the app's tests do) and reads the samples it writes.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REPOSITORY_ROOT } from '../demo/web_build';
import { summarize, type Summary } from './bench_figures';
import { runCommand } from './command';

/** What the Jest file writes. */
export type SqlRewriteResult =
  | { readonly measured: true; readonly rows: number; readonly tableAccessMs: number[]; readonly rawMs: number[] }
  | { readonly measured: false; readonly reason: string };

export type SqlFigure =
  | {
      readonly measured: true;
      readonly rows: number;
      readonly tableAccess: Summary;
      readonly raw: Summary;
      /** The median of the per-round ratios table access / raw. */
      readonly medianRatio: number;
      readonly samples: SqlRewriteResult;
    }
  | { readonly measured: false; readonly reason: string };

const JEST_TIMEOUT_MS = 5 * 60_000;

/** The per-round ratios' median and the two sides' summaries of the file's samples. */
export function sqlFigureOf(result: SqlRewriteResult): SqlFigure {
  if (!result.measured) return result;
  const tableAccess = summarize(result.tableAccessMs);
  const raw = summarize(result.rawMs);
  const ratios = summarize(result.tableAccessMs.map((ms, index) => ms / (result.rawMs[index] ?? NaN)));
  if (tableAccess === undefined || raw === undefined || ratios === undefined) {
    return { measured: false, reason: 'the SQL run gave no samples' };
  }
  return { measured: true, rows: result.rows, tableAccess, raw, medianRatio: ratios.median, samples: result };
}

export async function measureSqlRewrite(log: (text: string) => void): Promise<SqlFigure> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-sql-result-'));
  const resultFile = join(dir, 'result.json');
  const env: NodeJS.ProcessEnv = { ...process.env, BENCH_SQL_RESULT: resultFile };
  // The CI summary's file belongs to the test run, not to this one.
  delete env.JEST_RESULTS_FILE;
  try {
    await runCommand(
      'npx',
      ['jest', '--ci', '--runInBand', '--coverage=false', '--testMatch', '<rootDir>/tools/bench/*.bench.test.ts'],
      { cwd: REPOSITORY_ROOT, env, timeoutMs: JEST_TIMEOUT_MS, log },
    );
    return sqlFigureOf(JSON.parse(await readFile(resultFile, 'utf8')) as SqlRewriteResult);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { measured: false, reason: `the SQL run failed: ${message.split('\n').slice(0, 12).join('\n')}` };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
