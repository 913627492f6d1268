import type { HistoryEntity } from '../../../domain/history/history_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';
import { frozenHistory } from '../../core/entry_actor';

const events = defineUnion('CoursesActorEvent', {
  save: fields<{ courseId: string }>()(['courseId']),
  unsave: fields<{ courseId: string }>()(['courseId']),
  /** Asks whether the user saved the course. */
  isSaved: fields<{ courseId: string }>()(['courseId']),
  /** Takes the course for wallet points. */
  buyCourse: fields<{ courseId: string }>()(['courseId']),
  /** The whole watch history of the course, entry i for lesson i. */
  updateHistory: fields<{ history: readonly HistoryEntity[]; courseId: string }>()(['history', 'courseId']),
  getCourseSubscription: fields<{ courseId: string }>()(['courseId']),
});

/**
 * The commands on one course. `updateHistory` keeps a frozen copy of the history it is given, so
 * that a screen that goes on changing its own list never changes an event already sent.
 */
export const CoursesActorEvent: typeof events = Object.freeze({
  ...events,
  updateHistory: (values: { history: readonly HistoryEntity[]; courseId: string }) =>
    events.updateHistory({ history: frozenHistory(values.history), courseId: values.courseId }),
});
export type CoursesActorEvent = UnionOf<typeof events>;
