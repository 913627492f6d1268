/*
 * Defines the states of a booking: `initial` before the first one, then progress, then either the
 * booked test or the failure, each carrying what the page needs.
 */
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { OralTestEntity } from '../../../domain/oral_test/oral_test_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const OralTestActorState = defineUnion('OralTestActorState', {
  initial: fields(),
  actionInProgress: fields(),
  /** The oral test the back end booked. */
  bookOralTestSuccess: fields<{ oralTest: OralTestEntity }>()(['oralTest']),
  bookOralTestFailure: fields<{ failures: FailureEntity }>()(['failures']),
});
export type OralTestActorState = UnionOf<typeof OralTestActorState>;
