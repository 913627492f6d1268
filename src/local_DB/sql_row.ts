import { defineRecord, type RecordDefinition, type RecordValue } from '../platform/immutable_record';

/** A row class: an immutable record of the row's fields, with its JSON map. */
export interface RowDefinition<F extends object> extends RecordDefinition<F> {
  /** The row as a JSON map keyed by its field names (a map field is the map itself). */
  toJson(row: RecordValue<F>): F;
}

export function defineRow<F extends object>(
  name: string,
  keys: Parameters<typeof defineRecord<F>>[1],
  options: Parameters<typeof defineRecord<F>>[2] = {},
): RowDefinition<F> {
  return Object.assign(defineRecord<F>(name, keys, options), {
    toJson: (row: RecordValue<F>): F => row.toFields(),
  });
}
