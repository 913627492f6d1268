/*
 * Fetches the list of the maker's other apps with one GET request through `RestApi`, which is
 * given the client and the token source. The answer is unwrapped from its key and each entry read
 * by the DTO; problems come back as a failure value.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { AlsoFromUsEntity } from '../../domain/also_from_us/also_from_us_entity';
import type { IAlsoFromUsRepository } from '../../domain/also_from_us/i_also_from_us_repository';
import type { ApiResult } from '../../domain/core/result';
import type { ImmutableList } from '../../platform/immutable_list';
import { listOf, readKey } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { AlsoFromUsDto } from './also_from_us_dtos';

/** The maker's other apps and sites: {"alsoFromUs": [...]}, kept in the back end's order. */
export class AlsoFromUsRepository implements IAlsoFromUsRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getAllAlsoFromUs(): Promise<ApiResult<ImmutableList<AlsoFromUsEntity>>> {
    // `fromJson` can be passed unbound because it names its class instead of using `this`.
    return this.api.get('api/also-from-us', { read: readKey('alsoFromUs', listOf(AlsoFromUsDto.fromJson)) });
  }
}
