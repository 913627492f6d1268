import { deepEquals, fieldsHash, fieldsText } from './value_equality';

/**
 * Immutable records with value equality, a hash over every field and the text
 * form "Name(field: value, ...)". Fields listed in `masked` (secrets such as a
 * PIN) show as "***" in the text form.
 *
 *   export const AuthObject = defineRecord<{ token?: string; authenticated: boolean }>(
 *     'AuthObject', ['token', 'authenticated']);
 *   export type AuthObject = RecordOf<typeof AuthObject>;
 */

export interface RecordMethods<F extends object> {
  /** A new record with the given fields replaced. */
  copyWith(changes: Partial<F>): RecordValue<F>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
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

/** Every key of F, so that a record definition cannot forget a field. */
type AllKeys<F> = [keyof F] extends [never] ? readonly [] : readonly (keyof F & string)[];

export function defineRecord<F extends object>(
  recordName: string,
  keys: AllKeys<F> & readonly (keyof F & string)[],
  options: { masked?: readonly (keyof F & string)[] } = {},
): RecordDefinition<F> {
  const masked: ReadonlySet<string> = new Set(options.masked ?? []);
  const fieldKeys = keys as readonly string[];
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
  Object.defineProperty(definition, 'keys', { value: Object.freeze([...fieldKeys]) });
  Object.defineProperty(definition, 'is', {
    value: (value: unknown) => typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto,
  });
  return definition;
}
