import { sqliteTable } from 'drizzle-orm/sqlite-core';
import { integer, varchar } from '../../../local_DB/sql_columns';
import { defineRow } from '../../../local_DB/sql_row';
import type { RecordOf } from '../../../platform/immutable_record';

/** The signed-in user, at most one row. */
export const UserEntityMoors = sqliteTable('user_entity_moors', {
  id: varchar('id').primaryKey(),
  name: varchar('name').notNull(),
  phoneNumber: varchar('phone_number').notNull(),
  pin: varchar('pin'),
  avatar: varchar('avatar').notNull(),
  points: integer('points').notNull(),
});

export type UserEntityMoorFields = typeof UserEntityMoors.$inferSelect;

/** A row of `user_entity_moors`; the PIN never shows in its text form. */
export const UserEntityMoor = defineRow<UserEntityMoorFields>()(
  'UserEntityMoor',
  ['id', 'name', 'phoneNumber', 'pin', 'avatar', 'points'],
  { masked: ['pin'] },
);
export type UserEntityMoor = RecordOf<typeof UserEntityMoor>;
