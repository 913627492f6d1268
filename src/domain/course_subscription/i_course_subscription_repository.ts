import { token } from '../../platform/service_locator';
import type { ApiResult } from '../core/result';
import type { HistoryEntity } from '../history/history_entity';
import type { CourseSubscriptionEntity } from './course_subscription_entity';

/** Taking a course, the user's subscription to it, and the upload of its watch history. */
export interface ICourseSubscriptionRepository {
  /** Takes the course for wallet points. */
  createCourseSubscription(courseId: string): Promise<ApiResult<CourseSubscriptionEntity>>;
  getCourseSubscriptionByCourseId(courseId: string): Promise<ApiResult<CourseSubscriptionEntity>>;
  /** Sends the whole history; the value is the history as the back end now holds it. */
  updateCourseSubscriptionHistory(
    history: readonly HistoryEntity[],
    courseId: string,
  ): Promise<ApiResult<HistoryEntity[]>>;
}

export const ICourseSubscriptionRepository = token<ICourseSubscriptionRepository>('ICourseSubscriptionRepository');
