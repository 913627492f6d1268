/*
 * Runs `UserEntityDao` on a SQLite database created anew for each test, so no row passes from one
 * test to the next. Most checks write and read through the DAO; the PIN check also queries the
 * table directly.
 */
import { UserEntity } from '../../domain/user/user_entity';
import { AppDatabase } from '../../local_DB/app_database';
import { InvalidDataError } from '../../local_DB/sql_table';
import { createSqliteTestDatabase, type SqliteTestDatabase } from '../../../test/support/sqlite_test_database';
import { UserEntityDao } from './user_entity_dao';

const user = UserEntity({ id: 'u1', name: 'Amal', phoneNumber: '+201000', pin: '4711', avatar: 'a.png', points: 30 });

let sqlite: SqliteTestDatabase;
let dao: UserEntityDao;

beforeEach(() => {
  sqlite = createSqliteTestDatabase();
  dao = new UserEntityDao(new AppDatabase(sqlite.opener, { log: () => {} }));
});
afterEach(() => sqlite.close());

/**
 * Goes round the DAO, because `getUser` builds its user through `fromMoor`, and only the raw
 * column shows what was really stored.
 */
const storedPins = () => sqlite.raw.prepare('select pin from user_entity_moors').all();

describe('UserEntityDao', () => {
  it('gives null for an empty table', async () => {
    expect(await dao.getUser()).toBeNull();
  });

  it('stores the user without its PIN and reads back the other five fields', async () => {
    await dao.insertUser(user);
    expect(storedPins()).toEqual([{ pin: null }]);
    expect(await dao.getUser()).toEqual(user.copyWith({ pin: undefined }));
  });

  it('rewrites the row of the same id only', async () => {
    await dao.insertUser(user);
    expect(await dao.updateUser(user.copyWith({ name: 'Amal K', points: 5 }))).toBe(true);
    // No row has the id "u2", so nothing is replaced and none is added: a second row would make
    // the `getUser` below raise.
    expect(await dao.updateUser(user.copyWith({ id: 'u2' }))).toBe(false);
    expect(await dao.getUser()).toEqual(user.copyWith({ name: 'Amal K', points: 5, pin: undefined }));
  });

  it.each(['avatar', 'points'] as const)('refuses a user without %s and writes nothing', async (field) => {
    await expect(dao.insertUser(user.copyWith({ [field]: undefined }))).rejects.toBeInstanceOf(InvalidDataError);
    expect(await dao.getUser()).toBeNull();
  });

  // Two different ids give two rows. `getUser` then raises instead of picking one, and
  // `deleteAll`, which returns the number of rows removed, makes the table readable again.
  it('fails to read when the table holds more than one user', async () => {
    await dao.insertUser(user);
    await dao.insertUser(user.copyWith({ id: 'u2' }));
    await expect(dao.getUser()).rejects.toThrow('Expected exactly one result, but found more than one!');
    expect(await dao.deleteAll()).toBe(2);
    expect(await dao.getUser()).toBeNull();
  });
});
