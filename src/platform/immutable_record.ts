import { deepEquals, fieldsHash, fieldsJson, fieldsText, INSPECT_FORM, type ExactKeys, type FieldKey } from './value_equality';

/**
 * Immutable records with value equality, a hash over every field and the text
 * form "Name(field: value, ...)". Fields listed in `masked` (secrets such as a
 * PIN) show as "***" in the text form, in `JSON.stringify` and in Node's inspect
 * (`console.log`); equality, the hash and `toFields` still use them.
 *
 * The definition is curried: the first call fixes the fields, the second lists
 * their names, and the list must name every field of F (optional ones too)
 * exactly once, so a record cannot silently forget a field:
 *
 *   export const AuthObject = defineRecord<{ token?: string; authenticated: boolean }>()(
 *     'AuthObject', ['token', 'authenticated'], { masked: ['token'] });
 *   export type AuthObject = RecordOf<typeof AuthObject>;
 *
 *   defineRecord<{ a: string; b?: number }>()('R', ['a']);           // error: missingKey "b"
 *   defineRecord<{ a: string }>()('R', ['a', 'c']);                   // error: "c" is no field
 */

export interface RecordMethods<F extends object> {
  /** A new record with the given fields replaced. */
  copyWith(changes: Partial<F>): RecordValue<F>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  /** The fields for `JSON.stringify`: masked ones as "***". */
  toJSON(): Record<string, unknown>;
  /** The fields as a plain object, in declaration order. */
  toFields(): F;
}

export type RecordValue<F extends object> = Readonly<F> & RecordMethods<F>;

export interface RecordDefinition<F extends object> {
  (fields: F): RecordValue<F>;
  readonly recordName: string;
  readonly keys: readonly (keyof F & string)[];
  /** Whether a value was made by this definition. */
  is(value: unknown): value is RecordValue<F>;
}

export type RecordOf<D> = D extends RecordDefinition<infer F> ? RecordValue<F> : never;

export interface RecordOptions<F> {
  /** Fields shown as "***" in the text form, in JSON text and in Node's inspect. */
  readonly masked?: readonly FieldKey<F>[];
}

/** The second step of `defineRecord<F>()`: the record's name and every field name of F, once each. */
export type RecordDeclaration<F extends object> = <const K extends readonly FieldKey<F>[]>(
  recordName: string,
  keys: K & ExactKeys<F, K>,
  options?: RecordOptions<F>,
) => RecordDefinition<F>;

export function defineRecord<F extends object>(): RecordDeclaration<F> {
  return (recordName, keys, options = {}) => buildRecord<F>(recordName, keys, options);
}

function buildRecord<F extends object>(
  recordName: string,
  keys: readonly FieldKey<F>[],
  options: RecordOptions<F>,
): RecordDefinition<F> {
  const masked: ReadonlySet<string> = new Set(options.masked ?? []);
  const fieldKeys: readonly string[] = Object.freeze([...keys]);
  type Raw = Record<string, unknown>;

  const proto = {
    copyWith(this: Raw, changes: Partial<F>): RecordValue<F> {
      const next: Raw = {};
      for (const key of fieldKeys) next[key] = key in changes ? (changes as Raw)[key] : this[key];
      return make(next as F);
    },
    equals(this: Raw, other: unknown): boolean {
      if (this === other) return true;
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== proto) return false;
      return fieldKeys.every((key) => deepEquals(this[key], (other as Raw)[key]));
    },
    hashCode(this: Raw): number {
      return fieldsHash(recordName, this, fieldKeys);
    },
    toString(this: Raw): string {
      return fieldsText(recordName, this, fieldKeys, masked);
    },
    toJSON(this: Raw): Raw {
      return fieldsJson(this, fieldKeys, masked);
    },
    [INSPECT_FORM](this: Raw): string {
      return fieldsText(recordName, this, fieldKeys, masked);
    },
    toFields(this: Raw): F {
      const out: Raw = {};
      for (const key of fieldKeys) out[key] = this[key];
      return out as F;
    },
  };

  function make(values: F): RecordValue<F> {
    const value = Object.create(proto) as Raw;
    for (const key of fieldKeys) value[key] = (values as Raw)[key];
    return Object.freeze(value) as RecordValue<F>;
  }

  const definition = make as RecordDefinition<F>;
  Object.defineProperty(definition, 'recordName', { value: recordName });
  Object.defineProperty(definition, 'keys', { value: fieldKeys });
  Object.defineProperty(definition, 'is', {
    value: (value: unknown) => typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto,
  });
  return definition;
}
