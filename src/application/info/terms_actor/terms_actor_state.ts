/*
 * Defines the states of the terms bloc as a tagged union. The first two cases carry no data; a
 * finished request gives the document or the failure, never both.
 */
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { TermsEntity } from '../../../domain/info/terms/terms_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const TermsActorState = defineUnion('TermsActorState', {
  initial: fields(),
  loadInProgress: fields(),
  termsFailure: fields<{ failures: FailureEntity }>()(['failures']),
  termsSuccess: fields<{ terms: TermsEntity }>()(['terms']),
});
export type TermsActorState = UnionOf<typeof TermsActorState>;
