/*
 * Contract for fetching one video by screen kind; interface and token share a name, so one import
 * brings both.
 */
import { token } from '../../platform/service_locator';
import type { ApiResult } from '../core/result';
import type { ExtraVideoEntity } from './extra_video_entity';

export interface IExtraVideoRepository {
  /** The video of the kind of screen. */
  getVideoByKind(kind: string): Promise<ApiResult<ExtraVideoEntity>>;
}

export const IExtraVideoRepository = token<IExtraVideoRepository>('IExtraVideoRepository');
