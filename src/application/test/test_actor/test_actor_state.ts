/*
 * Defines the states of submitting a test. Progress leads to one of two outcomes, and each carries
 * what the repository answered: the updated subscription or the failure.
 */
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { CourseSubscriptionEntity } from '../../../domain/course_subscription/course_subscription_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const TestActorState = defineUnion('TestActorState', {
  initial: fields(),
  loadInProgress: fields(),
  /** The user's course subscription as the back end marked it. */
  submitSuccess: fields<{ courseSubscription: CourseSubscriptionEntity }>()(['courseSubscription']),
  submitFailure: fields<{ failures: FailureEntity }>()(['failures']),
});
export type TestActorState = UnionOf<typeof TestActorState>;
