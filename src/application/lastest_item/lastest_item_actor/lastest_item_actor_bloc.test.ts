/*
 * Tests that the latest-items bloc shows the cached list first, then the back end's answer, and
 * rewrites the cache after a success. The cache is the real DAO over an SQLite test database, made
 * anew for each test, while the back end is a stub with one fixed answer. `pass` sends one event
 * and returns the emitted states as text; the tests then read the cache to see what was stored.
 * Failing or stalled caches are built as thin wrappers around the same DAO.
 */
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import type { ILastestItemEntityDao } from '../../../domain/lastest_items/i_lastest_item_entity_dao';
import { LastestItemEntity } from '../../../domain/lastest_items/lastest_item_entity';
import { LastestItemEntityDao } from '../../../infrastructure/lastest_item/moor/lastest_item_entity_dao';
import { AppDatabase } from '../../../local_DB/app_database';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { createSqliteTestDatabase, type SqliteTestDatabase } from '../../../../test/support/sqlite_test_database';
import { LastestItemActorBloc } from './lastest_item_actor_bloc';
import { LastestItemActorEvent } from './lastest_item_actor_event';
import { LastestItemActorState } from './lastest_item_actor_state';

type Items = ApiResult<ImmutableList<LastestItemEntity>>;

const tea = LastestItemEntity({ id: 'p1', kind: 'Product', item: { _id: 'p1', title: 'Herbal tea' } });
const sleep = LastestItemEntity({ id: 'a1', kind: 'Blog', item: { _id: 'a1', title: 'Sleep' } });
/**
 * Has the id of `sleep` but another title, to show which of two duplicates the cache keeps.
 */
const sleepAgain = LastestItemEntity({ id: 'a1', kind: 'Blog', item: { _id: 'a1', title: 'Sleep, again' } });
/**
 * Has no `item`, so the tests also cover storing and reading back an entity without one.
 */
const bare = LastestItemEntity({ id: 'a2', kind: 'Blog' });
const refused = failureWithMessage('local data failure');
const errors = recordHolderErrors();

let sqlite: SqliteTestDatabase;
let dao: LastestItemEntityDao;
beforeEach(() => {
  sqlite = createSqliteTestDatabase();
  dao = new LastestItemEntityDao(new AppDatabase(sqlite.opener, { log: () => {} }));
});
afterEach(() => sqlite.close());

const success = (items: readonly LastestItemEntity[]) => String(LastestItemActorState.loadSuccess({ lastestItems: immutableList(items) }));

/** One pass of the holder over `cache` with the back end answering `answer`; its states as text. */
async function pass(answer: Items | Error, cache: ILastestItemEntityDao = dao): Promise<string[]> {
  // The repository is an object literal with its one operation; an Error is rejected, and anything
  // else, a left included, is a normal answer.
  const bloc = new LastestItemActorBloc(
    { getLastestItems: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)) },
    cache,
  );
  const states: string[] = [];
  bloc.subscribe((state) => states.push(String(state)));
  // Resolves when the event has been handled. It does not reject if the handler fails: such errors
  // are found in `errors`.
  await bloc.addAndWait(LastestItemActorEvent.getLastestItems());
  await bloc.close();
  return states;
}

describe('LastestItemActorBloc', () => {
  it.each<[string, readonly LastestItemEntity[], Items, string[], readonly LastestItemEntity[]]>([
    ['first start, then items', [], right(immutableList([tea, bare])), [success([]), success([tea, bare])], [tea, bare]],
    ['a cache, then an empty answer', [tea], right(immutableList([])), [success([tea]), success([])], []],
    ['two items of one id', [], right(immutableList([sleep, tea, sleepAgain])), [success([]), success([sleep, tea, sleepAgain])], [tea, sleepAgain]],
    ['a cache, then a failure', [tea, sleep], left(refused), [success([tea, sleep]), String(LastestItemActorState.loadFailure({ failures: refused }))], [tea, sleep]],
  ])('%s: the cached list first, then the answer; the cache holds the last success', async (_name, cached, answer, states, cachedAfter) => {
    // Fills the cache through the DAO itself, so the bloc finds it as an earlier run would have
    // left it.
    await dao.replaceAll(cached);
    expect(await pass(answer)).toEqual(states);
    // The cache can differ from what was shown: for sleep, tea, sleepAgain the screen gets all
    // three, but the cache holds tea, sleepAgain, because the later item replaces the one with the
    // same id. After a failure the old rows remain.
    expect(await dao.getItems()).toEqual(cachedAfter);
    expect(errors).toEqual([]);
  });

  it('gives only the cached list when the request raises, and keeps the cache', async () => {
    await dao.replaceAll([tea]);
    expect(await pass(new Error('offline'))).toEqual([success([tea])]);
    expect(errors).toEqual([new Error('offline')]);
    expect(await dao.getItems()).toEqual([tea]);
  });

  // Covers both ways a read can fail, a rejected promise and an error thrown before there is a
  // promise; the bloc must treat them alike.
  it.each<[string, () => Promise<readonly LastestItemEntity[]>]>([
    ['rejects', () => Promise.reject(new Error('database is locked'))],
    ['throws', () => { throw new Error('database is locked'); }],
  ])('a cache read that %s is reported; the back end is still asked and its list shown and cached', async (_name, getItems) => {
    await dao.replaceAll([tea]);
    const unreadable: ILastestItemEntityDao = {
      getItems: getItems as ILastestItemEntityDao['getItems'],
      deleteAll: () => dao.deleteAll(),
      replaceAll: (items) => dao.replaceAll(items),
    };
    // A single state: with no readable cache there is no first list, not even an empty one.
    expect(await pass(right(immutableList([sleep, bare])), unreadable)).toEqual([success([sleep, bare])]);
    expect(errors).toEqual([new Error('database is locked')]);
    expect(await dao.getItems()).toEqual([sleep, bare]);
  });

  it('emits the answer without waiting for the rewrite of the cache', async () => {
    const written: (readonly LastestItemEntity[])[] = [];
    const stalled: ILastestItemEntityDao = {
      getItems: () => dao.getItems(),
      deleteAll: () => dao.deleteAll(),
      replaceAll: (items) => {
        written.push(items);
        // Never settles. If the bloc waited for the rewrite, `pass` would not return and the test
        // would time out.
        return new Promise<void>(() => undefined);
      },
    };
    expect(await pass(right(immutableList([tea])), stalled)).toEqual([success([]), success([tea])]);
    expect(written).toEqual([[tea]]);
  });

  it.each<[string, () => Promise<void>]>([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    ['throws', () => { throw new Error('disk full'); }],
  ])('logs a rewrite that %s, and still emits the answer', async (_name, replaceAll) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const failing: ILastestItemEntityDao = { getItems: () => dao.getItems(), deleteAll: () => dao.deleteAll(), replaceAll };
      expect(await pass(right(immutableList([tea])), failing)).toEqual([success([]), success([tea])]);
      // The rewrite is not awaited by the bloc, so its failure may be logged after `pass` returns;
      // one turn of the event loop lets the pending promise callbacks run first.
      await new Promise((resolve) => setImmediate(resolve));
      expect(log).toHaveBeenCalledWith('The latest items were not cached:', new Error('disk full'));
      // A failed rewrite goes to the console alone, whereas a failed read is reported as a holder
      // error.
      expect(errors).toEqual([]);
    } finally {
      // In `finally`, so the console comes back even when an expectation fails.
      log.mockRestore();
    }
  });
});
