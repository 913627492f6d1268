/*
 * Fetches the list of social-network accounts with one GET and gives them as entities. RestApi
 * makes the request and returns an ApiResult, so a refused answer or a lost connection arrives as
 * a left value, not as a rejected promise.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult } from '../../domain/core/result';
import type { ISocialRepository } from '../../domain/social/i_social_repository';
import type { SocialEntity } from '../../domain/social/social_entity';
import type { ImmutableList } from '../../platform/immutable_list';
import { listOf, readKey } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { SocialDto } from './social_dtos';

/** The social-network accounts: {"socialNetworks": [...]}, kept in the back end's order. */
export class SocialRepository implements ISocialRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getAllSocial(): Promise<ApiResult<ImmutableList<SocialEntity>>> {
    // An answer without the "socialNetworks" key is a failure, not an empty list.
    return this.api.get('api/social-networks', { read: readKey('socialNetworks', listOf(SocialDto.fromJson)) });
  }
}
