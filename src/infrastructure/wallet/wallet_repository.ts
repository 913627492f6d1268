/*
 * Fetches a single video from the REST API and gives it as a domain entity or a failure. The
 * repository builds its own `RestApi` over the client and auth repository it receives, then hands
 * that helper a path and a reader.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult } from '../../domain/core/result';
import type { VideoEntity } from '../../domain/plans/video_entity';
import type { IWalletRepository } from '../../domain/wallet/i_wallet_repository';
import { entityOf, readKey } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { VideoDto } from '../plans/video_dtos';

/** The wallet page's points video: the object under "video". */
export class WalletRepository implements IWalletRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getPointsVideo(): Promise<ApiResult<VideoEntity>> {
    return this.api.get('api/points-video', { read: readKey('video', entityOf(VideoDto.fromJson)) });
  }
}
