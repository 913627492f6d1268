import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { LastestItemEntity } from './lastest_item_entity';

/**
 * The device's cache of the latest items: the list of the last successful answer, one row per id.
 * Each operation completes with its outcome or fails with the database's error.
 */
export interface ILastestItemEntityDao {
  /** Every cached item, in the order the table gives them (an empty cache gives an empty list). */
  getItems(): Promise<ImmutableList<LastestItemEntity>>;
  /** Removes every cached item; gives how many there were. */
  deleteAll(): Promise<number>;
  /**
   * Rewrites the cache with the list, in one transaction: every item is removed, then each item of
   * the list is written in order, a later item replacing an earlier one of the same id. When a
   * write fails, the cache stays as it was.
   */
  replaceAll(items: readonly LastestItemEntity[]): Promise<void>;
}

export const ILastestItemEntityDao = token<ILastestItemEntityDao>('ILastestItemEntityDao');
