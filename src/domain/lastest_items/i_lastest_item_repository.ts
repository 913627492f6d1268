import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult } from '../core/result';
import type { LastestItemEntity } from './lastest_item_entity';

export interface ILastestItemRepository {
  /** The back end's newest articles and products, mixed, in the order sent. */
  getLastestItems(): Promise<ApiResult<ImmutableList<LastestItemEntity>>>;
}

export const ILastestItemRepository = token<ILastestItemRepository>('ILastestItemRepository');
