/*
 * Defines the cache table and takes the row type from it, so the columns and the type cannot drift
 * apart. The primary key allows one row per id, and the other four columns refuse null, which is
 * why incomplete motivations are not cached.
 */
import { sqliteTable } from 'drizzle-orm/sqlite-core';
import { varchar } from '../../../local_DB/sql_columns';
import { defineRow } from '../../../local_DB/sql_row';
import type { RecordOf } from '../../../platform/immutable_record';

/** Cache of the motivations list. */
export const MotivationEntityMoors = sqliteTable('motivation_entity_moors', {
  id: varchar('id').primaryKey(),
  description: varchar('description').notNull(),
  author: varchar('author').notNull(),
  image: varchar('image').notNull(),
  audio: varchar('audio').notNull(),
});

export type MotivationEntityMoorFields = typeof MotivationEntityMoors.$inferSelect;

/**
 * The names are listed again because a type leaves nothing to read at run time.
 */
export const MotivationEntityMoor = defineRow<MotivationEntityMoorFields>()('MotivationEntityMoor', [
  'id',
  'description',
  'author',
  'image',
  'audio',
]);
export type MotivationEntityMoor = RecordOf<typeof MotivationEntityMoor>;
