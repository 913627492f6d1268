/**
 * Structural equality, hashing and text forms shared by the immutable values
 * of the app (tagged unions, records, frozen lists).
 *
 * - Arrays compare element by element; plain objects key by key (order-free).
 * - A value that carries its own `equals`/`hashCode` (unions, records) decides
 *   for itself, so nesting works to any depth.
 */

/** The field names of F (optional ones included). */
export type FieldKey<F> = keyof F & string;

/** The first key listed twice in the tuple K, or never. */
type DuplicateKey<K extends readonly unknown[], Seen = never> = K extends readonly [infer Head, ...infer Rest]
  ? [Head] extends [Seen]
    ? Head
    : DuplicateKey<Rest, Seen | Head>
  : never;

/**
 * Compile-time check that the key list K names every field of F exactly once: `unknown` when it
 * does, otherwise an object type naming the missing or repeated key, so that a parameter typed
 * `K & ExactKeys<F, K>` refuses the list. A key that is not a field of F is refused by the bound
 * `K extends readonly FieldKey<F>[]` itself.
 */
export type ExactKeys<F, K extends readonly unknown[]> = [Exclude<FieldKey<F>, K[number]>] extends [never]
  ? [DuplicateKey<K>] extends [never]
    ? unknown
    : { readonly listedTwice: DuplicateKey<K> }
  : { readonly missingKey: Exclude<FieldKey<F>, K[number]> };

export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueObject>).equals === 'function' &&
    typeof (value as Partial<ValueObject>).hashCode === 'function'
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValueObject(a)) return a.equals(b);
  if (isValueObject(b)) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    // Bytes (a picture, a file) compare by content.
    if (!(a instanceof Uint8Array) || !(b instanceof Uint8Array) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    if (keysA.length !== keysB.length) return false;
    for (const key of keysA) {
      if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
      if (!deepEquals(a[key], b[key])) return false;
    }
    return true;
  }
  return false;
}

/** 32-bit combination step (the classic Jenkins one-at-a-time mix). */
export function combineHash(hash: number, value: number): number {
  let h = (hash + value) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

function finishHash(hash: number): number {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combineHash(h, text.charCodeAt(i));
  return finishHash(h);
}

export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return Number.isNaN(value) ? 0x7ff8 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'object':
      break;
    default:
      return stringHash(String(value));
  }
  if (isValueObject(value)) return value.hashCode();
  if (Array.isArray(value)) {
    let h = 0x9e37;
    for (const item of value) h = combineHash(h, deepHash(item));
    return finishHash(h);
  }
  if (value instanceof Date) return stringHash(String(value.getTime()));
  if (isPlainObject(value)) {
    // Order-free, like the equality above.
    let h = 0;
    for (const key of Object.keys(value)) {
      h = (h + combineHash(stringHash(key), deepHash(value[key]))) | 0;
    }
    return finishHash(h);
  }
  return 0;
}

/** Text form of a field value: strings as they are, lists as "[a, b]". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  // Bytes by their size: a picture's bytes say nothing in a log line.
  if (value instanceof Uint8Array) return `Uint8Array(${value.length} bytes)`;
  if (isPlainObject(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${textOf(value[key])}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** "name(a: 1, b: x)" over the given keys, masking the ones named. */
export function fieldsText(
  name: string,
  source: Record<string, unknown>,
  keys: readonly string[],
  masked: ReadonlySet<string>,
): string {
  const parts = keys.map((key) => {
    const raw = source[key];
    const shown = masked.has(key) && raw !== null && raw !== undefined ? '***' : textOf(raw);
    return `${key}: ${shown}`;
  });
  return `${name}(${parts.join(', ')})`;
}

/** What `JSON.stringify` writes for a value: its fields by name, a masked one (when set) as "***". */
export function fieldsJson(
  source: Record<string, unknown>,
  keys: readonly string[],
  masked: ReadonlySet<string>,
  leading: Record<string, unknown> = {},
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...leading };
  for (const key of keys) {
    const raw = source[key];
    out[key] = masked.has(key) && raw !== null && raw !== undefined ? '***' : raw;
  }
  return out;
}

/**
 * The key under which Node's `util.inspect` (and so `console.log` of an object) asks a value for
 * its own form: the values with masked fields answer with their text form. Other platforms ignore it.
 */
export const INSPECT_FORM: unique symbol = Symbol.for('nodejs.util.inspect.custom') as never;

export function fieldsHash(seed: string, source: Record<string, unknown>, keys: readonly string[]): number {
  let h = stringHash(seed);
  for (const key of keys) h = combineHash(h, deepHash(source[key]));
  return finishHash(h);
}
