/*
 * Books an oral test by turning the submission into a JSON body, posting it and reading the
 * created test from the answer. Separate DTOs serve the two directions, because the request names
 * the slot by id and the answer contains it whole.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult } from '../../domain/core/result';
import type { IOralTestRepository } from '../../domain/oral_test/i_oral_test_repository';
import type { OralTestEntity } from '../../domain/oral_test/oral_test_entity';
import type { OralTestSubmissionEntity } from '../../domain/oral_test/oral_test_submission_entity';
import { entityOf, readJson } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { OralTestDto } from './oral_test_dtos';
import { OralTestSubmissionDto } from './oral_test_submission_dtos';

/** Booking an oral test: the answer is the whole oral-test object. */
export class OralTestRepository implements IOralTestRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  bookOralTest(oralTestSubmission: OralTestSubmissionEntity): Promise<ApiResult<OralTestEntity>> {
    // The conversion to an entity happens inside `read`, so an answer without a slot becomes a
    // server failure; done after the call, it would reject the promise.
    return this.api.post('api/oral-tests', {
      body: OralTestSubmissionDto.fromDomain(oralTestSubmission).toJson(),
      read: readJson(entityOf(OralTestDto.fromJson)),
    });
  }
}
