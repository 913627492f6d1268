/*
 * Runs the motivations cache against an SQLite database, writing through the DAO and checking the
 * rows through the DAO or by plain SQL. Each test opens its own database and closes it afterwards.
 * The cases cover what a rewrite keeps and drops, what survives a failed write, and the order of
 * calls that are not awaited.
 */
import { MotivationEntity } from '../../../domain/motivation/motivation_entity';
import { AppDatabase } from '../../../local_DB/app_database';
import { createSqliteTestDatabase, type SqliteTestDatabase } from '../../../../test/support/sqlite_test_database';
import { MotivationDao } from './motivation_dao';

const steps = MotivationEntity({ id: 'm1', description: 'Small steps.', author: 'Ada', image: 'i1.jpg', audio: 'a1.mp3' });
const rest = MotivationEntity({ id: 'm2', description: 'Rest well.', author: 'Omar', image: 'i2.jpg', audio: 'a2.mp3' });
/**
 * Empty strings count as present, so this one can be stored; `silent` below cannot, because its
 * audio is undefined.
 */
const water = MotivationEntity({ id: 'm3', description: '', author: '', image: '', audio: '' });
const silent = MotivationEntity({ id: 'm4', description: 'No audio.', author: 'Lena', image: 'i4.jpg' });

let sqlite: SqliteTestDatabase;
let dao: MotivationDao;

beforeEach(() => {
  sqlite = createSqliteTestDatabase();
  dao = new MotivationDao(new AppDatabase(sqlite.opener, { log: () => {} }));
});
afterEach(() => sqlite.close());

/**
 * Goes round the DAO, since two columns swapped in both writing and reading would cancel out in
 * `getMotivations`.
 */
const storedRows = () => sqlite.raw.prepare('select id, description, author, image, audio from motivation_entity_moors').all();

describe('MotivationDao', () => {
  it('gives an empty list for an empty cache', async () => {
    expect(await dao.getMotivations()).toEqual([]);
  });

  it('keeps each field in its column and reads the rows back as equal motivations', async () => {
    await dao.replaceMotivations([steps, water]);
    expect(storedRows()).toEqual([
      { id: 'm1', description: 'Small steps.', author: 'Ada', image: 'i1.jpg', audio: 'a1.mp3' },
      { id: 'm3', description: '', author: '', image: '', audio: '' },
    ]);
    const cached = await dao.getMotivations();
    expect(cached).toHaveLength(2);
    expect(cached[0]!.equals(steps) && cached[1]!.equals(water)).toBe(true);
  });

  it('replaces the whole cache, leaves out a motivation lacking a field, and keeps the later of one id', async () => {
    await dao.replaceMotivations([steps, rest]);
    const newRest = rest.copyWith({ description: 'Rest is work too.' });
    // `silent` drops out for its missing audio, leaving m2, m3, m2. The last index of m2 is 2, so
    // the first `rest` goes and m3, m2 remain in that order.
    await dao.replaceMotivations([rest, silent, water, newRest]);
    expect(await dao.getMotivations()).toEqual([water, newRest]);
  });

  it('empties the cache for an empty page, and deleteAll tells how many rows it removed', async () => {
    await dao.replaceMotivations([steps, rest]);
    expect(await dao.deleteAll()).toBe(2);
    // Puts a row back, so that the empty page after it has something to remove.
    await dao.replaceMotivations([steps]);
    await dao.replaceMotivations([]);
    expect(await dao.getMotivations()).toEqual([]);
  });

  it('keeps the earlier cache whole when a rewrite is interrupted by a failing write half-way', async () => {
    await dao.replaceMotivations([steps, rest]);
    // Row m3 passes the trigger and 'broken' raises, so the rewrite fails with part of its rows
    // acceptable. `silent` is filtered out before the write.
    sqlite.raw.exec(`create trigger refuse_broken before insert on motivation_entity_moors
      when new.id = 'broken' begin select raise(abort, 'refused'); end`);

    // By its code, not its class: the native driver's error class may belong to another test file's realm.
    await expect(dao.replaceMotivations([water, rest.copyWith({ id: 'broken' }), silent])).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_TRIGGER',
      message: 'refused',
    });
    // Both earlier rows are there and m3 is not, so the rewrite was undone as a whole.
    expect(await dao.getMotivations()).toEqual([steps, rest]);
  });

  it('inserts one motivation, replacing the cached one of its id, and refuses one lacking a field', async () => {
    await dao.insertMotivation(steps);
    await dao.insertMotivation(rest);
    const newSteps = steps.copyWith({ author: 'Ada K.' });
    await dao.insertMotivation(newSteps);
    // A rewrite skips an incomplete motivation silently, while a single insert rejects and names
    // the field.
    await expect(dao.insertMotivation(silent)).rejects.toMatchObject({ name: 'InvalidDataError', field: 'audio' });
    // `arrayContaining` leaves the row order open but would also accept extra rows, hence the
    // count after it.
    expect(await dao.getMotivations()).toEqual(expect.arrayContaining([rest, newSteps]));
    expect(storedRows()).toHaveLength(2);
  });

  it('runs writes issued without waiting in the order issued', async () => {
    // All three writes are issued before any is awaited. In turn they leave m1, then nothing, then
    // m2 and m3.
    const writes = [dao.replaceMotivations([steps]), dao.deleteAll(), dao.replaceMotivations([rest, water])];
    // Issued while the writes are pending, yet it must see the result of the last one.
    const read = dao.getMotivations();
    await Promise.all(writes);
    expect(await read).toEqual([rest, water]);
  });
});
