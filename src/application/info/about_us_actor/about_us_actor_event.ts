/*
 * Defines the single event that makes the about-us bloc send its request.
 */
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const AboutUsActorEvent = defineUnion('AboutUsActorEvent', {
  /** Fetches the about-us document anew. */
  getAboutUs: fields(),
});
export type AboutUsActorEvent = UnionOf<typeof AboutUsActorEvent>;
