import { deepEquals, fieldsHash, fieldsJson, fieldsText, INSPECT_FORM, type ExactKeys, type FieldKey } from './value_equality';

/**
 * Immutable tagged unions with value equality, hashing, a text form that
 * names the union, the case and its fields, and exhaustive matching.
 *
 * A case without fields is `fields()`. A case with fields is declared in two
 * steps: `fields<F>()` fixes the fields, the second call lists their names in
 * the order of the text form, and the list must name every field of F
 * (optional ones too) exactly once. Fields listed in `masked` (a token, a PIN,
 * an SMS code) show as "***" in the text form, in `JSON.stringify` and in Node's
 * inspect (`console.log`); equality and the hash still use them.
 *
 *   export const CounterEvent = defineUnion('CounterEvent', {
 *     increment: fields<{ by: number }>()(['by']),
 *     unlock: fields<{ pin: string }>()(['pin'], { masked: ['pin'] }),
 *     reset: fields(),
 *   });
 *   export type CounterEvent = UnionOf<typeof CounterEvent>;
 *
 *   CounterEvent.increment({ by: 2 }).toString() === 'CounterEvent.increment(by: 2)'
 *   CounterEvent.unlock({ pin: '1234' }).toString() === 'CounterEvent.unlock(pin: ***)'
 *   CounterEvent.reset().map({ increment: (e) => e.by, unlock: () => -1, reset: () => 0 })
 *
 *   fields<{ plans: Plan[]; pageKey: number }>()(['plans']);   // error: missingKey "pageKey"
 */

declare const fieldsBrand: unique symbol;

export interface CaseSpec<F extends object> {
  readonly keys: readonly string[];
  readonly masked: readonly string[];
  readonly [fieldsBrand]?: F;
}

export interface CaseOptions<F> {
  /** Fields shown as "***" in the text form. */
  readonly masked?: readonly FieldKey<F>[];
}

/** The second step of `fields<F>()`: every field name of F, once each, in text-form order. */
export type CaseDeclaration<F extends object> = <const K extends readonly FieldKey<F>[]>(
  keys: K & ExactKeys<F, K>,
  options?: CaseOptions<F>,
) => CaseSpec<F>;

/** A case without fields. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export function fields(): CaseSpec<{}>;
/** A case with the fields F; call the result with their names. */
export function fields<F extends object>(): CaseDeclaration<F>;
export function fields(): CaseSpec<object> & CaseDeclaration<object> {
  // One value serves both overloads: a case without fields that can also be called with the names.
  const withNames = (keys: readonly string[], options: { readonly masked?: readonly string[] } = {}) => ({
    keys: Object.freeze([...keys]),
    masked: Object.freeze([...(options.masked ?? [])]),
  });
  const declaration = Object.assign(withNames, { keys: Object.freeze([]), masked: Object.freeze([]) });
  return declaration as unknown as CaseSpec<object> & CaseDeclaration<object>;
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
  const masked = new Map<string, ReadonlySet<string>>(
    Object.keys(specs).map((tag) => [tag, new Set(specs[tag]?.masked ?? [])]),
  );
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
      return fieldsText(
        `${unionName}.${this.tag}`,
        this,
        specs[this.tag]?.keys ?? [],
        masked.get(this.tag) ?? new Set(),
      );
    },
    toJSON(this: RawCase): Record<string, unknown> {
      return fieldsJson(this, specs[this.tag]?.keys ?? [], masked.get(this.tag) ?? new Set(), { tag: this.tag });
    },
    [INSPECT_FORM](this: RawCase): string {
      return this.toString();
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
