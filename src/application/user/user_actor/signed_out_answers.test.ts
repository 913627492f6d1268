/** @jest-environment node */
import { UserEntity } from '../../../domain/user/user_entity';
import { SignInObjectEntity } from '../../../domain/user/singIn_object_entity';
import { AuthRepository } from '../../../infrastructure/authentication/auth_repository';
import { UserEntityDao } from '../../../infrastructure/user/user_entity_dao';
import { UserRepository } from '../../../infrastructure/user/user_repository';
import { AppDatabase } from '../../../local_DB/app_database';
import { FakePreferencesStore } from '../../../../test/support/fake_preferences_store';
import { formClientFor, restClientFor, startLoopbackServer, type LoopbackServer, type Reply } from '../../../../test/support/loopback_server';
import { searchHistoryInMemory } from '../../../../test/support/search_history';
import { createSqliteTestDatabase, type SqliteTestDatabase } from '../../../../test/support/sqlite_test_database';
import { UserActorBloc } from './user_actor_bloc';
import { UserActorEvent } from './user_actor_event';
import type { UserActorState } from './user_actor_state';

// Alice's user load is still on its way when she signs out and Bob signs in on the same device.
const alice = { _id: 'a1', name: 'Alice', phoneNumber: '+15550101', avatar: 'https://img/a.png', points: 40 };
const bob = { _id: 'b2', name: 'Bob', phoneNumber: '+15550102', avatar: 'https://img/b.png', points: 7 };

let server: LoopbackServer;
let sqlite: SqliteTestDatabase;
let preferences: FakePreferencesStore;
let dao: UserEntityDao;
let users: UserRepository;
let log: jest.SpyInstance;
/** Lets Alice's answer go. */
let releaseAlice: () => void;
/** Resolves once Alice's load has reached the back end. */
let aliceAsked: Promise<void>;

beforeEach(async () => {
  server = await startLoopbackServer();
  sqlite = createSqliteTestDatabase();
  preferences = new FakePreferencesStore({ token: 'alice-token' });
  dao = new UserEntityDao(new AppDatabase(sqlite.opener, { log: () => undefined }));
  users = new UserRepository({ attachTo: () => undefined }, preferences, restClientFor(server), new AuthRepository(preferences), formClientFor(server));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const aliceGate = new Promise<void>((resolve) => (releaseAlice = resolve));
  let asked!: () => void;
  aliceAsked = new Promise((resolve) => (asked = resolve));
  server.reply((request): Reply | Promise<Reply> => {
    if (request.path === '/api/users-auth/') return { json: 'bob-token' };
    if (request.header('authorization') === 'bob-token') return { json: bob };
    asked();
    return aliceGate.then(() => ({ json: alice }));
  });
});
afterEach(async () => {
  releaseAlice();
  log.mockRestore();
  sqlite.close();
  await server.close();
});

function holder(): { bloc: UserActorBloc; names: () => (string | undefined)[] } {
  const bloc = new UserActorBloc(users, dao, searchHistoryInMemory());
  const states: UserActorState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, names: () => states.map((state) => (state.tag === 'getUserSuccess' ? state.user.name : state.tag)) };
}

const storedNames = () => sqlite.raw.prepare('select name from user_entity_moors').all();

/** Signs Bob in as the sign-in page does: the holder's command, then the token stored. */
async function signInBob(): Promise<void> {
  const signIn = holder();
  await signIn.bloc.addAndWait(UserActorEvent.signIn({ object: SignInObjectEntity({ phoneNumber: bob.phoneNumber, pin: '2468' }) }));
  expect(signIn.names()).toEqual(['actionInProgress', 'signInSuccess']);
  await preferences.setString('token', 'bob-token');
}

it.each([
  ['after Bob has signed in and loaded his user', true],
  ['before anyone else signs in', false],
])('drops Alice\'s answer that comes %s', async (_case, bobFirst) => {
  const alicePage = holder();
  alicePage.bloc.add(UserActorEvent.getUser());
  await aliceAsked;
  // The more menu's holder signs out while the main page's load waits.
  const menu = holder();
  await menu.bloc.addAndWait(UserActorEvent.signOut());
  expect(menu.names()).toEqual(['actionInProgress', 'signOutSuccess']);

  const bobPage = holder();
  if (bobFirst) {
    await signInBob();
    await bobPage.bloc.addAndWait(UserActorEvent.getUser());
  }
  releaseAlice();
  await alicePage.bloc.idle();
  if (!bobFirst) {
    expect(await dao.getUser()).toBeNull();
    await signInBob();
    await bobPage.bloc.addAndWait(UserActorEvent.getUser());
  }

  // Alice's page never showed her late answer, and nothing of hers was stored for Bob to see.
  expect(alicePage.names()).toEqual(['actionInProgress']);
  expect(bobPage.names()).toEqual(['actionInProgress', 'Bob']);
  // The store writes in the order asked: a read waits for the writes before it.
  expect(await dao.getUser()).toEqual(UserEntity({ id: 'b2', name: 'Bob', phoneNumber: bob.phoneNumber, avatar: bob.avatar, points: 7 }));
  expect(storedNames()).toEqual([{ name: 'Bob' }]);
  await Promise.all([alicePage.bloc.close(), menu.bloc.close(), bobPage.bloc.close()]);
});
