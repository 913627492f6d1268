/**
 * The port between the app's SQL database and the SQLite driver.
 *
 * An opener gives a drizzle database over one SQLite connection; the app
 * opens "db.sqlite" through expo-sqlite here, tests open better-sqlite3
 * instead. Both drivers are synchronous under drizzle, so whoever uses the
 * connection decides how statements are scheduled.
 */
import { sql } from 'drizzle-orm';
import type { Logger } from 'drizzle-orm/logger';
import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';
import type { SQLiteDatabase } from 'expo-sqlite';

/** drizzle over one synchronous SQLite connection, whatever the driver. */
export type SqliteDrizzle = BaseSQLiteDatabase<'sync', unknown>;

/** What a data-changing statement reports, the same for every driver. */
export interface SqliteRunOutcome {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export interface SqliteConnection {
  readonly db: SqliteDrizzle;
  /** Reads the driver's own result of `db.run(...)`. */
  runOutcome(result: unknown): SqliteRunOutcome;
}

/**
 * Opens (creating if missing) the database file of that name in the
 * platform's folder for app databases; every SQL statement sent goes to the
 * logger.
 */
export type SqliteOpener = (fileName: string, logger: Logger) => Promise<SqliteConnection>;

export function readUserVersion(db: SqliteDrizzle): number {
  const row = db.get<{ user_version?: unknown } | undefined>(sql.raw('PRAGMA user_version'));
  const version = row?.user_version;
  if (typeof version !== 'number' && typeof version !== 'bigint') {
    throw new Error('PRAGMA user_version gave no number');
  }
  return Number(version);
}

export function writeUserVersion(db: SqliteDrizzle, version: number): void {
  // PRAGMA takes no bound values; the version is a checked integer, never outside input.
  if (!Number.isSafeInteger(version) || version < 0) throw new RangeError(`Invalid user_version ${version}`);
  db.run(sql.raw(`PRAGMA user_version = ${version}`));
}

function numberField(result: unknown, key: string): number {
  const value = typeof result === 'object' && result !== null ? (result as Record<string, unknown>)[key] : undefined;
  if (typeof value === 'number' || typeof value === 'bigint') return Number(value);
  throw new Error(`The SQLite driver reported no ${key}`);
}

const connections = new Map<string, Promise<SQLiteDatabase>>();

/**
 * The app's opener: expo-sqlite in its default databases folder. One
 * connection per file for the process; a second open of the same name reuses
 * it. The first open is asynchronous because the web build needs it so.
 *
 * expo-sqlite and its drizzle adapter are loaded only here, on the first open,
 * so that merely importing the database (as tests do) never loads the native
 * module.
 *
 * On the web, the files serve one page at a time, and an open that finds them
 * held by another page leaves expo-sqlite's worker failed for good: start-up
 * claims them first (`DatabaseTabLock`), before anything is opened.
 */
export const openSqliteDatabase: SqliteOpener = async (fileName, logger) => {
  const [{ openDatabaseAsync }, { drizzle }] = await Promise.all([
    import('expo-sqlite'),
    import('drizzle-orm/expo-sqlite'),
  ]);
  let client = connections.get(fileName);
  if (client === undefined) {
    client = openDatabaseAsync(fileName);
    connections.set(fileName, client);
    client.catch(() => connections.delete(fileName));
  }
  const db: SqliteDrizzle = drizzle(await client, { logger });
  return {
    db,
    runOutcome: (result) => ({
      changes: numberField(result, 'changes'),
      lastInsertRowId: numberField(result, 'lastInsertRowId'),
    }),
  };
};
