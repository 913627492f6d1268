/*
 * Defines the single event that makes the privacy bloc send its request.
 */
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const PrivacyActorEvent = defineUnion('PrivacyActorEvent', {
  /** Fetches the privacy policy anew. */
  getPrivacy: fields(),
});
export type PrivacyActorEvent = UnionOf<typeof PrivacyActorEvent>;
