import { token } from '../../platform/service_locator';
import type { UserEntity } from './user_entity';

/**
 * The local copy of the signed-in user: one row of the user table, kept without its PIN. Each
 * operation completes with its outcome or fails (a write of a user lacking a required value, an
 * insert of an id already stored, a read of more than one row).
 */
export interface IUserEntityDao {
  /** The stored user, or null when none is stored; more than one row is an error. */
  getUser(): Promise<UserEntity | null>;
  /** Adds the user (without its PIN); gives the new row's number. */
  insertUser(user: UserEntity): Promise<number>;
  /** Rewrites the stored row with the user's id; whether a row changed. */
  updateUser(user: UserEntity): Promise<boolean>;
  /** Removes every stored user; gives how many there were. */
  deleteAll(): Promise<number>;
}

export const IUserEntityDao = token<IUserEntityDao>('IUserEntityDao');
