/*
 * Defines the single request for the social accounts; it carries no data.
 */
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const SocialActorEvent = defineUnion('SocialActorEvent', {
  /** Fetches the accounts anew. */
  getSocialNetworks: fields(),
});
export type SocialActorEvent = UnionOf<typeof SocialActorEvent>;
