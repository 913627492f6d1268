import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { CourseSubscriptionEntity } from '../../domain/course_subscription/course_subscription_entity';
import type { ApiResult } from '../../domain/core/result';
import type { ITestRepository } from '../../domain/test/i_test_repository';
import type { TestEntity } from '../../domain/test/test_entity';
import type { TestSubmissionEntity } from '../../domain/test/test_submission_entity';
import type { ImmutableList } from '../../platform/immutable_list';
import { entityOf, listOf, readJson } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { CourseSusbscriptionDto } from '../course_subscription/course_subscription_dtos';
import { TestDto } from './test_dtos';
import { TestSubmissionDto } from './test_submission_dtos';

/**
 * A course's tests (a bare array; the course id as one path segment) and the submission of the
 * answers, which is answered with the user's course subscription, its test score filled in.
 */
export class TestRepository implements ITestRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getTests(courseId: string): Promise<ApiResult<ImmutableList<TestEntity>>> {
    return this.api.get('api/tests/course/', { id: courseId, read: readJson(listOf(TestDto.fromJson)) });
  }

  submitTest(testSubmission: TestSubmissionEntity): Promise<ApiResult<CourseSubscriptionEntity>> {
    return this.api.post('api/tests/submit-test', {
      body: TestSubmissionDto.fromDomain(testSubmission).toJson(),
      read: readJson(entityOf(CourseSusbscriptionDto.fromJson)),
    });
  }
}
