import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult } from '../../domain/core/result';
import type { ExtraVideoEntity } from '../../domain/extra_video/extra_video_entity';
import type { IExtraVideoRepository } from '../../domain/extra_video/i_extra_video_repository';
import type { FormHttpClient } from '../../platform/form_http_client';
import { entityOf, readJson } from '../core/answer_readers';
import { FormApi } from '../core/form_api';
import { ExtraVideoDto } from './extra_video_dtos';

const readVideo = readJson(entityOf(ExtraVideoDto.fromJson));

/**
 * GET "api/extra-video/" followed by the kind, as one path segment, through the second client:
 * each request on a client of its own, made by `newClient` with the default options and no
 * interceptors, so no retry or header of another feature applies to it.
 */
export class ExtraVideoRepository implements IExtraVideoRepository {
  constructor(
    private readonly auth: IAuthRepository,
    private readonly newClient: () => FormHttpClient,
  ) {}

  getVideoByKind(kind: string): Promise<ApiResult<ExtraVideoEntity>> {
    return new FormApi(this.newClient(), this.auth).get('api/extra-video/', { id: kind, read: readVideo });
  }
}
