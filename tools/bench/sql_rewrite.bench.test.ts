/**
 * The SQL figure of `npm run bench` (run by it alone, through Jest for the app's TypeScript): a
 * rewrite of the latest-items cache with 100 items, through the app's table access (`replaceAll`)
 * on a file database, against raw better-sqlite3 doing the same in one transaction with one
 * prepared insert. The two alternate, after a few rounds of warming up; each rewrite is checked
 * to leave exactly the new rows, the same in both files.
 *
 * The samples (ms) go to $BENCH_SQL_RESULT as JSON; a table access without `replaceAll` is
 * reported as not measured.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSqliteTestDatabase } from '../../test/support/sqlite_test_database';
import { LastestItemEntityMoor } from '../../src/infrastructure/lastest_item/moor/lastest_item_entity_moor';
import { AppDatabase } from '../../src/local_DB/app_database';
import type { SqlRewriteResult } from './sql_figure';

const ROWS = 100;
const WARM_UP = 5;
const REPETITIONS = Number(process.env.BENCH_SQL_REPETITIONS ?? '41');
const TABLE = 'lastest_item_entity_moors';

/** The table access's batch write, when it has one. */
interface BatchWrite {
  replaceAll(rows: readonly LastestItemEntityMoor[]): Promise<unknown>;
}

function hasBatchWrite(access: object): access is BatchWrite {
  return typeof (access as { replaceAll?: unknown }).replaceAll === 'function';
}

/** 100 items as the home page caches them; `round` makes each rewrite's content new. */
function latestItems(round: number): LastestItemEntityMoor[] {
  return Array.from({ length: ROWS }, (_, index) =>
    LastestItemEntityMoor({
      id: `item-${round}-${index}`,
      kind: index % 3 === 0 ? 'course' : index % 3 === 1 ? 'blog' : 'plan',
      item: {
        id: `item-${round}-${index}`,
        title: `Healthy habits, part ${index + 1}`,
        description: 'Small daily steps that keep blood pressure and blood sugar in a healthy range.',
        image: `https://img.example/items/${index}.jpg`,
        createdAt: '2025-01-31T09:05:07.000Z',
        views: index * 7,
        tags: ['nutrition', 'sleep', 'exercise'],
      },
    }),
  );
}

function writeResult(result: SqlRewriteResult): void {
  const file = process.env.BENCH_SQL_RESULT;
  if (file) writeFileSync(file, JSON.stringify(result));
  else console.log(JSON.stringify(result));
}

function contentOf(db: Database.Database): unknown[] {
  return db.prepare(`SELECT id, kind, item FROM ${TABLE} ORDER BY id`).all();
}

async function timed(work: () => unknown): Promise<number> {
  const started = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

it('rewrites the 100 latest items through the table access and through raw better-sqlite3', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-sql-'));
  const appFile = createSqliteTestDatabase(join(dir, 'app.sqlite'));
  const raw = new Database(join(dir, 'raw.sqlite'));
  try {
    const access = new AppDatabase(appFile.opener, { log: () => undefined }).lastestItemEntityMoors;
    if (!hasBatchWrite(access)) {
      writeResult({ measured: false, reason: 'the table access has no replaceAll yet' });
      return;
    }
    raw.exec(access.table.createStatement);
    const remove = raw.prepare(`DELETE FROM ${TABLE}`);
    const insert = raw.prepare(`INSERT INTO ${TABLE} (id, kind, item) VALUES (?, ?, ?)`);
    const rewrite = raw.transaction((rows: readonly LastestItemEntityMoor[]) => {
      remove.run();
      for (const row of rows) insert.run(row.id, row.kind, row.item === null ? null : JSON.stringify(row.item));
    });

    const tableAccessMs: number[] = [];
    const rawMs: number[] = [];
    for (let round = 0; round < WARM_UP + REPETITIONS; round += 1) {
      const rows = latestItems(round);
      const app = (): Promise<number> => timed(() => access.replaceAll(rows));
      const plain = (): Promise<number> => timed(() => rewrite(rows));
      // Alternating which goes first, so neither always finds the disk or the heap warmer.
      let appMs: number;
      let rawRoundMs: number;
      if (round % 2 === 0) {
        appMs = await app();
        rawRoundMs = await plain();
      } else {
        rawRoundMs = await plain();
        appMs = await app();
      }
      expect(contentOf(appFile.raw)).toEqual(contentOf(raw));
      expect(contentOf(raw)).toHaveLength(ROWS);
      if (round >= WARM_UP) {
        tableAccessMs.push(appMs);
        rawMs.push(rawRoundMs);
      }
    }
    writeResult({ measured: true, rows: ROWS, tableAccessMs, rawMs });
  } finally {
    raw.close();
    appFile.close();
    rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);
