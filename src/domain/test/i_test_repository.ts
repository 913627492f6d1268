import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult } from '../core/result';
import type { CourseSubscriptionEntity } from '../course_subscription/course_subscription_entity';
import type { TestEntity } from './test_entity';
import type { TestSubmissionEntity } from './test_submission_entity';

/** A course's tests and the marking of a submission. */
export interface ITestRepository {
  /** The course's tests in the back end's order. */
  getTests(courseId: string): Promise<ApiResult<ImmutableList<TestEntity>>>;
  /** Sends the answers; the value is the user's course subscription with the test score filled in. */
  submitTest(testSubmission: TestSubmissionEntity): Promise<ApiResult<CourseSubscriptionEntity>>;
}

export const ITestRepository = token<ITestRepository>('ITestRepository');
