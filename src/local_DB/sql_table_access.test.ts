/*
 * Checks bulk writes against a real SQLite engine, so rollback, key errors and statement order are
 * SQLite's own. Each test starts with a new, unopened database and an empty log. Rows go in
 * through the table's methods and are read back with selectAll or, where the stored text matters,
 * from the raw connection. Tests that write compare the whole table, so a leftover row fails them
 * as a missing one does.
 */
import { createSqliteTestDatabase, type SqliteTestDatabase } from '../../test/support/sqlite_test_database';
import { LastestItemEntityMoor } from '../infrastructure/lastest_item/moor/lastest_item_entity_moor';
import { MotivationEntityMoor } from '../infrastructure/motivation/moor/motivation_entity_moor';
import { AppDatabase } from './app_database';
import { InvalidDataError } from './sql_table';

const motivation = (id: string, description = `Walk ${id}`) =>
  MotivationEntityMoor({
    id,
    description,
    author: 'Dr. K',
    image: `https://img.example/${id}.png`,
    audio: `https://audio.example/${id}.mp3`,
  });

const stored = [motivation('m1'), motivation('m2')];

let sqlite: SqliteTestDatabase;
let log: string[];
let database: AppDatabase;

beforeEach(() => {
  sqlite = createSqliteTestDatabase();
  log = [];
  database = new AppDatabase(sqlite.opener, { log: (line) => log.push(line) });
});

afterEach(() => {
  if (sqlite.raw.open) sqlite.raw.close();
});

/** The SQL texts better-sqlite3 was asked to prepare while `work` ran. */
async function preparedDuring(work: () => Promise<unknown>): Promise<string[]> {
  const prepare = jest.spyOn(sqlite.raw, 'prepare');
  try {
    await work();
    // The texts are copied before the finally block runs, because mockRestore also clears the
    // recorded calls.
    return prepare.mock.calls.map(([text]) => text);
  } finally {
    prepare.mockRestore();
  }
}

describe('insertAll and replaceAll', () => {
  it('insertAll adds every row through one prepared insert, after the rows already stored', async () => {
    const motivations = database.motivationEntityMoors;
    await motivations.insertAll(stored);
    const more = Array.from({ length: 50 }, (_, index) => motivation(`n${index}`));

    const prepared = await preparedDuring(() => motivations.insertAll(more));

    expect(await motivations.selectAll()).toEqual([...stored, ...more]);
    // Fifty rows, one text: a prepare inside the row loop would list the insert fifty times.
    expect(prepared.filter((text) => text.startsWith('insert'))).toEqual([
      'insert into "motivation_entity_moors" ("id", "description", "author", "image", "audio") values (?, ?, ?, ?, ?)',
    ]);
  });

  it('replaceAll leaves exactly the new rows', async () => {
    const motivations = database.motivationEntityMoors;
    await motivations.insertAll(stored);
    // m2 is in both lists, so without the delete first its insert would break the primary key.
    const fresh = [motivation('m2', 'Sleep eight hours'), motivation('m3')];

    await motivations.replaceAll(fresh);

    expect(await motivations.selectAll()).toEqual(fresh);
  });

  // The failing row comes last, so earlier rows are already written when the error comes: m3 goes
  // in, then m1 collides. For replaceAll the delete has run as well, and the rollback has to bring
  // m1 and m2 back.
  it.each([
    ['insertAll', 'an id already stored', 'insertAll', [motivation('m3'), motivation('m1')]],
    ['insertAll', 'an id twice in the list', 'insertAll', [motivation('m3'), motivation('m4'), motivation('m3')]],
    ['replaceAll', 'an id twice in the list', 'replaceAll', [motivation('m3'), motivation('m3')]],
  ] as const)('%s with %s writes nothing: the table is as it was', async (_name, _case, method, rows) => {
    const motivations = database.motivationEntityMoors;
    await motivations.insertAll(stored);

    // The code sits on the driver's error, which drizzle wraps as a cause, so this match needs the
    // unwrapping in withDriverErrors.
    await expect(motivations[method](rows)).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_PRIMARYKEY' });

    expect(await motivations.selectAll()).toEqual(stored);
    // The connection is usable again: no transaction was left open.
    await motivations.insertAll([motivation('m9')]);
    expect(await motivations.selectAll()).toEqual([...stored, motivation('m9')]);
  });

  it.each(['insertAll', 'replaceAll'] as const)('%s refuses a list with a row lacking a required value before any SQL', async (method) => {
    const rows = [motivation('m3').toFields(), { ...motivation('m4').toFields(), author: null }];

    await expect(database.motivationEntityMoors[method](rows)).rejects.toThrow(
      new InvalidDataError('motivation_entity_moors', 'author'),
    );

    // Encoding throws before any work is scheduled, so the database has not even been opened.
    expect(log).toEqual([]);
    expect(sqlite.openedNames).toEqual([]);
  });

  it('takes an empty list: insertAll keeps the rows, replaceAll empties the table', async () => {
    const motivations = database.motivationEntityMoors;
    await motivations.insertAll([]);
    expect(await motivations.selectAll()).toEqual([]);
    await motivations.insertAll(stored);

    await motivations.insertAll([]);
    expect(await motivations.selectAll()).toEqual(stored);

    // The delete runs before the check for an empty list, which is why this clears the table while
    // insertAll([]) above changes nothing.
    await motivations.replaceAll([]);
    expect(await motivations.selectAll()).toEqual([]);
  });

  it('encodes each value once and binds an absent value as NULL', async () => {
    const items = database.lastestItemEntityMoors;
    const rows = [
      LastestItemEntityMoor({ id: 'p1', kind: 'Product', item: { _id: 'p1', tags: ['a', { b: [1, null, true] }] } }),
      LastestItemEntityMoor({ id: 'b1', kind: 'Blog', item: null }),
    ];

    await items.replaceAll(rows);

    expect(await items.selectAll()).toEqual(rows);
    // Reads past the table's own decoding: an item encoded twice would be stored as a quoted JSON
    // string and differ here. ORDER BY puts b1 first, though p1 was inserted first.
    expect(sqlite.raw.prepare('SELECT id, item FROM lastest_item_entity_moors ORDER BY id').all()).toEqual([
      { id: 'b1', item: null },
      { id: 'p1', item: JSON.stringify(rows[0]?.item) },
    ]);
  });

  it('takes its turn with the other statements, in the order they were asked for', async () => {
    const motivations = database.motivationEntityMoors;
    // None of these three is awaited. Each encodes its rows and joins the queue before its promise
    // is returned, so call order is run order: m0 goes in, replaceAll swaps it for m1 and m2, then
    // m3 is added.
    void motivations.insertOrReplace(motivation('m0'));
    void motivations.replaceAll(stored);
    void motivations.insertAll([motivation('m3')]);

    expect(await motivations.selectAll()).toEqual([...stored, motivation('m3')]);
  });
});
