import { INSPECT_FORM } from '../../platform/value_equality';
import { defineRecord, type RecordValue } from '../../platform/immutable_record';
import {
  jsonObject,
  optDto,
  optDtoList,
  optDtoListWithNulls,
  parseJson,
  type JsonReader,
} from '../../platform/json_reader';

/**
 * DTOs declared once, as an ordered table of fields. Each entry names the field, its JSON key and
 * its strict reader (src/platform/json_reader.ts); the table gives the DTO value (immutable, value
 * equality, hash, text form "Name(field: value, ...)"), strict reading and writing:
 *
 *   export class VideoDto extends jsonDto('VideoDto', {
 *     id: field('_id', optString),
 *     duration: field('duration', optFloat),
 *     preview: nested('preview', OtherDto),
 *   }) {
 *     static fromJson(json: unknown): VideoDto {
 *       return new VideoDto(VideoDto.readFields(json));
 *     }
 *
 *     toDomain(): VideoEntity { ... }
 *   }
 *   export type VideoJson = ReturnType<VideoDto['toJson']>;
 *
 * - Reading: a value of the wrong type raises a `JsonShapeError`; an absent or null key gives an
 *   absent field; nothing is defaulted; extra keys are ignored.
 * - Writing: every key in table order; an absent field is written as null; numbers and texts as
 *   they are; a list of plain values as a new array; a nested DTO by its own `toJson`.
 * - A subclass adds methods and statics only, never instance fields (the value is frozen).
 */

/** One entry of the table: the JSON key, how the value is read and how it is written back. */
export interface DtoField<K extends string, V, J> {
  readonly key: K;
  readonly read: JsonReader<V>;
  /** Writes a present value (absent ones are written as null). */
  write(value: NonNullable<V>): J;
  /** Shown as "***" in the text form (PINs). */
  readonly masked: boolean;
}

/** The table of a DTO, in the order its keys are written. */
export type DtoTable = Readonly<Record<string, DtoField<string, unknown, unknown>>>;

/** The JSON form of a list of plain values: a new, mutable array. */
type PlainJson<V> = V extends readonly (infer E)[] ? E[] : V;

/** Whatever reads a nested DTO and writes it back (a DTO class). */
export interface NestedDto<D extends { toJson(): unknown }> {
  fromJson(json: unknown): D;
}

/** A field of plain values (texts, numbers, truth values or lists of them), read by `read`. */
export function field<K extends string, V>(
  key: K,
  read: JsonReader<V>,
  options: { masked?: boolean } = {},
): DtoField<K, V, PlainJson<NonNullable<V>>> {
  return {
    key,
    read,
    write: (value) => (Array.isArray(value) ? [...(value as unknown[])] : value) as PlainJson<NonNullable<V>>,
    masked: options.masked ?? false,
  };
}

/** An optional nested DTO object. */
export function nested<K extends string, D extends { toJson(): unknown }>(
  key: K,
  dto: NestedDto<D>,
): DtoField<K, D | undefined, ReturnType<D['toJson']>> {
  return {
    key,
    read: optDto((json) => dto.fromJson(json)),
    write: (value) => value.toJson() as ReturnType<D['toJson']>,
    masked: false,
  };
}

/** An optional list of nested DTO objects; a null element raises. */
export function nestedList<K extends string, D extends { toJson(): unknown }>(
  key: K,
  dto: NestedDto<D>,
): DtoField<K, readonly D[] | undefined, ReturnType<D['toJson']>[]> {
  return {
    key,
    read: optDtoList((json) => dto.fromJson(json)),
    write: (items) => items.map((item) => item.toJson() as ReturnType<D['toJson']>),
    masked: false,
  };
}

/** An optional list of nested DTO objects in which a null element stays null (for `toDomain` to judge). */
export function nestedListWithNulls<K extends string, D extends { toJson(): unknown }>(
  key: K,
  dto: NestedDto<D>,
): DtoField<K, readonly (D | null)[] | undefined, (ReturnType<D['toJson']> | null)[]> {
  return {
    key,
    read: optDtoListWithNulls((json) => dto.fromJson(json)),
    write: (items) => items.map((item) => (item === null ? null : (item.toJson() as ReturnType<D['toJson']>))),
    masked: false,
  };
}

type FieldValue<F> = F extends DtoField<string, infer V, unknown> ? V : never;
type FieldJson<F> = F extends DtoField<string, unknown, infer J> ? J : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
/** Fields whose reader may give undefined are optional when a DTO is made. */
type OptionalNames<T extends DtoTable> = {
  [N in keyof T]: undefined extends FieldValue<T[N]> ? N : never;
}[keyof T];

/** The fields of a DTO, typed by its table. */
export type DtoFields<T extends DtoTable> = Simplify<
  { readonly [N in OptionalNames<T>]?: FieldValue<T[N]> } & {
    readonly [N in Exclude<keyof T, OptionalNames<T>>]: FieldValue<T[N]>;
  }
>;

/** The JSON object a DTO writes: its JSON keys, each value or null. */
export type DtoJson<T extends DtoTable> = Simplify<{ -readonly [N in keyof T as T[N]['key']]: FieldJson<T[N]> | null }>;

export interface DtoMethods<T extends DtoTable> {
  /** The JSON object: every key in table order, null for an absent field. */
  toJson(): DtoJson<T>;
  /** The fields as a plain object, in table order. */
  toFields(): DtoFields<T>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type DtoValue<T extends DtoTable> = Readonly<DtoFields<T>> & DtoMethods<T>;

/** The base class `jsonDto` gives: extend it with `fromJson`, `toDomain` and the like. */
export interface DtoClass<T extends DtoTable> {
  new (fields: DtoFields<T>): DtoValue<T>;
  /** Reads a JSON object strictly into the fields (raises a `JsonShapeError` naming the DTO). */
  readFields(json: unknown): DtoFields<T>;
}

/** Names the base class uses itself; a field may not take them. */
const RESERVED: ReadonlySet<string> = new Set([
  'constructor',
  'toJson',
  'toFields',
  'toDomain',
  'toMap',
  'equals',
  'hashCode',
  'toString',
  'toJSON',
]);

/** The base class of the DTO `name` with the fields of `table`, in table order. */
export function jsonDto<T extends DtoTable>(name: string, table: T): DtoClass<T> {
  type Raw = Record<string, unknown>;
  const entries = Object.entries(table);
  const names = entries.map(([fieldName]) => fieldName);
  const jsonKeys = new Set<string>();
  for (const [fieldName, entry] of entries) {
    if (RESERVED.has(fieldName)) throw new Error(`${name}: "${fieldName}" cannot be the name of a field`);
    if (jsonKeys.has(entry.key)) throw new Error(`${name}: the JSON key "${entry.key}" is read twice`);
    jsonKeys.add(entry.key);
  }

  const schema = jsonObject(Object.fromEntries(entries.map(([, entry]) => [entry.key, entry.read])));
  const Value = defineRecord<Raw>()(name, names, {
    masked: entries.filter(([, entry]) => entry.masked).map(([fieldName]) => fieldName),
  });

  class JsonDto {
    readonly #value: RecordValue<Raw>;

    constructor(fields: DtoFields<T>) {
      this.#value = Value(fields as Raw);
      Object.assign(this, this.#value.toFields());
      Object.freeze(this);
    }

    static readFields(json: unknown): DtoFields<T> {
      const read = parseJson(schema, json, name) as Raw;
      const fields: Raw = {};
      for (const [fieldName, entry] of entries) fields[fieldName] = read[entry.key];
      return fields as DtoFields<T>;
    }

    toJson(): DtoJson<T> {
      const json: Raw = {};
      for (const [fieldName, entry] of entries) {
        const value = this.#value[fieldName];
        json[entry.key] = value === undefined || value === null ? null : entry.write(value);
      }
      return json as DtoJson<T>;
    }

    toFields(): DtoFields<T> {
      return this.#value.toFields() as DtoFields<T>;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      return (
        other instanceof JsonDto &&
        Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
        this.#value.equals(other.#value)
      );
    }

    hashCode(): number {
      return this.#value.hashCode();
    }

    toString(): string {
      return this.#value.toString();
    }

    /** The fields for `JSON.stringify`, masked ones as "***"; `toJson` is what a request sends. */
    toJSON(): unknown {
      return this.#value.toJSON();
    }

    [INSPECT_FORM](): string {
      return this.#value.toString();
    }
  }

  return JsonDto as unknown as DtoClass<T>;
}
