/*
 * Fetches the audio of one kind of screen with a single GET, mapping the whole body through
 * ExtraAudioDto.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult } from '../../domain/core/result';
import type { ExtraAudioEntity } from '../../domain/extra_audio/extra_audio_entity';
import type { IExtraAudioRepository } from '../../domain/extra_audio/i_extra_audio_repository';
import { entityOf, readJson } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { ExtraAudioDto } from './extra_audio_dtos';

/**
 * Built once when the module loads and shared by all calls and instances, so it must not hold
 * anything about a single request.
 */
const readAudio = readJson(entityOf(ExtraAudioDto.fromJson));

/** GET "api/extra-audio/" followed by the kind, as one path segment. */
export class ExtraAudioRepository implements IExtraAudioRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getAudioByKind(kind: string): Promise<ApiResult<ExtraAudioEntity>> {
    // The trailing slash does not double: "TRACKERS" asks "api/extra-audio/TRACKERS".
    return this.api.get('api/extra-audio/', { id: kind, read: readAudio });
  }
}
