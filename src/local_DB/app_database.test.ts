/*
 * Tests the app database against SQLite, checking both the rows its table accessors return and the
 * stored state underneath. Before each test a fresh SQLite database, an empty log array and a new
 * AppDatabase are made, and the log collects the lines that would otherwise go to the debug log.
 * Statements sent through the accessors wait in the database's queue. Those sent through
 * `sqlite.raw` bypass both the queue and the log, so they can set up or inspect the state at any
 * moment.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createSqliteTestDatabase, type SqliteTestDatabase } from '../../test/support/sqlite_test_database';
import { LastestItemEntityMoor } from '../infrastructure/lastest_item/moor/lastest_item_entity_moor';
import { MotivationEntityMoor } from '../infrastructure/motivation/moor/motivation_entity_moor';
import { UserEntityMoor } from '../infrastructure/user/moor/user_entity_moor';
import { AppDatabase, SchemaVersionError } from './app_database';
import { InvalidDataError } from './sql_table';
import { StateError } from './sql_table_access';

/**
 * Every field has a value, the nullable pin included. Tests derive their variants with `copyWith`
 * or a spread of `toFields()`, which leaves this shared row unchanged.
 */
const user = UserEntityMoor({
  id: 'u1',
  name: 'Amina Yusuf',
  phoneNumber: '+255712345678',
  pin: '4821',
  avatar: 'https://img.example/a.png',
  points: 12,
});

const motivation = MotivationEntityMoor({
  id: 'm1',
  description: 'Walk every day',
  author: 'Dr. K',
  image: 'https://img.example/m.png',
  audio: 'https://audio.example/m.mp3',
});

let sqlite: SqliteTestDatabase;
let log: string[];
let database: AppDatabase;

function open(target: SqliteTestDatabase): AppDatabase {
  // The callback reads `log` each time a line arrives, so lines land in the current array even
  // after a test has assigned a new one.
  return new AppDatabase(target.opener, { log: (line) => log.push(line) });
}

beforeEach(() => {
  sqlite = createSqliteTestDatabase();
  log = [];
  database = open(sqlite);
});

afterEach(() => {
  if (sqlite.raw.open) sqlite.raw.close();
});

/**
 * SQLite cannot bind a table name as a parameter, so it goes into the text; callers pass fixed
 * names. The rows also carry `cid`, which the declared type leaves out but the first expectation
 * compares.
 */
function columnsOf(table: string): { name: string; type: string; notnull: number; pk: number; dflt_value: unknown }[] {
  return sqlite.raw.prepare(`PRAGMA table_info("${table}")`).all() as never;
}

describe('opening', () => {
  it('opens nothing until the first statement, then makes a new file version 1 with the three tables', async () => {
    // `beforeEach` has already constructed the AppDatabase, so an empty list shows that
    // construction alone opens nothing.
    expect(sqlite.openedNames).toEqual([]);
    // SQLite reports 0 when no version was ever set, and `prepareSchema` takes 0 to mean a new
    // file.
    expect(sqlite.raw.pragma('user_version', { simple: true })).toBe(0);

    expect(await database.motivationEntityMoors.selectAll()).toEqual([]);

    expect(sqlite.openedNames).toEqual(['db.sqlite']);
    expect(sqlite.raw.pragma('user_version', { simple: true })).toBe(1);
    // In a new file nothing has been dropped, so `rowid` order is the order of creation and this
    // checks the schema order too.
    const tables = sqlite.raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid").all();
    expect(tables).toEqual([
      { name: 'user_entity_moors' },
      { name: 'lastest_item_entity_moors' },
      { name: 'motivation_entity_moors' },
    ]);
    // `pk` is the column's position in the primary key, counted from 1, with 0 for columns outside
    // it. The id needs its own NOT NULL because SQLite otherwise accepts NULL in a primary key
    // that is not an INTEGER one.
    expect(columnsOf('user_entity_moors')).toEqual([
      { cid: 0, name: 'id', type: 'VARCHAR', notnull: 1, pk: 1, dflt_value: null },
      { cid: 1, name: 'name', type: 'VARCHAR', notnull: 1, pk: 0, dflt_value: null },
      { cid: 2, name: 'phone_number', type: 'VARCHAR', notnull: 1, pk: 0, dflt_value: null },
      { cid: 3, name: 'pin', type: 'VARCHAR', notnull: 0, pk: 0, dflt_value: null },
      { cid: 4, name: 'avatar', type: 'VARCHAR', notnull: 1, pk: 0, dflt_value: null },
      { cid: 5, name: 'points', type: 'INTEGER', notnull: 1, pk: 0, dflt_value: null },
    ]);
    expect(columnsOf('lastest_item_entity_moors').map((c) => [c.name, c.type, c.notnull, c.pk])).toEqual([
      ['id', 'VARCHAR', 1, 1],
      ['kind', 'VARCHAR', 1, 0],
      ['item', 'VARCHAR', 0, 0],
    ]);
    expect(columnsOf('motivation_entity_moors').map((c) => [c.name, c.type, c.notnull, c.pk])).toEqual([
      ['id', 'VARCHAR', 1, 1],
      ['description', 'VARCHAR', 1, 0],
      ['author', 'VARCHAR', 1, 0],
      ['image', 'VARCHAR', 1, 0],
      ['audio', 'VARCHAR', 1, 0],
    ]);
  });

  it('creates nothing on a second start over the same file and keeps its rows', async () => {
    // Two connections, one after the other, have to see the same data, so this test needs a file
    // on disk in a directory of its own.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-db-'));
    const file = path.join(dir, 'db.sqlite');
    try {
      const first = createSqliteTestDatabase(file);
      await open(first).userEntityMoors.insert(user);
      first.close();
      // Shows that table creation does reach the log; without this, the empty result after the
      // second start would prove nothing.
      expect(log.some((line) => line.includes('CREATE TABLE'))).toBe(true);

      log = [];
      const second = createSqliteTestDatabase(file);
      try {
        expect(await open(second).userEntityMoors.selectSingle()).toEqual(user);
        // The pattern matches a version being written, `user_version =`, but not a plain read of
        // it, which each start needs.
        expect(log.filter((line) => /CREATE|user_version =/.test(line))).toEqual([]);
      } finally {
        // Closed even when an expectation fails, and before the outer `finally` removes the
        // directory holding the file.
        second.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // Neither version is 1 (readable) or 0 (new), so both take the throwing branch of
  // `prepareSchema`.
  it.each([2, 7])('refuses a stored schema version %i: every statement fails and nothing is created', async (version) => {
    sqlite.raw.pragma(`user_version = ${version}`);

    await expect(database.userEntityMoors.selectSingle()).rejects.toThrow(SchemaVersionError);
    // A different table and a write this time: `connection` keeps the rejected promise, so later
    // statements fail with the same error without opening again.
    await expect(database.motivationEntityMoors.deleteAll()).rejects.toMatchObject({ storedVersion: version });

    // The version is checked before the transaction that creates tables, so a refused file stays
    // as it was.
    expect(sqlite.raw.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get()).toEqual({ n: 0 });
    expect(sqlite.raw.pragma('user_version', { simple: true })).toBe(version);
  });
});

describe('select single', () => {
  it('gives no row for an empty table, the row for one, and fails for two', async () => {
    const users = database.userEntityMoors;
    expect(await users.selectSingle()).toBeNull();

    await users.insert(user);
    expect(await users.selectSingle()).toEqual(user);

    await users.insert(user.copyWith({ id: 'u2' }));
    // The promise is kept so that both expectations look at the same failed query.
    const failure = users.selectSingle();
    await expect(failure).rejects.toThrow(StateError);
    await expect(failure).rejects.toThrow('Expected exactly one result, but found more than one!');
  });
});

describe('writing rows', () => {
  it('fails a plain insert of a stored id, while replace updates that row and reports it', async () => {
    const users = database.userEntityMoors;
    expect(await users.insert(user)).toBe(1);

    const changed = user.copyWith({ name: 'Amina Y.', pin: null, points: 40 });
    await expect(users.insert(changed)).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_PRIMARYKEY' });
    expect(await users.selectAll()).toEqual([user]);

    expect(await users.replace(changed)).toBe(true);
    expect(await users.selectAll()).toEqual([changed]);
  });

  it('changes nothing and reports no change when replacing an id that is not stored', async () => {
    const users = database.userEntityMoors;
    await users.insert(user);

    // `replace` is an update by id, so an unknown id adds no row. Adding one is what
    // `insertOrReplace` does.
    expect(await users.replace(user.copyWith({ id: 'other', name: 'Someone' }))).toBe(false);
    expect(await users.selectAll()).toEqual([user]);
  });

  it('keeps one row with the new values on insert with replace of a stored id', async () => {
    const motivations = database.motivationEntityMoors;
    await motivations.insertOrReplace(motivation);
    const newer = motivation.copyWith({ description: 'Sleep eight hours' });
    await motivations.insertOrReplace(newer);

    expect(await motivations.selectAll()).toEqual([newer]);
  });

  it('stores an absent pin as NULL and leaves it out of the insert', async () => {
    const noPin = user.copyWith({ pin: null });
    await database.userEntityMoors.insert(noPin);

    expect(sqlite.raw.prepare('SELECT pin FROM user_entity_moors').get()).toEqual({ pin: null });
    expect(await database.userEntityMoors.selectSingle()).toEqual(noPin);
    // The pin's column is missing from the statement itself. SQLite then stores NULL, since the
    // column has no default.
    const insert = log.find((line) => line.startsWith('SQL: insert'));
    expect(insert).toBeDefined();
    expect(insert).not.toContain('"pin"');
  });

  // Between them the rows try null, undefined and a key that is not there at all, across three
  // write methods. `encode` treats all of these as missing.
  it.each([
    ['user_entity_moors', 'avatar', (db: AppDatabase) => db.userEntityMoors.insert({ ...user.toFields(), avatar: null })],
    ['user_entity_moors', 'points', (db: AppDatabase) => db.userEntityMoors.replace({ ...user.toFields(), points: undefined })],
    ['motivation_entity_moors', 'audio', (db: AppDatabase) => db.motivationEntityMoors.insertOrReplace({ ...motivation.toFields(), audio: undefined })],
    ['lastest_item_entity_moors', 'kind', (db: AppDatabase) => db.lastestItemEntityMoors.insert({ id: 'l1', item: { a: 1 } })],
  ])('refuses a %s row without %s before any SQL', async (table, field, write) => {
    // Given an error object, `toThrow` compares only the message, so the next line repeats the
    // write to check the `field` property.
    await expect(write(database)).rejects.toThrow(new InvalidDataError(table, field));
    await expect(write(database)).rejects.toMatchObject({ field });

    // `encode` throws before any statement runs, so not even the file is opened.
    expect(log).toEqual([]);
    expect(sqlite.openedNames).toEqual([]);
  });

  it('deletes every row and tells how many, zero on an empty table', async () => {
    const motivations = database.motivationEntityMoors;
    expect(await motivations.deleteAll()).toBe(0);
    await motivations.insert(motivation);
    await motivations.insert(motivation.copyWith({ id: 'm2' }));

    expect(await motivations.deleteAll()).toBe(2);
    expect(await motivations.selectAll()).toEqual([]);
  });
});

describe('latest item maps', () => {
  it('round-trips a map with nested objects and lists, and keeps an absent map as NULL', async () => {
    const items = database.lastestItemEntityMoors;
    const nested = LastestItemEntityMoor({
      id: 'p1',
      kind: 'Product',
      item: { _id: 'p1', title: 'Book', price: 12.5, tags: ['a', { b: [1, null, true] }], meta: { nested: { deep: 'x' } } },
    });
    const bare = LastestItemEntityMoor({ id: 'b1', kind: 'Blog', item: null });
    await items.insertOrReplace(nested);
    await items.insertOrReplace(bare);

    const stored = await items.selectAll();
    expect(stored).toEqual([nested, bare]);
    // `toEqual` compares structure by Jest's rules; this checks the record's own `equals` on a row
    // rebuilt from stored text.
    expect(stored[0]?.equals(nested)).toBe(true);
    expect(sqlite.raw.prepare("SELECT item FROM lastest_item_entity_moors WHERE id = 'b1'").get()).toEqual({ item: null });
  });

  it.each([['[1, 2]'], ['"text"'], ['{broken']])('fails the read of a stored item %s that is not a JSON object', async (text) => {
    // There is nothing to delete yet. As the first statement it opens the database and creates the
    // table that the raw insert needs.
    await database.lastestItemEntityMoors.deleteAll();
    sqlite.raw.prepare("INSERT INTO lastest_item_entity_moors (id, kind, item) VALUES ('x', 'Blog', ?)").run(text);

    // `{broken` fails while being parsed, hence SyntaxError. The list and the string are valid
    // JSON but not objects, hence TypeError.
    await expect(database.lastestItemEntityMoors.selectAll()).rejects.toThrow(text === '{broken' ? SyntaxError : TypeError);
  });
});

describe('statement log', () => {
  it('writes each statement to the console without its bound values', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    // No `log` option is given, so the lines take the default route, which the spy catches and
    // silences.
    const db = new AppDatabase(sqlite.opener);
    await db.userEntityMoors.insert(user);
    await db.userEntityMoors.replace(user.copyWith({ name: 'Zawadi Mrema', phoneNumber: '+255799000111' }));
    await db.userEntityMoors.selectSingle();

    const lines = consoleLog.mock.calls.map((call) => call.map(String).join(' '));
    // This row has a pin, so all six columns are listed and the logger appends the count 6 in
    // place of the values.
    expect(lines.filter((line) => line.startsWith('SQL: insert into "user_entity_moors"'))).toEqual([
      'SQL: insert into "user_entity_moors" ("id", "name", "phone_number", "pin", "avatar", "points") values (?, ?, ?, ?, ?, ?) -- 6 bound values',
    ]);
    expect(lines.some((line) => line.startsWith('SQL: update'))).toBe(true);
    for (const secret of ['Amina', 'Zawadi', '+255712345678', '+255799000111', '4821', 'img.example']) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

describe('ordering', () => {
  it('lets a later read see writes that were fired without waiting, in the order fired', async () => {
    const motivations = database.motivationEntityMoors;
    void motivations.insertOrReplace(motivation);
    void motivations.deleteAll();
    // Traced in order: m1 is written, everything is deleted, then m2, m3 and m4 are added. A read
    // that ran early, or a delete that ran late, would give other rows.
    const refill = ['m2', 'm3', 'm4'].map((id) => motivation.copyWith({ id }));
    for (const row of refill) void motivations.insertOrReplace(row);

    expect(await motivations.selectAll()).toEqual(refill);
  });

  it('runs the statements after a failed one', async () => {
    const users = database.userEntityMoors;
    void users.insert(user);
    const duplicate = users.insert(user);
    // All three statements are queued before any is awaited. The queue's `tail` swallows the
    // middle failure so the read still runs, while `duplicate` itself still rejects.
    const read = users.selectAll();

    // By code, not by class: better-sqlite3's native part keeps the error class of the first test
    // file that loaded it in this worker, which is not an Error of this file's realm.
    await expect(duplicate).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_PRIMARYKEY' });
    expect(await read).toEqual([user]);
  });
});

describe('table descriptions', () => {
  it('are made once, listed in schema order and equal by table', () => {
    const other = open(createSqliteTestDatabase());
    expect(database.userEntityMoors).toBe(database.userEntityMoors);
    expect(database.allTables.map((table) => table.sqlName)).toEqual([
      'user_entity_moors',
      'lastest_item_entity_moors',
      'motivation_entity_moors',
    ]);
    // Each database builds its own SqlTable objects. They are equal because `equals` compares the
    // drizzle table and SQL name, not the object itself.
    expect(database.userEntityMoors.table.equals(other.userEntityMoors.table)).toBe(true);
    expect(database.userEntityMoors.table.equals(other.motivationEntityMoors.table)).toBe(false);
  });
});

describe('the pause before writes', () => {
  it('holds every write until the pause ends, reads not, and keeps the order of the statements', async () => {
    // Holds the resolver of each pause not yet ended; calling one lets that write go on.
    const pauses: (() => void)[] = [];
    const paused = new AppDatabase(sqlite.opener, {
      log: (line) => log.push(line),
      pauseBeforeWrite: () => new Promise<void>((resolve) => pauses.push(resolve)),
    });
    const users = paused.userEntityMoors;
    // A read alone is not held.
    expect(await users.selectAll()).toEqual([]);
    expect(pauses).toHaveLength(0);

    const written = users.insertOrReplace(user);
    const readAfter = users.selectAll();
    const rewritten = paused.motivationEntityMoors.replaceAll([motivation]);
    // Gives any statement that is not held back time to run, so the checks below would catch it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // One pause for two queued writes: the second asks for its own only when its turn comes, after
    // the read between them.
    expect(pauses).toHaveLength(1);
    expect(sqlite.raw.prepare('SELECT count(*) AS n FROM user_entity_moors').get()).toEqual({ n: 0 });

    // `shift` also removes the resolver, so the next pause is again the only entry.
    pauses.shift()!();
    expect(await written).toBe(1);
    // The read queued after the write sees it.
    expect(await readAfter).toEqual([user]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pauses).toHaveLength(1);
    // Ending this single pause is enough for the whole `replaceAll` to finish, so it counts as one
    // write however it fills the table.
    pauses.shift()!();
    await rewritten;
    expect(await paused.motivationEntityMoors.selectAll()).toEqual([motivation]);
  });
});
