import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { HistoryEntity } from '../history/history_entity';

/**
 * The user's standing in one course, made when the course is taken: the watch history (entry i
 * belongs to episode i of the course), the test scores and the flags. Every subscription has its
 * history list.
 */
export const CourseSubscriptionEntity = defineRecord<{
  readonly id?: string;
  readonly history: readonly HistoryEntity[];
  /** The subscribed course's id. */
  readonly courseId?: string;
  /** The score of the course test. */
  readonly testScore?: number;
  readonly oralTestScore?: number;
  /** The course test was passed. */
  readonly passed?: boolean;
  /** The course test was taken. */
  readonly tested?: boolean;
  /** Every lesson was watched to its end. */
  readonly finishedWatching?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('CourseSubscriptionEntity', [
  'id',
  'history',
  'courseId',
  'testScore',
  'oralTestScore',
  'passed',
  'tested',
  'finishedWatching',
  'createdAt',
  'updatedAt',
]);
export type CourseSubscriptionEntity = RecordOf<typeof CourseSubscriptionEntity>;
