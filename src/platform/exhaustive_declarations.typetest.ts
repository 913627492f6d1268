/**
 * Compile-time checks of record and union-case declarations, run by `npm run typecheck`
 * (tsc --noEmit): every `@ts-expect-error` below must meet an error, or the check itself fails.
 * Nothing imports or runs this file.
 */
import { defineRecord, type RecordOf } from './immutable_record';
import { defineUnion, fields, type UnionOf } from './tagged_union';

type Page = { plans: readonly string[]; pageKey?: number };

// A record lists every field once, in any order; optional fields are fields too.
export const Complete = defineRecord<Page>()('Complete', ['pageKey', 'plans'], { masked: ['pageKey'] });
export const NoFields = defineRecord<Record<never, never>>()('NoFields', []);

// @ts-expect-error a forgotten optional field
export const ForgetsField = defineRecord<Page>()('ForgetsField', ['plans']);
// @ts-expect-error a forgotten required field
export const ForgetsRequired = defineRecord<Page>()('ForgetsRequired', ['pageKey']);
// @ts-expect-error a field the record does not have
export const ExtraField = defineRecord<Page>()('ExtraField', ['plans', 'pageKey', 'cursor']);
// @ts-expect-error a field listed twice
export const TwiceListed = defineRecord<Page>()('TwiceListed', ['plans', 'pageKey', 'plans']);
// @ts-expect-error a masked field the record does not have
export const MasksUnknown = defineRecord<Page>()('MasksUnknown', ['plans', 'pageKey'], { masked: ['pin'] });
// @ts-expect-error the first call fixes the fields; the names go to the second
export const NotCurried = defineRecord<Page>('NotCurried', ['plans', 'pageKey']);

// A union case follows the same rule.
export const PlansState = defineUnion('PlansState', {
  initial: fields(),
  loaded: fields<Page>()(['plans', 'pageKey']),
  unlocked: fields<{ pin: string }>()(['pin'], { masked: ['pin'] }),
});
export type PlansState = UnionOf<typeof PlansState>;

export const caseChecks = {
  // @ts-expect-error a forgotten field of a case
  forgets: fields<Page>()(['plans']),
  // @ts-expect-error a field the case does not have
  extra: fields<{ plans: readonly string[] }>()(['plans', 'pageKey']),
  // @ts-expect-error a field listed twice
  twice: fields<{ plans: readonly string[] }>()(['plans', 'plans']),
  // @ts-expect-error a masked field the case does not have
  masksUnknown: fields<{ code: string }>()(['code'], { masked: ['pin'] }),
};

// @ts-expect-error a case with fields that never got their names is no case
export const Unnamed = defineUnion('Unnamed', { loaded: fields<Page>() });

// The declared fields are the value's fields, with their types.
export const pageKeyOf = (state: PlansState): number | undefined =>
  state.maybeMap({ loaded: (loaded) => loaded.pageKey }, () => undefined);
export const complete: RecordOf<typeof Complete> = Complete({ plans: [] });
// @ts-expect-error a required field left out when a value is made
export const incomplete = PlansState.loaded({ pageKey: 1 });
