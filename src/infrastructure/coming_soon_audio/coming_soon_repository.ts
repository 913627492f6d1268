import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { IComingSoonRepository } from '../../domain/coming_soon/i_coming_soon_repository';
import type { ApiResult } from '../../domain/core/result';
import { readerOf, optString } from '../../platform/json_reader';
import { readKey } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';

const audioText = readerOf(optString);

/**
 * GET "api/commenson/" (the closing slash kept). Only "audio" of the answer is read: a text as it
 * is; an absent or null one gives the text "null" (no caller plays it).
 */
export class ComingSoonRepository implements IComingSoonRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getAudio(): Promise<ApiResult<string>> {
    return this.api.get('api/commenson/', { read: readKey('audio', (json) => audioText(json) ?? 'null') });
  }
}
