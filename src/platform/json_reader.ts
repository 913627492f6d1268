/**
 * Strict JSON reading for DTOs. A value of the wrong type raises a `JsonShapeError`; an absent or
 * null value gives an absent field; nothing is defaulted. Extra keys of an object are ignored.
 * DTOs name these readers in their field tables (src/infrastructure/core/json_dto.ts):
 *
 *   export class VideoDto extends jsonDto('VideoDto', {
 *     id: field('_id', optString),
 *     duration: field('duration', optFloat),
 *   }) { ... }
 *
 * `parseJson` and `readerOf` read values that are no DTO; `jsonObject` and `jsonArray` read the
 * objects and arrays they are made of. `parseJsonText` turns the text of an answer into the value
 * they read, refusing one nested deeper than `JSON_NESTING_LIMIT`.
 */

/** Raised when a JSON value does not have the shape that is read. Names the place, never the value. */
export class JsonShapeError extends Error {
  override readonly name = 'JsonShapeError';

  constructor(
    readonly what: string,
    readonly problems: readonly string[],
  ) {
    super(`${what}: ${problems.join('; ')}`);
  }
}

/** Where a value sits in the value that is read: the keys and indexes leading to it. */
export type JsonPath = readonly (string | number)[];

/** Reads one JSON value strictly. */
export interface JsonReader<T> {
  /**
   * The value read from `value`, found at `path`. A value of another shape raises (every problem
   * found below it, each with its place); what a nested DTO's own reading raises passes through.
   */
  read(value: unknown, path: JsonPath): T;
}

/** What a reader gives. */
export type JsonOutput<R> = R extends JsonReader<infer T> ? T : never;

/** The problems of a value that does not match, collected on the way up to `parseJson`. */
class Mismatch extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.join('; '));
  }
}

function placeOf(path: JsonPath): string {
  return path.length > 0 ? path.join('.') : '(top)';
}

/** The kind of a JSON value, as a problem names it (never the value itself). */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function mismatch(path: JsonPath, expected: string, value: unknown): never {
  throw new Mismatch([`${placeOf(path)}: expected ${expected}, received ${kindOf(value)}`]);
}

function reader<T>(read: (value: unknown, path: JsonPath) => T): JsonReader<T> {
  return Object.freeze({ read });
}

/** A text. */
export const jsonString: JsonReader<string> = reader((value, path) =>
  typeof value === 'string' ? value : mismatch(path, 'string', value),
);

/** A truth value. */
export const jsonBool: JsonReader<boolean> = reader((value, path) =>
  typeof value === 'boolean' ? value : mismatch(path, 'boolean', value),
);

/** Any finite number. */
export const jsonFloat: JsonReader<number> = reader((value, path) =>
  typeof value === 'number' && Number.isFinite(value) ? value : mismatch(path, 'number', value),
);

/**
 * A safe integer (1 and 1.0 alike): beyond ±(2^53 - 1) a JSON number has already lost digits when
 * it is parsed, so such a value is refused rather than read as another number; so is a fraction.
 */
export const jsonInt: JsonReader<number> = reader((value, path) => {
  const number = jsonFloat.read(value, path);
  if (!Number.isSafeInteger(number)) throw new Mismatch([`${placeOf(path)}: expected a safe integer`]);
  return number;
});

/** The reader, made optional: absent or null give undefined; any other value must match. */
export function optional<T>(inner: JsonReader<T>): JsonReader<T | undefined> {
  return reader((value, path) => (value === undefined || value === null ? undefined : inner.read(value, path)));
}

/** Reads each part, and raises once with the problems of every part that does not match. */
function readParts<K extends string | number>(keys: Iterable<K>, readPart: (key: K) => void): void {
  const problems: string[] = [];
  for (const key of keys) {
    try {
      readPart(key);
    } catch (error) {
      if (!(error instanceof Mismatch)) throw error;
      problems.push(...error.problems);
    }
  }
  if (problems.length > 0) throw new Mismatch(problems);
}

/** An array whose elements must all match `element`. */
export function jsonArray<T>(element: JsonReader<T>): JsonReader<T[]> {
  return reader((value, path) => {
    if (!Array.isArray(value)) return mismatch(path, 'array', value);
    const items: T[] = new Array<T>(value.length);
    readParts(value.keys(), (index) => {
      items[index] = element.read(value[index], [...path, index]);
    });
    return items;
  });
}

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type JsonShape = Readonly<Record<string, JsonReader<unknown>>>;

/** The object `jsonObject` gives: a key whose reader may give undefined is optional. */
export type JsonObjectOutput<S extends JsonShape> = Simplify<
  { [K in keyof S as undefined extends JsonOutput<S[K]> ? K : never]?: JsonOutput<S[K]> } & {
    [K in keyof S as undefined extends JsonOutput<S[K]> ? never : K]: JsonOutput<S[K]>;
  }
>;

/**
 * An object (no array, no null) whose keys are read by the readers of `shape`: an absent key
 * reads as undefined (so only an optional reader accepts it); keys not in the shape, and keys read
 * as undefined, are left out.
 * Only the object's own keys count, never what its prototype would give.
 */
export function jsonObject<S extends JsonShape>(shape: S): JsonReader<JsonObjectOutput<S>> {
  const keys = Object.keys(shape);
  return reader((value, path) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return mismatch(path, 'object', value);
    const source = value as Record<string, unknown>;
    const read: Record<string, unknown> = {};
    readParts(keys, (key) => {
      const field = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
      const item = shape[key]!.read(field, [...path, key]);
      // Defined, not assigned: a key such as "__proto__" stays a key.
      if (item !== undefined) Object.defineProperty(read, key, { value: item, enumerable: true, writable: true, configurable: true });
    });
    return read as JsonObjectOutput<S>;
  });
}

export const optString = optional(jsonString);
export const optBool = optional(jsonBool);
export const optInt = optional(jsonInt);
export const optFloat = optional(jsonFloat);

/** An optional array whose elements must match `element`. */
export function optList<T>(element: JsonReader<T>): JsonReader<T[] | undefined> {
  return optional(jsonArray(element));
}

/** Any JSON value, as it is (for a nested DTO to read). */
const jsonValue: JsonReader<unknown> = reader((value) => value);

/** An optional nested DTO, read by its own `fromJson`. */
export function optDto<D>(fromJson: (json: unknown) => D): JsonReader<D | undefined> {
  return reader((value) => (value === undefined || value === null ? undefined : fromJson(value)));
}

/** An optional list of nested DTOs; every element is read by `fromJson` (a null element raises). */
export function optDtoList<D>(fromJson: (json: unknown) => D): JsonReader<readonly D[] | undefined> {
  const list = optList(jsonValue);
  return reader((value, path) => list.read(value, path)?.map((item) => fromJson(item)));
}

/** An optional list of nested DTOs in which a null element stays null (for the mapping to entities to judge). */
export function optDtoListWithNulls<D>(fromJson: (json: unknown) => D): JsonReader<readonly (D | null)[] | undefined> {
  const list = optList(jsonValue);
  return reader((value, path) => list.read(value, path)?.map((item) => (item === null ? null : fromJson(item))));
}

/** Reads `json` with `read`, raising a `JsonShapeError` that names `what` and the paths that differ. */
export function parseJson<T>(read: JsonReader<T>, json: unknown, what: string): T {
  try {
    return read.read(json, []);
  } catch (error) {
    if (error instanceof Mismatch) throw new JsonShapeError(what, error.problems);
    throw error;
  }
}

/** A reader function over `read`, for answers whose value is a plain JSON value. */
export function readerOf<T>(read: JsonReader<T>, what = 'answer'): (json: unknown) => T {
  return (json) => parseJson(read, json, what);
}

/**
 * How deep arrays and objects may nest in a JSON text that is read. No answer of the back end
 * comes near it; a deeper value would make the walks over it (text form, hash, equality, the
 * cache write) overflow the stack.
 */
export const JSON_NESTING_LIMIT = 64;

/**
 * The value of a JSON text. A value nested deeper than `JSON_NESTING_LIMIT` raises a
 * `JsonShapeError` naming `what` (the text is measured before it is parsed); text that is not JSON
 * raises the parser's SyntaxError.
 */
export function parseJsonText(text: string, what = 'answer'): unknown {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === 0x5c) i++; // the escaped character
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) {
      inString = true;
    } else if (code === 0x5b || code === 0x7b) {
      depth++;
      if (depth > JSON_NESTING_LIMIT) {
        throw new JsonShapeError(what, [`(top): nested deeper than ${JSON_NESTING_LIMIT} levels`]);
      }
    } else if (code === 0x5d || code === 0x7d) {
      depth--;
    }
  }
  return JSON.parse(text) as unknown;
}
