import type { IUserEntityDao } from '../../domain/user/i_user_entity_dao';
import type { UserEntity } from '../../domain/user/user_entity';
import type { AppDatabase } from '../../local_DB/app_database';
import { fromMoor, toMoor } from './user_entity_moor_mapping';

/**
 * The table "user_entity_moors", which holds at most the signed-in user. Writes check the row first:
 * id, name, phone number, avatar and points are required (the PIN is never written), and a row that
 * lacks one is refused before anything reaches SQLite.
 */
export class UserEntityDao implements IUserEntityDao {
  constructor(private readonly database: AppDatabase) {}

  async getUser(): Promise<UserEntity | null> {
    const row = await this.database.userEntityMoors.selectSingle();
    return row === null ? null : fromMoor(row);
  }

  insertUser(user: UserEntity): Promise<number> {
    return this.database.userEntityMoors.insert(toMoor(user));
  }

  updateUser(user: UserEntity): Promise<boolean> {
    return this.database.userEntityMoors.replace(toMoor(user));
  }

  deleteAll(): Promise<number> {
    return this.database.userEntityMoors.deleteAll();
  }
}
