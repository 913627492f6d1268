import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { SaveResponseEntity } from '../../../domain/core/save_response_entity';
import type { CourseSubscriptionEntity } from '../../../domain/course_subscription/course_subscription_entity';
import type { HistoryEntity } from '../../../domain/history/history_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

/** The buying cases keep the names of the plans holder's, though they carry a course subscription. */
export const CoursesActorState = defineUnion('CoursesActorState', {
  initial: fields(),
  /** A purchase has started (the only command that shows progress). */
  loadInProgress: fields(),
  /** A save, unsave or is-saved query failed; `id` is the course it was about. */
  isSavedFailure: fields<{ failures: FailureEntity; id: string }>()(['failures', 'id']),
  isSavedSuccess: fields<{ saveResponse: SaveResponseEntity }>()(['saveResponse']),
  loadSubscriptionFailure: fields<{ failures: FailureEntity }>()(['failures']),
  loadSubscriptionSuccess: fields<{ courseSubscription: CourseSubscriptionEntity }>()(['courseSubscription']),
  buyPlanFailure: fields<{ failures: FailureEntity }>()(['failures']),
  buyPlanSuccess: fields<{ courseSubscription: CourseSubscriptionEntity }>()(['courseSubscription']),
  updateHistoryFailure: fields<{ failures: FailureEntity }>()(['failures']),
  /** The history as the back end answered it: a frozen copy, which a screen copies to change. */
  updateHistorySuccess: fields<{ history: readonly HistoryEntity[] }>()(['history']),
});
export type CoursesActorState = UnionOf<typeof CoursesActorState>;
