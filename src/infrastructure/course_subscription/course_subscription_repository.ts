import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult } from '../../domain/core/result';
import type { CourseSubscriptionEntity } from '../../domain/course_subscription/course_subscription_entity';
import type { ICourseSubscriptionRepository } from '../../domain/course_subscription/i_course_subscription_repository';
import type { HistoryEntity } from '../../domain/history/history_entity';
import { entityOf, readJson, readKey } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { historyListOf, historyUploadBody } from '../history/history_dtos';
import { CourseSusbscriptionDto } from './course_subscription_dtos';

/** Taking a course and uploading its history: "api/course-subscriptions/" and the course id as one path segment. */
const SUBSCRIPTIONS = 'api/course-subscriptions/';
/** The user's subscription to a course: this path and the course id as one path segment. */
const MY_SUBSCRIPTION = 'api/course-subscriptions/my-subscription/';

/**
 * Taking a course, the user's subscription to it and the upload of its watch history. The history
 * sent is written from the given list when the call is made; the history answered is a new list.
 */
export class CourseSubscriptionRepository implements ICourseSubscriptionRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  createCourseSubscription(courseId: string): Promise<ApiResult<CourseSubscriptionEntity>> {
    return this.api.post(SUBSCRIPTIONS, { id: courseId, read: readJson(entityOf(CourseSusbscriptionDto.fromJson)) });
  }

  getCourseSubscriptionByCourseId(courseId: string): Promise<ApiResult<CourseSubscriptionEntity>> {
    return this.api.get(MY_SUBSCRIPTION, {
      id: courseId,
      read: readKey('subscription', entityOf(CourseSusbscriptionDto.fromJson)),
    });
  }

  updateCourseSubscriptionHistory(
    history: readonly HistoryEntity[],
    courseId: string,
  ): Promise<ApiResult<HistoryEntity[]>> {
    return this.api.put(SUBSCRIPTIONS, {
      id: courseId,
      bodyText: historyUploadBody(history),
      read: readKey('history', historyListOf),
    });
  }
}
