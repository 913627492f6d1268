import { token } from '../../platform/service_locator';
import type { ApiResult } from '../core/result';
import type { OralTestEntity } from './oral_test_entity';
import type { OralTestSubmissionEntity } from './oral_test_submission_entity';

/** Booking an oral test. */
export interface IOralTestRepository {
  /** The value is the oral test the back end made. */
  bookOralTest(oralTestSubmission: OralTestSubmissionEntity): Promise<ApiResult<OralTestEntity>>;
}

export const IOralTestRepository = token<IOralTestRepository>('IOralTestRepository');
