/**
 * The app's one SQL database, the file "db.sqlite": the signed-in user and the
 * caches of the latest items and the motivations.
 *
 * Making it touches nothing. The first statement opens the file (creating it
 * and its tables when new); from then on every statement runs on that one
 * connection, one at a time, in the order the statements were asked for, so a
 * read sees every write asked for before it, awaited or not.
 */
import { sql } from 'drizzle-orm';
import type { Logger } from 'drizzle-orm/logger';
import {
  LastestItemEntityMoor,
  LastestItemEntityMoors,
  type LastestItemEntityMoorFields,
} from '../infrastructure/lastest_item/moor/lastest_item_entity_moor';
import {
  MotivationEntityMoor,
  MotivationEntityMoors,
  type MotivationEntityMoorFields,
} from '../infrastructure/motivation/moor/motivation_entity_moor';
import { UserEntityMoor, UserEntityMoors, type UserEntityMoorFields } from '../infrastructure/user/moor/user_entity_moor';
import {
  openSqliteDatabase,
  readUserVersion,
  writeUserVersion,
  type SqliteConnection,
  type SqliteOpener,
} from '../platform/sqlite_database';
import { SqlTable, type SqlTableInfo } from './sql_table';
import { SqlTableAccess, type StatementScheduler } from './sql_table_access';
import { debugLog } from '../platform/debug_log';
import { pauseBeforeWrite } from '../platform/write_pause';

export const DATABASE_FILE_NAME = 'db.sqlite';
export const SCHEMA_VERSION = 1;

/** The stored schema version is one this app cannot read. */
export class SchemaVersionError extends Error {
  constructor(readonly storedVersion: number) {
    super(`${DATABASE_FILE_NAME} has schema version ${storedVersion}; this app reads only version ${SCHEMA_VERSION}`);
    this.name = 'SchemaVersionError';
  }
}

export interface AppDatabaseOptions {
  /** Where the statement log goes; the debug log by default. */
  readonly log?: (line: string) => void;
  /**
   * Waited for before each write, in the order of the statements (a later read waits for the
   * write before it); the platform's pause by default (the web build lets the next frame be drawn).
   */
  readonly pauseBeforeWrite?: (() => Promise<void>) | null;
}

/** One log line per statement: its SQL and how many values were bound, never the values. */
function statementLogger(log: (line: string) => void): Logger {
  return {
    logQuery(query, params) {
      const bound = params.length === 0 ? '' : ` -- ${params.length} bound value${params.length === 1 ? '' : 's'}`;
      log(`SQL: ${query}${bound}`);
    },
  };
}

export class AppDatabase {
  private readonly logger: Logger;
  private readonly pauseBeforeWrite: (() => Promise<void>) | null;
  private connection: Promise<SqliteConnection> | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  private users: SqlTableAccess<UserEntityMoorFields> | undefined;
  private lastestItems: SqlTableAccess<LastestItemEntityMoorFields> | undefined;
  private motivations: SqlTableAccess<MotivationEntityMoorFields> | undefined;

  constructor(
    private readonly opener: SqliteOpener = openSqliteDatabase,
    options: AppDatabaseOptions = {},
  ) {
    this.logger = statementLogger(options.log ?? ((line) => debugLog(line)));
    this.pauseBeforeWrite = options.pauseBeforeWrite === undefined ? pauseBeforeWrite : options.pauseBeforeWrite;
  }

  get userEntityMoors(): SqlTableAccess<UserEntityMoorFields> {
    return (this.users ??= new SqlTableAccess(SqlTable.of(UserEntityMoors, UserEntityMoor), this.schedule));
  }

  get lastestItemEntityMoors(): SqlTableAccess<LastestItemEntityMoorFields> {
    return (this.lastestItems ??= new SqlTableAccess(
      SqlTable.of(LastestItemEntityMoors, LastestItemEntityMoor),
      this.schedule,
    ));
  }

  get motivationEntityMoors(): SqlTableAccess<MotivationEntityMoorFields> {
    return (this.motivations ??= new SqlTableAccess(
      SqlTable.of(MotivationEntityMoors, MotivationEntityMoor),
      this.schedule,
    ));
  }

  /** Every table, in the order the schema creates them. */
  get allTables(): readonly SqlTableInfo[] {
    return [this.userEntityMoors.table, this.lastestItemEntityMoors.table, this.motivationEntityMoors.table];
  }

  private readonly schedule: StatementScheduler = <T>(work: (connection: SqliteConnection) => T, { write = false } = {}) => {
    const pause = write ? this.pauseBeforeWrite : null;
    const result = this.tail
      .then(() => pause?.())
      .then(() => this.open())
      .then(work);
    this.tail = result.catch(() => undefined);
    return result;
  };

  /** Opens once; a failed open stays failed, and every statement fails with its error. */
  private open(): Promise<SqliteConnection> {
    return (this.connection ??= this.opener(DATABASE_FILE_NAME, this.logger).then((connection) => {
      this.prepareSchema(connection);
      return connection;
    }));
  }

  private prepareSchema({ db }: SqliteConnection): void {
    const version = readUserVersion(db);
    if (version === SCHEMA_VERSION) return;
    if (version !== 0) throw new SchemaVersionError(version);
    db.transaction((tx) => {
      for (const table of this.allTables) tx.run(sql.raw(table.createStatement));
      writeUserVersion(tx, SCHEMA_VERSION);
    });
  }
}
