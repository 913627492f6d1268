import { deepEquals, fieldsHash, fieldsText } from './value_equality';

/**
 * Immutable tagged unions with value equality, hashing, a text form that
 * names the union, the case and its fields, and exhaustive matching.
 *
 *   export const CounterEvent = defineUnion('CounterEvent', {
 *     increment: fields<{ by: number }>('by'),
 *     reset: fields(),
 *   });
 *   export type CounterEvent = UnionOf<typeof CounterEvent>;
 *
 *   CounterEvent.increment({ by: 2 }).toString() === 'CounterEvent.increment(by: 2)'
 *   CounterEvent.reset().map({ increment: (e) => e.by, reset: () => 0 })
 */

declare const fieldsBrand: unique symbol;

export interface CaseSpec<F extends object> {
  readonly keys: readonly string[];
  readonly [fieldsBrand]?: F;
}

/** Declares one case with its fields, listed in the order of the text form. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export function fields<F extends object = {}>(...keys: (keyof F & string)[]): CaseSpec<F> {
  return { keys };
}

type AnySpecs = Record<string, CaseSpec<object>>;
type FieldsOf<C> = C extends CaseSpec<infer F> ? F : never;

export interface UnionMethods<S extends AnySpecs> {
  /** Exhaustive matching: one handler per case. */
  map<R>(handlers: { [K in keyof S]: (value: CaseOf<S, K>) => R }): R;
  /** Matching with a default for the cases not handled. */
  maybeMap<R>(handlers: { [K in keyof S]?: (value: CaseOf<S, K>) => R }, orElse: () => R): R;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type CaseOf<S extends AnySpecs, K extends keyof S> = Readonly<FieldsOf<S[K]>> & {
  readonly tag: K;
  readonly unionName: string;
} & UnionMethods<S>;

type ValueOf<S extends AnySpecs> = { [K in keyof S]: CaseOf<S, K> }[keyof S];

type Constructors<S extends AnySpecs> = {
  readonly [K in keyof S]: [keyof FieldsOf<S[K]>] extends [never]
    ? () => CaseOf<S, K>
    : (fields: FieldsOf<S[K]>) => CaseOf<S, K>;
};

export type UnionDefinition<S extends AnySpecs> = Constructors<S> & {
  readonly unionName: string;
  /** Type-only member: `UnionOf<typeof X>` reads it. */
  readonly __value?: ValueOf<S>;
};

export type UnionOf<D> = D extends UnionDefinition<infer S> ? ValueOf<S> : never;

interface RawCase {
  readonly tag: string;
  readonly unionName: string;
  readonly [key: string]: unknown;
}

export function defineUnion<const S extends AnySpecs>(unionName: string, specs: S): UnionDefinition<S> {
  const none: ReadonlySet<string> = new Set();
  const proto = {
    map(this: RawCase, handlers: Record<string, (value: unknown) => unknown>): unknown {
      const handler = handlers[this.tag];
      if (!handler) throw new Error(`${unionName}.map: no handler for ${this.tag}`);
      return handler(this);
    },
    maybeMap(this: RawCase, handlers: Record<string, ((value: unknown) => unknown) | undefined>, orElse: () => unknown) {
      const handler = handlers[this.tag];
      return handler ? handler(this) : orElse();
    },
    equals(this: RawCase, other: unknown): boolean {
      if (this === other) return true;
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== proto) return false;
      const that = other as RawCase;
      if (that.tag !== this.tag) return false;
      const keys = specs[this.tag]?.keys ?? [];
      return keys.every((key) => deepEquals(this[key], that[key]));
    },
    hashCode(this: RawCase): number {
      return fieldsHash(`${unionName}.${this.tag}`, this, specs[this.tag]?.keys ?? []);
    },
    toString(this: RawCase): string {
      return fieldsText(`${unionName}.${this.tag}`, this, specs[this.tag]?.keys ?? [], none);
    },
  };

  const constructors: Record<string, (values?: Record<string, unknown>) => unknown> = {};
  for (const tag of Object.keys(specs)) {
    const keys = specs[tag]?.keys ?? [];
    constructors[tag] = (values?: Record<string, unknown>) => {
      const value = Object.create(proto) as Record<string, unknown>;
      Object.defineProperty(value, 'unionName', { value: unionName, enumerable: false });
      value.tag = tag;
      for (const key of keys) value[key] = values?.[key];
      return Object.freeze(value);
    };
  }
  return Object.freeze({ ...constructors, unionName }) as unknown as UnionDefinition<S>;
}
