/*
 * Fetches one page of motivations and gives either the list or a failure as a value, so callers
 * branch on the result. The request and the token are left to `RestApi`; the reader below turns
 * the body into entities.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult } from '../../domain/core/result';
import type { IMotivationRepository } from '../../domain/motivation/i_motivation_repository';
import type { MotivationEntity } from '../../domain/motivation/motivation_entity';
import type { ImmutableList } from '../../platform/immutable_list';
import { listOf, readKey } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { MotivationDto } from './motivation_dtos';

/**
 * One motivation of the wrong shape fails the whole page, not just itself.
 */
const readMotivations = readKey('motivations', listOf(MotivationDto.fromJson));

/** The motivations, GET "api/motivations?page=". */
export class MotivationRepository implements IMotivationRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getAllMotivations(pageKey: number): Promise<ApiResult<ImmutableList<MotivationEntity>>> {
    // `pageKey` 12 gives `api/motivations?page=12`.
    return this.api.get('api/motivations', { query: { page: pageKey }, read: readMotivations });
  }
}
