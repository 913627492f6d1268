/*
 * Checks which states the user holder emits for its events and what it leaves in storage. The
 * repository is a stub with preset answers, while the user table is a real SQLite test database
 * behind `UserEntityDao`, so rows carry over from one holder to the next within a test. `statesOf`
 * runs events on a fresh holder and returns the emitted states as text; the answers must be set
 * before it is called. Failures the repository returns become states, whereas errors raised in a
 * handler reach the hook and gather in `errors`.
 */
import { failureWithMessage, type FailureEntity } from '../../../domain/core/failure_entity';
import { isRight, left, right, unit, type ApiResult, type Unit } from '../../../domain/core/result';
import type { ISearchRepository } from '../../../domain/search/i_search_repository';
import { ForgetPinEntity } from '../../../domain/user/forget_pin_entity';
import type { IUserRepository } from '../../../domain/user/i_user_repository';
import { SignInObjectEntity } from '../../../domain/user/singIn_object_entity';
import { UpdatePinEntity } from '../../../domain/user/update_pin_entity';
import { UpdateUserEntity } from '../../../domain/user/update_user_entity';
import { UserEntity } from '../../../domain/user/user_entity';
import { UserEntityDao } from '../../../infrastructure/user/user_entity_dao';
import { AppDatabase } from '../../../local_DB/app_database';
import { setBlocErrorHook, type BlocErrorHook } from '../../../platform/bloc';
import { searchHistoryInMemory } from '../../../../test/support/search_history';
import { createSqliteTestDatabase, type SqliteTestDatabase } from '../../../../test/support/sqlite_test_database';
import { UserActorBloc } from './user_actor_bloc';
import { UserActorEvent } from './user_actor_event';
import { UserActorState } from './user_actor_state';

const stored = UserEntity({ id: 'u1', name: 'Amal', phoneNumber: '+201000', avatar: 'a.png', points: 30 });
/**
 * Differs from `stored` in name and points, so the two states can be told apart, and carries a PIN
 * that must not reach the table.
 */
const fetched = stored.copyWith({ name: 'Amal K', points: 45, pin: 'from-back-end' });
const refusal = failureWithMessage('not authenticated');

/** A repository whose answers the test sets; unset ones fail the test. */
class StubUserRepository implements IUserRepository {
  /**
   * A function rather than a ready value, so a test can make the request reject as well as return
   * a refusal; the other calls take only returned answers, from `answers`.
   */
  getUserAnswer: () => Promise<ApiResult<UserEntity>> = () => Promise.reject(new Error('getUser not set'));
  answers: Partial<Record<'createUser' | 'signIn' | 'forgetPin' | 'updatePin' | 'updateUser' | 'signOut', ApiResult<unknown>>> = {};
  readonly calls: unknown[][] = [];

  private answer<T>(name: keyof StubUserRepository['answers'], argument?: unknown): Promise<ApiResult<T>> {
    // A command without an argument is logged as its bare name, `['signOut']`, with no trailing
    // undefined, so expected calls can be compared exactly.
    this.calls.push(argument === undefined ? [name] : [name, argument]);
    const answer = this.answers[name];
    // An unset command rejects rather than returning a `left`, so a forgotten answer shows up as a
    // raised error and not as an ordinary failure state.
    return answer ? Promise.resolve(answer as ApiResult<T>) : Promise.reject(new Error(`${name} not set`));
  }

  createUser = (user: UserEntity) => this.answer<string>('createUser', user);
  signIn = (object: SignInObjectEntity) => this.answer<string>('signIn', object);
  forgetPin = (forgetPin: ForgetPinEntity) => this.answer<Unit>('forgetPin', forgetPin);
  updatePin = (pin: UpdatePinEntity) => this.answer<UserEntity>('updatePin', pin);
  updateUser = (user: UpdateUserEntity) => this.answer<UserEntity>('updateUser', user);
  signOut = () => this.answer<Unit>('signOut');
  getUser = () => {
    this.calls.push(['getUser']);
    return this.getUserAnswer();
  };
}

let sqlite: SqliteTestDatabase;
let dao: UserEntityDao;
let repository: StubUserRepository;
let history: ISearchRepository;
let errors: unknown[];
let previousHook: BlocErrorHook;
let log: jest.SpyInstance;

beforeEach(() => {
  sqlite = createSqliteTestDatabase();
  dao = new UserEntityDao(new AppDatabase(sqlite.opener, { log: () => {} }));
  repository = new StubUserRepository();
  history = searchHistoryInMemory(['depression', 'hiv test results']);
  errors = [];
  previousHook = setBlocErrorHook((error) => errors.push(error));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setBlocErrorHook(previousHook);
  log.mockRestore();
  sqlite.close();
});

/** The states of the events, in order, with the holder idle afterwards. */
async function statesOf(...events: UserActorEvent[]): Promise<string[]> {
  // A new holder for each call starts from its initial state, so whatever a second call shows of
  // the first must have come from the table, the history or the stub.
  const bloc = new UserActorBloc(repository, dao, history);
  const states: UserActorState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  await bloc.close();
  // The text form masks PINs, so these comparisons cannot reveal a wrong one; the test of the
  // stored PIN reads the row instead.
  return states.map(String);
}

const inProgress = String(UserActorState.actionInProgress());
const success = (user: UserEntity) => String(UserActorState.getUserSuccess({ user }));
/**
 * Reads the table without the DAO, so the columns are seen as stored, a null `pin` included.
 */
const rows = () => sqlite.raw.prepare('select * from user_entity_moors').all();
const answerUser = (result: ApiResult<UserEntity>) => {
  repository.getUserAnswer = () => Promise.resolve(result);
};

describe('getUser', () => {
  it('with an empty table: progress, then the fetched user, stored without its PIN', async () => {
    answerUser(right(fetched));
    // With no row to show, progress fills the gap until the answer arrives. The state carries the
    // fetched user, while the row below has lost its PIN.
    expect(await statesOf(UserActorEvent.getUser())).toEqual([inProgress, success(fetched)]);
    expect(rows()).toEqual([{ id: 'u1', name: 'Amal K', phone_number: '+201000', pin: null, avatar: 'a.png', points: 45 }]);
  });

  it('with a stored user: that user first, then the fetched one, which replaces it', async () => {
    await dao.insertUser(stored);
    answerUser(right(fetched));
    expect(await statesOf(UserActorEvent.getUser())).toEqual([success(stored), success(fetched)]);
    expect(await dao.getUser()).toEqual(fetched.copyWith({ pin: undefined }));
  });

  it('does not emit the fetched user again when it equals the stored one', async () => {
    await dao.insertUser(stored);
    answerUser(right(stored));
    expect(await statesOf(UserActorEvent.getUser())).toEqual([success(stored)]);
  });

  it('with a stored user and a refusal: the stored user, then the failure; the row stays', async () => {
    await dao.insertUser(stored);
    answerUser(left(refusal));
    expect(await statesOf(UserActorEvent.getUser())).toEqual([
      success(stored),
      String(UserActorState.getUserFailure({ failures: refusal })),
    ]);
    expect(await dao.getUser()).toEqual(stored);
  });

  it("replaces another account's row, so the next getUser shows the new user first", async () => {
    // The different id matters: a store that only replaced rows with the same id would keep both,
    // and the old account could be shown first.
    await dao.insertUser(stored.copyWith({ id: 'previous', name: 'Someone Else', avatar: 'other.png' }));
    const next = UserEntity({ id: 'u2', name: 'Nour', phoneNumber: '+202000', avatar: 'n.png', points: 0 });
    answerUser(right(next));
    await statesOf(UserActorEvent.getUser());
    expect(await dao.getUser()).toEqual(next);
    // A single state proves both steps: `next` is read from the table, then the fetched copy is
    // dropped because it equals the held state.
    expect(await statesOf(UserActorEvent.getUser())).toEqual([success(next)]);
  });

  it("shows a fetched user without an avatar but stores nothing, and clears another account's row", async () => {
    await dao.insertUser(stored.copyWith({ id: 'previous' }));
    const bare = UserEntity({ id: 'u2', name: 'Nour', phoneNumber: '+202000', points: 0 });
    answerUser(right(bare));
    expect((await statesOf(UserActorEvent.getUser())).at(-1)).toBe(success(bare));
    expect(rows()).toEqual([]);
    // Progress comes first again because the table is empty: the old row is gone and the user
    // without an avatar was not written.
    expect(await statesOf(UserActorEvent.getUser())).toEqual([inProgress, success(bare)]);
    expect(errors).toEqual([]);
  });

  it('stops after the progress state when the fetch raises, and reports the error', async () => {
    const offline = new Error('offline');
    repository.getUserAnswer = () => Promise.reject(offline);
    expect(await statesOf(UserActorEvent.getUser())).toEqual([inProgress]);
    expect(errors).toEqual([offline]);
  });
});

describe('commands', () => {
  type Call = keyof StubUserRepository['answers'];
  interface Command {
    readonly event: UserActorEvent;
    readonly call: Call;
    /** What the repository is given: the event's field itself. */
    readonly argument?: unknown;
    readonly value: unknown;
    readonly success: UserActorState;
    readonly failure: (failures: FailureEntity) => UserActorState;
  }
  const token = '"eyJ.token"';
  const signIn = SignInObjectEntity({ phoneNumber: '1', pin: '4711' });
  const update = UpdateUserEntity({ name: 'Amal K' });
  const pin = UpdatePinEntity({ newPin: '2222', oldPin: '1111' });
  const forgetPin = ForgetPinEntity({ phoneNumber: '1', pin: '4711' });
  // `value` is what the repository answers on success. The `createUser` and `signIn` rows expect
  // it in the state as `token`, the `updateUser` and `updatePin` rows as `user`; `signOut` and
  // `forgetPin` answer `unit`, which their states leave out.
  const commands: Command[] = [
    { event: UserActorEvent.createUser({ user: stored }), call: 'createUser', argument: stored, value: token,
      success: UserActorState.createSuccess({ token }), failure: (failures) => UserActorState.createFailure({ failures }) },
    { event: UserActorEvent.signIn({ object: signIn }), call: 'signIn', argument: signIn, value: token,
      success: UserActorState.signInSuccess({ token }), failure: (failures) => UserActorState.signInFailure({ failures }) },
    { event: UserActorEvent.signOut(), call: 'signOut', value: unit,
      success: UserActorState.signOutSuccess(), failure: (failures) => UserActorState.signOutFailure({ failures }) },
    { event: UserActorEvent.updateUser({ user: update }), call: 'updateUser', argument: update, value: fetched,
      success: UserActorState.updateUserSuccess({ user: fetched }), failure: (failures) => UserActorState.updateUserFailure({ failures }) },
    { event: UserActorEvent.updatePin({ pin }), call: 'updatePin', argument: pin, value: fetched,
      success: UserActorState.updatePinSuccess({ user: fetched }), failure: (failures) => UserActorState.updatePinFailure({ failures }) },
    { event: UserActorEvent.forgetPin({ forgetPin }), call: 'forgetPin', argument: forgetPin, value: unit,
      success: UserActorState.forgetPinSuccess(), failure: (failures) => UserActorState.forgetPinFailure({ failures }) },
  ];

  it.each(commands.map((command) => [command.call, command] as const))(
    '%s: progress, then its success or its failure',
    async (_name, { event, call, argument, value, success, failure }) => {
      repository.answers[call] = right(value);
      expect(await statesOf(event)).toEqual([inProgress, String(success)]);
      repository.answers[call] = left(refusal);
      expect(await statesOf(event)).toEqual([inProgress, String(failure(refusal))]);
      const expectedCall = argument === undefined ? [call] : [call, argument];
      expect(repository.calls).toEqual([expectedCall, expectedCall]);
    },
  );

  it('runs two commands one after the other', async () => {
    repository.answers.signIn = left(refusal);
    repository.answers.signOut = right(unit);
    // The second progress state comes after the failure, not beside the first: sign-out does not
    // start until sign-in has ended, even when that ends in a refusal.
    expect(await statesOf(UserActorEvent.signIn({ object: SignInObjectEntity({}) }), UserActorEvent.signOut())).toEqual([
      inProgress,
      String(UserActorState.signInFailure({ failures: refusal })),
      inProgress,
      String(UserActorState.signOutSuccess()),
    ]);
  });

  it('removes the stored user and the search history before the token on sign-out, so the next account never sees them', async () => {
    await dao.insertUser(stored);
    repository.answers.signOut = right(unit);
    // Filled inside the wrapped sign-out, so it captures what is left at the moment the repository
    // is asked. Checking only after the handler has ended would pass even if the data were removed
    // after the token. A history that cannot be read adds 'unreadable', so it is not mistaken for
    // an empty one.
    const leftAtSignOut: unknown[] = [];
    const signOut = repository.signOut;
    repository.signOut = () => {
      const terms = history.filterSearchTerms();
      leftAtSignOut.push(...rows(), ...(isRight(terms) ? terms.right : ['unreadable']));
      return signOut();
    };
    expect(await statesOf(UserActorEvent.signOut())).toEqual([inProgress, String(UserActorState.signOutSuccess())]);
    expect(leftAtSignOut).toEqual([]);
    expect(rows()).toEqual([]);
    expect(history.filterSearchTerms()).toEqual(right([]));

    // The next account signs in and loads its user while the back end cannot be reached.
    repository.answers.signIn = right('"other.token"');
    // With the fetch refused, only local data could produce a user state, so a leftover row would
    // show up here.
    repository.getUserAnswer = () => Promise.resolve(left(failureWithMessage('network_error_text')));
    const next = await statesOf(UserActorEvent.signIn({ object: SignInObjectEntity({ phoneNumber: '2', pin: '9' }) }), UserActorEvent.getUser());
    expect(next.filter((state) => state.includes('Amal'))).toEqual([]);
    // The states are progress, sign-in success, progress, failure. The one before last is progress
    // only when the table holds no user; a leftover row would be shown in its place.
    expect(next.at(-2)).toBe(inProgress);
  });

  it('keeps the token when the stored user cannot be removed, and reports the error', async () => {
    const locked = new Error('database is locked');
    jest.spyOn(dao, 'deleteAll').mockRejectedValue(locked);
    // With a success ready, going on after the failed delete would show as a logged call and a
    // success state, not as a second error.
    repository.answers.signOut = right(unit);
    const bloc = new UserActorBloc(repository, dao, history);
    const outcome = await bloc.addAndWait(UserActorEvent.signOut());
    // The state is still progress because the handler ended in an error before it could emit a
    // success or a failure.
    expect(outcome).toEqual({ kind: 'raised', state: UserActorState.actionInProgress(), error: locked });
    expect(errors).toEqual([locked]);
    expect(repository.calls).toEqual([]);
    await bloc.close();
  });

  it('masks PINs in the text form of its events', () => {
    const texts = [
      UserActorEvent.signIn({ object: SignInObjectEntity({ phoneNumber: '1', pin: '4711' }) }),
      UserActorEvent.forgetPin({ forgetPin: ForgetPinEntity({ phoneNumber: '1', pin: '4711' }) }),
      UserActorEvent.updatePin({ pin: UpdatePinEntity({ newPin: '4711', oldPin: '4712' }) }),
      UserActorEvent.createUser({ user: UserEntity({ name: 'a', phoneNumber: '1', pin: '4711' }) }),
    ].map(String);
    expect(texts[0]).toBe('UserActorEvent.signIn(object: SignInObjectEntity(phoneNumber: 1, pin: ***))');
    // The pattern covers both 4711 and 4712, so masking the new PIN but not the old one would
    // still fail.
    for (const text of texts) expect(text).not.toMatch(/471[12]/);
  });
});
