import { customType, sqliteTable } from 'drizzle-orm/sqlite-core';
import { varchar } from '../../../local_DB/sql_columns';
import { defineRow } from '../../../local_DB/sql_row';
import type { RecordOf } from '../../../platform/immutable_record';
import { ItemConverter, type JsonMap } from './item_converter';

const converter = ItemConverter.instance;

/** The item's JSON object, kept as JSON text through `ItemConverter`. */
const jsonItem = customType<{ data: JsonMap; driverData: string }>({
  dataType: () => 'VARCHAR',
  toDriver: (map) => converter.mapToSql(map),
  fromDriver: (text) => converter.mapFromSql(text),
});

/** Cache of the home page's latest items, one row per item id. */
export const LastestItemEntityMoors = sqliteTable('lastest_item_entity_moors', {
  id: varchar('id').primaryKey(),
  kind: varchar('kind').notNull(),
  item: jsonItem('item'),
});

export type LastestItemEntityMoorFields = typeof LastestItemEntityMoors.$inferSelect;

export const LastestItemEntityMoor = defineRow<LastestItemEntityMoorFields>()('LastestItemEntityMoor', [
  'id',
  'kind',
  'item',
]);
export type LastestItemEntityMoor = RecordOf<typeof LastestItemEntityMoor>;
