import type { ILastestItemEntityDao } from '../../../domain/lastest_items/i_lastest_item_entity_dao';
import { LastestItemEntity } from '../../../domain/lastest_items/lastest_item_entity';
import type { AppDatabase } from '../../../local_DB/app_database';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';

/**
 * The table "lastest_item_entity_moors". The rewrite goes through the table's batch write, so a
 * failed write (or the app stopped half-way) leaves the earlier cache whole.
 */
export class LastestItemEntityDao implements ILastestItemEntityDao {
  constructor(private readonly database: AppDatabase) {}

  async getItems(): Promise<ImmutableList<LastestItemEntity>> {
    const rows = await this.database.lastestItemEntityMoors.selectAll();
    return immutableList(rows.map((row) => LastestItemEntity.fromMoor(row)));
  }

  deleteAll(): Promise<number> {
    return this.database.lastestItemEntityMoors.deleteAll();
  }

  replaceAll(items: readonly LastestItemEntity[]): Promise<void> {
    return this.database.lastestItemEntityMoors.replaceAll(
      lastOfEachId(items).map(({ id, kind, item }) => ({ id, kind, item: item ?? null })),
    );
  }
}

/**
 * The items as writing them one after another in replace mode would leave them: of the items of
 * one id only the last, at the place of that last one.
 */
function lastOfEachId(items: readonly LastestItemEntity[]): LastestItemEntity[] {
  const lastIndex = new Map<string, number>();
  items.forEach((item, index) => lastIndex.set(item.id, index));
  return items.filter((item, index) => lastIndex.get(item.id) === index);
}
