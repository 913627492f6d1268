/*
 * Defines the states of the about-us bloc as a tagged union. A request moves from `loadInProgress`
 * to one of the two end cases, which carry the document or the failure.
 */
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { AboutUsEntity } from '../../../domain/info/about_us/about_us_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const AboutUsActorState = defineUnion('AboutUsActorState', {
  initial: fields(),
  loadInProgress: fields(),
  aboutAsFailure: fields<{ failures: FailureEntity }>()(['failures']),
  aboutAsSuccess: fields<{ aboutUs: AboutUsEntity }>()(['aboutUs']),
});
export type AboutUsActorState = UnionOf<typeof AboutUsActorState>;
