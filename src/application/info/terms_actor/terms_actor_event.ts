import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const TermsActorEvent = defineUnion('TermsActorEvent', {
  /** Fetches the terms and conditions anew. */
  getTerms: fields(),
});
export type TermsActorEvent = UnionOf<typeof TermsActorEvent>;
