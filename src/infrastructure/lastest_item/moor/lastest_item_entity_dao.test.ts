/*
 * Tests the latest items' cache against an SQLite test database. The DAO writes entities as rows
 * with the item as JSON text, and reads them back into equal entities. The cases cover a rewrite
 * replacing everything, duplicates, a write that fails, and calls issued without waiting.
 */
import { LastestItemEntity } from '../../../domain/lastest_items/lastest_item_entity';
import { AppDatabase } from '../../../local_DB/app_database';
import { createSqliteTestDatabase, type SqliteTestDatabase } from '../../../../test/support/sqlite_test_database';
import { LastestItemEntityDao } from './lastest_item_entity_dao';

const tea = LastestItemEntity({ id: 'p1', kind: 'Product', item: { _id: 'p1', title: 'Herbal tea', galleryImages: ['a.jpg'] } });
const sleep = LastestItemEntity({ id: 'a1', kind: 'Blog', item: { _id: 'a1', title: 'Sleep', nested: { n: 2.5, ok: true } } });
const bare = LastestItemEntity({ id: 'a2', kind: 'Blog' });

let sqlite: SqliteTestDatabase;
let database: AppDatabase;
let dao: LastestItemEntityDao;

// A new database for each test, so no rows carry over from one test to the next.
beforeEach(() => {
  sqlite = createSqliteTestDatabase();
  database = new AppDatabase(sqlite.opener, { log: () => {} });
  dao = new LastestItemEntityDao(database);
});
afterEach(() => sqlite.close());

/**
 * Reads the table directly, past the DAO and the item converter, so the stored JSON text and the
 * NULL can be seen as they are.
 */
const storedRows = () => sqlite.raw.prepare('select id, kind, item from lastest_item_entity_moors').all();

describe('LastestItemEntityDao', () => {
  it('gives an empty list for an empty cache', async () => {
    expect(await dao.getItems()).toEqual([]);
  });

  it('keeps the items with their maps, and an absent item as a NULL column read back as absent', async () => {
    await dao.replaceAll([tea, sleep, bare]);
    expect(storedRows()).toEqual([
      { id: 'p1', kind: 'Product', item: '{"_id":"p1","title":"Herbal tea","galleryImages":["a.jpg"]}' },
      { id: 'a1', kind: 'Blog', item: '{"_id":"a1","title":"Sleep","nested":{"n":2.5,"ok":true}}' },
      { id: 'a2', kind: 'Blog', item: null },
    ]);
    const items = await dao.getItems();
    expect(items).toEqual([tea, sleep, bare]);
    // toEqual overlooks keys that are undefined, so the entity's own equals is asked as well.
    expect(items[2]!.equals(bare)).toBe(true);
  });

  it('replaces the whole cache, and of two items with one id keeps the later, at its place', async () => {
    await dao.replaceAll([tea, sleep]);
    const newTea = tea.copyWith({ item: { _id: 'p1', title: 'Green tea' } });
    // The id 'p1' stands at places 0 and 2 and its last place is 2, so the first tea is dropped
    // before writing. What remains is bare, then newTea; sleep is gone with the earlier cache.
    await dao.replaceAll([tea, bare, newTea]);
    expect(await dao.getItems()).toEqual([bare, newTea]);
  });

  it('empties the cache for an empty list, and deleteAll tells how many rows it removed', async () => {
    await dao.replaceAll([tea, sleep]);
    expect(await dao.deleteAll()).toBe(2);
    await dao.replaceAll([tea]);
    await dao.replaceAll([]);
    expect(await dao.getItems()).toEqual([]);
  });

  it('leaves the earlier cache whole when a write fails half-way through the rewrite', async () => {
    await dao.replaceAll([tea, sleep]);
    // The trigger refuses just the row with the id 'broken', so bare alone would be accepted and
    // the failure comes from inside the rewrite.
    sqlite.raw.exec(`create trigger refuse_broken before insert on lastest_item_entity_moors
      when new.id = 'broken' begin select raise(abort, 'refused'); end`);

    // By its code, not its class: the native driver's error class may belong to another test file's realm.
    await expect(dao.replaceAll([bare, LastestItemEntity({ id: 'broken', kind: 'Blog' })])).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_TRIGGER',
      message: 'refused',
    });
    // Neither bare nor a partly emptied table may be left behind: the old rows are back in their
    // old order.
    expect(await dao.getItems()).toEqual([tea, sleep]);
  });

  it('runs writes issued without waiting in the order issued', async () => {
    const writes = [dao.replaceAll([tea]), dao.deleteAll(), dao.replaceAll([sleep, bare])];
    // Issued before any write has been awaited, yet it must see the state after all three: tea
    // written, the table emptied, then sleep and bare written.
    const read = dao.getItems();
    await Promise.all(writes);
    expect(await read).toEqual([sleep, bare]);
  });
});
