/**
 * What the back-end tests share: a fresh local back end for every test (its request log kept out
 * of the test output), Node's own fetch, the demo user's token, and the app's own client parts
 * (preferences, auth, REST and form clients, user repository) pointed at the back end, so that
 * what a test sees is what the app gets from it in the demo.
 */
import { isRight, type ApiResult } from '../../src/domain/core/result';
import { SignInObjectEntity } from '../../src/domain/user/singIn_object_entity';
import { AuthRepository } from '../../src/infrastructure/authentication/auth_repository';
import { RestClient } from '../../src/infrastructure/core/rest_client';
import { UserRepository } from '../../src/infrastructure/user/user_repository';
import type { ApiSettings } from '../../src/platform/app_settings';
import { createFormHttpClient, type FormHttpClient } from '../../src/platform/form_http_client';
import { FetchHttpTransport } from '../../src/platform/http_transport';
import { FakePreferencesStore } from '../support/fake_preferences_store';
import { nodeFetch } from '../support/loopback_server';
import { DEMO_API_KEY, DEMO_USER } from '../../tools/dev_backend/demo_data';
import { startDevBackend, type DevBackend } from '../../tools/dev_backend/dev_backend';

/** The back end of the running test. */
export interface DevBackendBed {
  readonly backend: DevBackend;
  /** The silenced console.log of a quiet bed, to see what the code under test logged. */
  readonly log: jest.SpyInstance;
}

/**
 * Starts a back end before each test of the file and closes it after; with `quiet`, the back
 * end's request log (console.log) is silenced meanwhile.
 */
export function backendForEachTest(options: { readonly quiet?: boolean } = {}): DevBackendBed {
  let backend: DevBackend | undefined;
  let log: jest.SpyInstance | undefined;
  beforeEach(async () => {
    backend = await startDevBackend();
    if (options.quiet === true) log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    log?.mockRestore();
    log = undefined;
    await backend?.close();
    backend = undefined;
  });
  return {
    get backend(): DevBackend {
      if (backend === undefined) throw new Error('the back end runs only during a test');
      return backend;
    },
    get log(): jest.SpyInstance {
      if (log === undefined) throw new Error('only a quiet bed silences the log, and only during a test');
      return log;
    },
  };
}

/** Node's own fetch (the test environment replaces the global one). */
export const plainFetch = (url: string | URL, init: RequestInit = {}): Promise<Response> =>
  (nodeFetch() as unknown as typeof globalThis.fetch)(url, init);

/** A token of the user with this phone number (the demo user by default), issued by the back end. */
export function tokenOf(backend: DevBackend, phoneNumber: string = DEMO_USER.phoneNumber): string {
  const user = backend.accounts.byPhone(phoneNumber);
  if (user === undefined) throw new Error(`no user has the phone number ${phoneNumber}`);
  return backend.accounts.issueToken(user);
}

/** The app's client parts against the back end, with their own preferences store. */
export interface AppClient {
  readonly settings: ApiSettings;
  readonly preferences: FakePreferencesStore;
  readonly auth: AuthRepository;
  readonly client: RestClient;
  readonly formClient: FormHttpClient;
  readonly users: UserRepository;
  /** Signs the demo user in through the app and stores the token as the pages do (without its quotes); answers it. */
  signInDemo(): Promise<string>;
  /** The signed-in user's wallet points, as the app reads them. */
  points(): Promise<number | undefined>;
}

export interface AppClientOptions {
  /** A token stored before the first call; none by default. */
  readonly token?: string;
  /** Settings to change, such as a wrong API key. */
  readonly settings?: Partial<ApiSettings>;
  /** The form client's time limit; its own default when absent. */
  readonly formTimeoutMs?: number;
}

export function appClient(backend: DevBackend, options: AppClientOptions = {}): AppClient {
  const settings: ApiSettings = { apiBaseUrl: backend.url, apiKey: DEMO_API_KEY, ...options.settings };
  const preferences = new FakePreferencesStore(options.token === undefined ? undefined : { token: options.token });
  const auth = new AuthRepository(preferences);
  const client = new RestClient(new FetchHttpTransport(nodeFetch()), settings, { timeoutMs: 5000 });
  const formClient =
    options.formTimeoutMs === undefined
      ? createFormHttpClient(settings)
      : createFormHttpClient(settings, { timeoutMs: options.formTimeoutMs });
  const users = new UserRepository({ attachTo: () => undefined }, preferences, client, auth, formClient);
  return {
    settings,
    preferences,
    auth,
    client,
    formClient,
    users,
    async signInDemo(): Promise<string> {
      const answer = await users.signIn(SignInObjectEntity({ phoneNumber: DEMO_USER.phoneNumber, pin: DEMO_USER.pin }));
      if (!isRight(answer)) throw new Error('the demo user could not sign in');
      const token = JSON.parse(answer.right) as string;
      await preferences.setString('token', token);
      return token;
    },
    async points(): Promise<number | undefined> {
      const user = await users.getUser();
      return isRight(user) ? user.right.points : undefined;
    },
  };
}

/** The value of a right side; the test fails on a left one. */
export function valueOf<T>(result: ApiResult<T>): T {
  if (!isRight(result)) throw new Error(`expected a value, got ${String(result.left)}`);
  return result.right;
}
