/**
 * SQLite for tests: better-sqlite3 behind the same port the app opens
 * expo-sqlite through, in memory or in a file of the test's choosing.
 *
 *   const sqlite = createSqliteTestDatabase();
 *   const database = new AppDatabase(sqlite.opener, { log: () => {} });
 *   ...
 *   sqlite.close();
 *
 * The opener always hands out the one connection `raw`, whatever file name it
 * is asked for, so a test can look at (or prepare) the database directly.
 */
import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import type { SqliteConnection, SqliteOpener } from '../../src/platform/sqlite_database';

export interface SqliteTestDatabase {
  readonly raw: Database.Database;
  readonly opener: SqliteOpener;
  /** The file names the opener was asked for. */
  readonly openedNames: readonly string[];
  close(): void;
}

/** An in-memory database unless a file path is given. */
export function createSqliteTestDatabase(path = ':memory:'): SqliteTestDatabase {
  const raw = new Database(path);
  const openedNames: string[] = [];
  const opener: SqliteOpener = async (fileName, logger): Promise<SqliteConnection> => {
    openedNames.push(fileName);
    return {
      db: drizzle(raw, { logger }),
      runOutcome: (result) => {
        const { changes, lastInsertRowid } = result as Database.RunResult;
        return { changes, lastInsertRowId: Number(lastInsertRowid) };
      },
    };
  };
  return { raw, opener, openedNames, close: () => raw.close() };
}
