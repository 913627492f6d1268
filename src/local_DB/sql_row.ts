import {
  defineRecord,
  type RecordDefinition,
  type RecordOptions,
  type RecordValue,
} from '../platform/immutable_record';
import type { ExactKeys, FieldKey } from '../platform/value_equality';

/** A row class: an immutable record of the row's fields, with its JSON map. */
export interface RowDefinition<F extends object> extends RecordDefinition<F> {
  /** The row as a JSON map keyed by its field names (a map field is the map itself). */
  toJson(row: RecordValue<F>): F;
}

/** Curried like `defineRecord<F>()`: `defineRow<F>()('Name', [every field of F, once])`. */
export function defineRow<F extends object>() {
  return <const K extends readonly FieldKey<F>[]>(
    name: string,
    keys: K & ExactKeys<F, K>,
    options: RecordOptions<F> = {},
  ): RowDefinition<F> =>
    Object.assign(defineRecord<F>()<K>(name, keys, options), {
      toJson: (row: RecordValue<F>): F => row.toFields(),
    });
}
