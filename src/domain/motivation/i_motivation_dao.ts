import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { MotivationEntity } from './motivation_entity';

/**
 * The device's cache of the motivations: the last page the back end gave, one row per id. A row
 * holds all five fields, so a motivation lacking one is not cached. Each operation completes with
 * its outcome or fails with the database's error.
 */
export interface IMotivationDao {
  /** Every cached motivation, in the order the table gives them (an empty cache gives an empty list). */
  getMotivations(): Promise<ImmutableList<MotivationEntity>>;
  /** Removes every cached motivation; gives how many there were. */
  deleteAll(): Promise<number>;
  /** Caches one motivation, replacing a cached one of the same id; one lacking a field is refused. */
  insertMotivation(motivation: MotivationEntity): Promise<void>;
  /**
   * Rewrites the cache with the page, in one transaction: every row is removed, then each
   * motivation that has all five fields is written in order, a later one replacing an earlier one
   * of the same id. When a write fails, the cache stays as it was.
   */
  replaceMotivations(motivations: readonly MotivationEntity[]): Promise<void>;
}

export const IMotivationDao = token<IMotivationDao>('IMotivationDao');
