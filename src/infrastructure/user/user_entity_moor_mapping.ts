import { UserEntity } from '../../domain/user/user_entity';
import type { RowInput } from '../../local_DB/sql_table';
import type { UserEntityMoor, UserEntityMoorFields } from './moor/user_entity_moor';

/** The values of a user row to write; the table refuses a row that lacks a required one. */
export type UserEntityMoorInput = RowInput<UserEntityMoorFields>;

/** The user as a row of the user table: every field but the PIN, which the device never keeps. */
export function toMoor(user: UserEntity): UserEntityMoorInput {
  return {
    id: user.id,
    name: user.name,
    phoneNumber: user.phoneNumber,
    pin: null,
    avatar: user.avatar,
    points: user.points,
  };
}

/** The user of a stored row, every column copied (the PIN is empty for rows this app wrote). */
export function fromMoor(row: UserEntityMoor): UserEntity {
  return UserEntity({
    id: row.id,
    name: row.name,
    phoneNumber: row.phoneNumber,
    pin: row.pin ?? undefined,
    avatar: row.avatar,
    points: row.points,
  });
}
