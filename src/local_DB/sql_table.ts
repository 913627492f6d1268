/**
 * Table descriptions: what the database knows of one table, read from its
 * drizzle declaration (SQL name, columns in order, primary key, required
 * columns) together with the row class that its rows become.
 */
import { getTableColumns, getTableName, type Column, type InferSelectModel } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { RecordDefinition, RecordValue } from '../platform/immutable_record';
import { deepHash } from '../platform/value_equality';

export interface SqlColumn {
  /** The row field, e.g. `phoneNumber`. */
  readonly field: string;
  /** The SQL column, e.g. `phone_number`. */
  readonly sqlName: string;
  readonly sqlType: string;
  /** NOT NULL: a write without a value is refused. */
  readonly required: boolean;
  readonly primaryKey: boolean;
  /** The drizzle column: encodes values for the driver and decodes them back. */
  readonly column: Column;
}

/** A table description without its row type, as listed in the schema. */
export interface SqlTableInfo {
  readonly sqlName: string;
  readonly columns: readonly SqlColumn[];
  readonly primaryKey: SqlColumn;
  readonly table: SQLiteTable;
  /** CREATE TABLE IF NOT EXISTS with the columns in order and PRIMARY KEY. */
  readonly createStatement: string;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** Values of a row to write; the required ones are checked at run time. */
export type RowInput<F> = { readonly [K in keyof F]?: F[K] | null };

/** A write that lacks a required value; nothing was sent to SQLite. */
export class InvalidDataError extends Error {
  constructor(
    readonly table: string,
    readonly field: string,
  ) {
    super(`Invalid data for ${table}: ${field} is required`);
    this.name = 'InvalidDataError';
  }
}

function quote(identifier: string): string {
  return `"${identifier.replace(/"/g, '""')}"`;
}

export class SqlTable<F extends object> implements SqlTableInfo {
  readonly sqlName: string;
  readonly columns: readonly SqlColumn[];
  readonly primaryKey: SqlColumn;

  private constructor(
    readonly table: SQLiteTable,
    readonly row: RecordDefinition<F>,
  ) {
    this.sqlName = getTableName(table);
    this.columns = Object.freeze(
      Object.entries(getTableColumns(table)).map(
        ([field, column]): SqlColumn =>
          Object.freeze({
            field,
            sqlName: column.name,
            sqlType: column.getSQLType(),
            required: column.notNull,
            primaryKey: column.primary,
            column,
          }),
      ),
    );
    const keys = this.columns.filter((column) => column.primaryKey);
    const [key] = keys;
    if (key === undefined || keys.length !== 1) throw new Error(`${this.sqlName} needs exactly one primary key column`);
    this.primaryKey = key;
    const missing = this.columns.map((column) => column.field).filter((field) => !row.keys.includes(field as never));
    if (missing.length > 0 || row.keys.length !== this.columns.length) {
      throw new Error(`${row.recordName} does not match the columns of ${this.sqlName}`);
    }
  }

  /** The description of a drizzle table whose rows are records of the given class. */
  static of<T extends SQLiteTable>(table: T, row: RecordDefinition<InferSelectModel<T>>): SqlTable<InferSelectModel<T>> {
    return new SqlTable(table, row);
  }

  get createStatement(): string {
    const columns = this.columns.map(
      (column) => `${quote(column.sqlName)} ${column.sqlType}${column.required ? ' NOT NULL' : ''}`,
    );
    return `CREATE TABLE IF NOT EXISTS ${quote(this.sqlName)} (${[
      ...columns,
      `PRIMARY KEY (${quote(this.primaryKey.sqlName)})`,
    ].join(', ')});`;
  }

  /**
   * The values of a row to write, in column order (the primary key comes first
   * in every table), each encoded for the driver; absent ones as null.
   * Throws `InvalidDataError` for a missing required value.
   */
  encode(row: RowInput<F>): { column: SqlColumn; value: unknown }[] {
    const fields = row as Readonly<Record<string, unknown>>;
    return this.columns.map((column) => {
      const value = fields[column.field];
      if (value === null || value === undefined) {
        if (column.required) throw new InvalidDataError(this.sqlName, column.field);
        return { column, value: null };
      }
      return { column, value: column.column.mapToDriverValue(value) };
    });
  }

  /** A row object from a result already decoded by drizzle (keyed by field). */
  rowFrom(result: Readonly<Record<string, unknown>>): RecordValue<F> {
    return this.row(result as F);
  }

  equals(other: unknown): boolean {
    return other instanceof SqlTable && other.table === this.table && other.sqlName === this.sqlName;
  }

  hashCode(): number {
    return deepHash(this.sqlName);
  }

  toString(): string {
    return `SqlTable(${this.sqlName})`;
  }
}
