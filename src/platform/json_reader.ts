import { z } from 'zod';

/**
 * Strict JSON reading for DTOs, on zod. A value of the wrong type raises a `JsonShapeError`; an
 * absent or null value gives an absent field; nothing is defaulted. Extra keys of an object are
 * ignored. DTOs name these readers in their field tables (src/infrastructure/core/json_dto.ts):
 *
 *   export class VideoDto extends jsonDto('VideoDto', {
 *     id: field('_id', optString),
 *     duration: field('duration', optFloat),
 *   }) { ... }
 *
 * `parseJson` and `readerOf` read values that are no DTO.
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

/** A text. */
export const jsonString = z.string();
/** A truth value. */
export const jsonBool = z.boolean();
/**
 * A safe integer (1 and 1.0 alike): beyond ±(2^53 - 1) a JSON number has already lost digits when
 * it is parsed, so such a value is refused rather than read as another number.
 */
export const jsonInt = z.number().refine(Number.isSafeInteger, { message: 'expected a safe integer' });
/** Any finite number. */
export const jsonFloat = z.number();

/** The schema, made optional: absent or null give undefined; any other value must match. */
export function optional<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform((value): z.output<S> | undefined => value ?? undefined);
}

export const optString = optional(jsonString);
export const optBool = optional(jsonBool);
export const optInt = optional(jsonInt);
export const optFloat = optional(jsonFloat);

/** An optional array whose elements must match `element`. */
export function optList<S extends z.ZodType>(element: S) {
  return optional(z.array(element));
}

/** An optional nested DTO, read by its own `fromJson`. */
export function optDto<D>(fromJson: (json: unknown) => D) {
  // `.optional()` so that an absent key reads as absent (zod 4 otherwise asks for the key).
  return z
    .unknown()
    .transform((value): D | undefined => (value == null ? undefined : fromJson(value)))
    .optional();
}

/** An optional list of nested DTOs; every element is read by `fromJson` (a null element raises). */
export function optDtoList<D>(fromJson: (json: unknown) => D) {
  return optional(z.array(z.unknown())).transform((items): readonly D[] | undefined => items?.map(fromJson));
}

/** An optional list of nested DTOs in which a null element stays null (for the mapping to entities to judge). */
export function optDtoListWithNulls<D>(fromJson: (json: unknown) => D) {
  return optional(z.array(z.unknown())).transform((items): readonly (D | null)[] | undefined =>
    items?.map((item) => (item === null ? null : fromJson(item))),
  );
}

/** Reads `json` with `schema`, raising a `JsonShapeError` that names `what` and the paths that differ. */
export function parseJson<S extends z.ZodType>(schema: S, json: unknown, what: string): z.output<S> {
  const parsed = schema.safeParse(json);
  if (parsed.success) return parsed.data;
  throw new JsonShapeError(
    what,
    parsed.error.issues.map((issue) => `${issue.path.length ? issue.path.join('.') : '(top)'}: ${issue.message}`),
  );
}

/** A reader function over `schema`, for answers whose value is a plain JSON value. */
export function readerOf<S extends z.ZodType>(schema: S, what = 'answer'): (json: unknown) => z.output<S> {
  return (json) => parseJson(schema, json, what);
}
