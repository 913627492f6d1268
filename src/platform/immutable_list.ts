/** A frozen, read-only copy of the given items: lists handed out by repositories. */
export type ImmutableList<T> = readonly T[];

export function immutableList<T>(items: Iterable<T> = []): ImmutableList<T> {
  return Object.freeze(Array.from(items));
}
