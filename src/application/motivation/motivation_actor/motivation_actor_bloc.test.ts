/*
 * Runs the motivations bloc over a real SQLite table and a scripted back end, and checks both the
 * states it emits and what the table holds afterwards. States are collected as text and compared
 * with the text of the expected ones. Each pass uses a new bloc, so within a test the table is
 * what carries motivations from one bloc to the next. The bloc starts its cache rewrite without
 * awaiting it, so the table is read back only after the event has been handled.
 */
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import type { IMotivationRepository } from '../../../domain/motivation/i_motivation_repository';
import { MotivationEntity } from '../../../domain/motivation/motivation_entity';
import { MotivationDao } from '../../../infrastructure/motivation/moor/motivation_dao';
import { AppDatabase } from '../../../local_DB/app_database';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { createSqliteTestDatabase, type SqliteTestDatabase } from '../../../../test/support/sqlite_test_database';
import { MotivationActorBloc } from './motivation_actor_bloc';
import { MotivationActorEvent } from './motivation_actor_event';
import { MotivationActorState } from './motivation_actor_state';

type Page = ApiResult<ImmutableList<MotivationEntity>>;

const steps = MotivationEntity({ id: 'm1', description: 'Small steps.', author: 'Ada', image: 'i1.jpg', audio: 'a1.mp3' });
const rest = MotivationEntity({ id: 'm2', description: 'Rest well.', author: 'Omar', image: 'i2.jpg', audio: 'a2.mp3' });
const water = MotivationEntity({ id: 'm3', description: 'Drink water.', author: 'Lena', image: 'i3.jpg', audio: 'a3.mp3' });
/**
 * Has no audio, which keeps it out of the table: a page of steps and silent is emitted with both,
 * but only steps is read back.
 */
const silent = MotivationEntity({ id: 'm4', description: 'No audio.', author: 'Lena', image: 'i4.jpg' });
const busy = failureWithMessage('busy');
const errors = recordHolderErrors();

let sqlite: SqliteTestDatabase;
let dao: MotivationDao;
beforeEach(() => {
  sqlite = createSqliteTestDatabase();
  dao = new MotivationDao(new AppDatabase(sqlite.opener, { log: () => {} }));
});
afterEach(() => sqlite.close());

const success = (motivations: readonly MotivationEntity[], pageKey: number) =>
  String(MotivationActorState.loadSuccess({ motivations: immutableList(motivations), pageKey }));

/** A repository answering `answer` (raising when it is an Error), recording the keys asked for. */
function repositoryAnswering(answer: () => Promise<Page>) {
  const asked: number[] = [];
  const repository: IMotivationRepository = {
    getAllMotivations: (pageKey) => {
      asked.push(pageKey);
      return answer();
    },
  };
  return { repository, asked };
}

/** One event to a new holder over the table, the back end answering `answer`; its states as text. */
async function pass(answer: Page | Error, pageKey = 1): Promise<string[]> {
  // The rejected promise is made inside the function, when the bloc asks. Made earlier, it could
  // count as an unhandled rejection while the cache is still being read.
  const { repository } = repositoryAnswering(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  const bloc = new MotivationActorBloc(repository, dao);
  const states: string[] = [];
  bloc.subscribe((state) => states.push(String(state)));
  // Waits until the handler is done with both the cache read and the answer, so the list of states
  // is complete before the bloc is closed.
  await bloc.addAndWait(MotivationActorEvent.getAllMotivations({ pageKey }));
  await bloc.close();
  return states;
}

const page = (...motivations: MotivationEntity[]): Page => right(immutableList(motivations));

describe('MotivationActorBloc', () => {
  // Columns: name, rows cached beforehand, answer, page key, expected states, rows cached
  // afterwards. In the page 2 case the cache holds steps and rest, so the first state carries
  // those two under key 2; the answer then gives water alone, and the table ends with water alone,
  // because a page replaces the rows and is not added to them. Where the page equals the cache,
  // the second state equals the first and is not passed on.
  it.each<[string, readonly MotivationEntity[], Page, number, string[], readonly MotivationEntity[]]>([
    ['first start: an empty list, then the page', [], page(steps, rest), 1, [success([], 1), success([steps, rest], 1)], [steps, rest]],
    ['the page equal to the cache: one state only', [steps, rest], page(steps, rest), 1, [success([steps, rest], 1)], [steps, rest]],
    ['a failure: the cache, then the failure', [steps], left(busy), 1, [success([steps], 1), String(MotivationActorState.loadFailure({ failures: busy }))], [steps]],
    ['page 2: the cache under key 2, then page 2 alone', [steps, rest], page(water), 2, [success([steps, rest], 2), success([water], 2)], [water]],
    ['an empty page empties the cache', [steps], page(), 1, [success([steps], 1), success([], 1)], []],
    ['a motivation without audio is shown but not cached', [], page(steps, silent), 1, [success([], 1), success([steps, silent], 1)], [steps]],
  ])('%s', async (_name, cached, answer, pageKey, states, cachedAfter) => {
    await dao.replaceMotivations(cached);
    expect(await pass(answer, pageKey)).toEqual(states);
    // The rewrite may still be running when the pass ends, so this read must not overtake it.
    expect(await dao.getMotivations()).toEqual(cachedAfter);
    expect(errors).toEqual([]);
  });

  it('shows the next holder what the last success cached, also after a failure', async () => {
    await pass(page(rest, water));
    await pass(left(busy));
    expect(await pass(left(busy))).toEqual([success([rest, water], 1), String(MotivationActorState.loadFailure({ failures: busy }))]);
  });

  it('emits nothing more and keeps the cache when closed before the back end answers', async () => {
    await dao.replaceMotivations([steps]);
    // A placeholder until the bloc asks the repository, which puts the resolver of the waiting
    // request in its place.
    let answer: (page: Page) => void = () => undefined;
    const { repository } = repositoryAnswering(() => new Promise<Page>((resolve) => (answer = resolve)));
    const bloc = new MotivationActorBloc(repository, dao);
    const states: string[] = [];
    bloc.subscribe((state) => states.push(String(state)));
    const handled = bloc.addAndWait(MotivationActorEvent.getAllMotivations({ pageKey: 1 }));
    // The cache read takes an unknown number of event loop turns. Closing before its state arrives
    // would test a bloc closed during the read, not one waiting for the back end.
    while (states.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // close has to resolve while the handler still waits for the page; if it waited for the
    // handler, the answer on the next line would never be given.
    await bloc.close();
    answer(page(water));
    expect((await handled).kind).toBe('dropped');
    expect(states).toEqual([success([steps], 1)]);
    expect(await dao.getMotivations()).toEqual([steps]);
  });

  it('emits nothing and asks nothing when the table cannot be read', async () => {
    await dao.replaceMotivations([steps]);
    sqlite.raw.exec('drop table motivation_entity_moors');
    const { repository, asked } = repositoryAnswering(() => Promise.resolve(page(water)));
    const bloc = new MotivationActorBloc(repository, dao);
    const states: string[] = [];
    bloc.subscribe((state) => states.push(String(state)));
    // The read fails before the first emit and before the request, which is why both lists stay
    // empty. Unlike a failed rewrite, a failed read ends the whole event.
    expect((await bloc.addAndWait(MotivationActorEvent.getAllMotivations({ pageKey: 1 }))).kind).toBe('raised');
    await bloc.close();
    expect(states).toEqual([]);
    expect(asked).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('gives only the cache when the request raises, and keeps the cache', async () => {
    await dao.replaceMotivations([steps]);
    expect(await pass(new Error('offline'))).toEqual([success([steps], 1)]);
    expect(errors).toEqual([new Error('offline')]);
    expect(await dao.getMotivations()).toEqual([steps]);
  });

  it('logs a rewrite that fails half-way, still emits the page, and keeps the earlier cache', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await dao.replaceMotivations([steps]);
      // The trigger refuses only the row with the id broken. In SQLite, raise(abort) undoes the
      // failing statement but not earlier ones in the transaction, so steps survives only if the
      // whole rewrite is rolled back.
      sqlite.raw.exec(`create trigger refuse_broken before insert on motivation_entity_moors
        when new.id = 'broken' begin select raise(abort, 'refused'); end`);
      const broken = water.copyWith({ id: 'broken' });
      expect(await pass(page(rest, broken))).toEqual([success([steps], 1), success([rest, broken], 1)]);
      expect(await dao.getMotivations()).toEqual([steps]);
      expect(log).toHaveBeenCalledWith('The motivations were not cached:', expect.objectContaining({ code: 'SQLITE_CONSTRAINT_TRIGGER' }));
      expect(errors).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or console.log would stay muted for the tests
      // that follow.
      log.mockRestore();
    }
  });

  it('names its event and states with their fields', () => {
    // The other tests compare states as text, so they notice a wrong key or list only if the text
    // includes the fields.
    expect(String(MotivationActorEvent.getAllMotivations({ pageKey: 3 }))).toBe('MotivationActorEvent.getAllMotivations(pageKey: 3)');
    expect(String(MotivationActorState.loadFailure({ failures: busy }))).toBe(`MotivationActorState.loadFailure(failures: ${String(busy)})`);
  });
});
