import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult } from '../core/result';
import type { MotivationEntity } from './motivation_entity';

export interface IMotivationRepository {
  /** One page of motivations (pages from 1), in the back end's order. */
  getAllMotivations(pageKey: number): Promise<ApiResult<ImmutableList<MotivationEntity>>>;
}

export const IMotivationRepository = token<IMotivationRepository>('IMotivationRepository');
