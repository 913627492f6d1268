import { token } from '../../platform/service_locator';
import type { ApiResult } from '../core/result';
import type { VideoEntity } from '../plans/video_entity';

/** What the wallet page shows besides the balance: the video on how to get points. */
export interface IWalletRepository {
  getPointsVideo(): Promise<ApiResult<VideoEntity>>;
}

export const IWalletRepository = token<IWalletRepository>('IWalletRepository');
