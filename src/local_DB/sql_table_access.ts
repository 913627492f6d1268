/**
 * The statements run on one table. They are the same for every table: each
 * works from the table's description, and every value goes to SQLite as a
 * bound argument.
 */
import { DrizzleError, is, sql, type SQL } from 'drizzle-orm';
import { immutableList, type ImmutableList } from '../platform/immutable_list';
import type { RecordValue } from '../platform/immutable_record';
import type { SqliteConnection } from '../platform/sqlite_database';
import type { RowInput, SqlTable } from './sql_table';

/** Runs work on the open connection, one statement at a time, in the order asked. */
export type StatementScheduler = <T>(work: (connection: SqliteConnection) => T, options?: { readonly write?: boolean }) => Promise<T>;

/** A select single that found more than one row. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

const comma = sql`, `;
/** How the statements that change rows are scheduled. */
const WRITE = Object.freeze({ write: true });

/**
 * Runs a statement of bound values. drizzle wraps the driver's failure of such
 * a statement in an error of its own; callers get the driver's error (e.g.
 * SQLite's primary-key constraint) as it is.
 */
function run(connection: SqliteConnection, statement: SQL): unknown {
  return withDriverErrors(() => connection.db.run(statement));
}

/** Runs the work; a driver's failure that drizzle wrapped reaches the caller as the driver's own error. */
function withDriverErrors<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    // Not `instanceof Error`: errors of the native driver may come from another realm (Jest's sandbox).
    throw is(error, DrizzleError) && typeof error.cause === 'object' && error.cause !== null ? error.cause : error;
  }
}

export class SqlTableAccess<F extends object> {
  constructor(
    /** The description of the table. */
    readonly table: SqlTable<F>,
    private readonly schedule: StatementScheduler,
  ) {}

  /** Every row, in the order SQLite gives them. */
  selectAll(): Promise<ImmutableList<RecordValue<F>>> {
    return this.schedule(({ db }) =>
      immutableList(
        db
          .select()
          .from(this.table.table)
          .all()
          .map((result) => this.table.rowFrom(result)),
      ),
    );
  }

  /** The table's only row, or null when it is empty; two or more rows are an error. */
  selectSingle(): Promise<RecordValue<F> | null> {
    return this.schedule(({ db }) => {
      const results = db.select().from(this.table.table).limit(2).all();
      if (results.length > 1) throw new StateError('Expected exactly one result, but found more than one!');
      const [result] = results;
      return result === undefined ? null : this.table.rowFrom(result);
    });
  }

  /** Adds the row and gives its SQLite row id; a stored row with the same id makes it fail. */
  insert(row: RowInput<F>): Promise<number> {
    return this.insertWith(sql`insert into`, row);
  }

  /** SQL REPLACE: a stored row with the same id is replaced, else the row is added. */
  insertOrReplace(row: RowInput<F>): Promise<number> {
    return this.insertWith(sql`insert or replace into`, row);
  }

  /** Writes every other column of the stored row with the row's id; whether a row changed. */
  async replace(row: RowInput<F>): Promise<boolean> {
    const values = this.table.encode(row);
    const key = values.find(({ column }) => column === this.table.primaryKey);
    const others = values.filter(({ column }) => column !== this.table.primaryKey);
    const statement = sql`update ${this.table.table} set ${sql.join(
      others.map(({ column, value }) => sql`${sql.identifier(column.sqlName)} = ${value}`),
      comma,
    )} where ${sql.identifier(this.table.primaryKey.sqlName)} = ${key?.value}`;
    return this.schedule((connection) => connection.runOutcome(run(connection, statement)).changes > 0, WRITE);
  }

  /**
   * Adds the rows in one transaction through one prepared statement: every row is written, or
   * none when one fails (an id already stored or repeated in the list). A row lacking a required
   * value refuses the whole list before anything reaches SQLite. An empty list writes nothing.
   */
  insertAll(rows: readonly RowInput<F>[]): Promise<void> {
    return this.writeAll(rows, { clearFirst: false });
  }

  /**
   * Removes every row and adds the given ones, in one transaction: the table then holds exactly
   * the list, or, when a row fails, stays as it was. An empty list empties the table.
   */
  replaceAll(rows: readonly RowInput<F>[]): Promise<void> {
    return this.writeAll(rows, { clearFirst: true });
  }

  /** Removes every row and gives how many there were. */
  deleteAll(): Promise<number> {
    return this.schedule((connection) => connection.runOutcome(connection.db.delete(this.table.table).run()).changes, WRITE);
  }

  private async writeAll(rows: readonly RowInput<F>[], { clearFirst }: { clearFirst: boolean }): Promise<void> {
    // Checked and encoded before anything is queued, so a refused row never reaches SQLite.
    const bound = rows.map((row) =>
      Object.fromEntries(this.table.encode(row).map(({ column, value }) => [column.field, value])),
    );
    // Every column is bound, absent values as NULL; the values are already encoded for the driver,
    // so each placeholder stands alone rather than as a column value that drizzle would encode again.
    const placeholders = Object.fromEntries(
      this.table.columns.map(({ field }) => [field, sql`${sql.placeholder(field)}`]),
    );
    await this.schedule(({ db }) =>
      withDriverErrors(() =>
        db.transaction((tx) => {
          if (clearFirst) tx.delete(this.table.table).run();
          if (bound.length === 0) return;
          const statement = tx.insert(this.table.table).values(placeholders).prepare();
          for (const values of bound) statement.run(values);
        }),
      ),
      WRITE,
    );
  }

  private async insertWith(verb: SQL, row: RowInput<F>): Promise<number> {
    // Checked before anything is queued, so a refused row never reaches SQLite.
    const present = this.table.encode(row).filter(({ value }) => value !== null);
    const statement = sql`${verb} ${this.table.table} (${sql.join(
      present.map(({ column }) => sql.identifier(column.sqlName)),
      comma,
    )}) values (${sql.join(
      present.map(({ value }) => sql`${value}`),
      comma,
    )})`;
    return this.schedule((connection) => connection.runOutcome(run(connection, statement)).lastInsertRowId, WRITE);
  }
}
