import { FontAwesome5 } from '@expo/vector-icons';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React, { type ReactElement } from 'react';
import { ImageActorBloc } from '../../src/application/image/image_actor/image_actor_bloc';
import { PhoneAuthActorBloc } from '../../src/application/phone_auth/phone_auth_actor/phone_auth_actor_bloc';
import { UserActorBloc } from '../../src/application/user/user_actor/user_actor_bloc';
import type { IImageRepository } from '../../src/domain/image/i_image_repository';
import type { ISearchRepository } from '../../src/domain/search/i_search_repository';
import type { IUserEntityDao } from '../../src/domain/user/i_user_entity_dao';
import type { IUserRepository } from '../../src/domain/user/i_user_repository';
import { SharedPreferences } from '../../src/firebase_injectable_module';
import { PhoneAuthRepository } from '../../src/infrastructure/phone_auth/phone_auth_repository';
import { UserEntityDao } from '../../src/infrastructure/user/user_entity_dao';
import { AppDatabase } from '../../src/local_DB/app_database';
import { setBlocErrorHook, type BlocErrorHook } from '../../src/platform/bloc';
import { ServiceLocator } from '../../src/platform/service_locator';
import { loadTranslations } from '../../src/platform/translations';
import { GetDeviceTokenService } from '../../src/services/get_device_token_service';
import { currentMessageBars, dismissMessageBar } from '../../src/presentation/core/messages/message_bar';
import { PROGRESS_OVERLAY_FADE_MS } from '../../src/presentation/core/progress_overley';
import { VerificationIdValueProvider } from '../../src/presentation/core/verification_id_value';
import { AppNavigatorProvider } from '../../src/presentation/routes/app_navigator';
import { Config } from '../../src/presentation/utils/config';
import { AppTheme } from '../../src/presentation/core/app_themes';
import { ThemeBloc } from '../../src/presentation/theme/theme_bloc';
import { ThemeEvent } from '../../src/presentation/theme/theme_event';
import { BlocProvider } from '../../src/platform/bloc_react';
import { KeyValueBoxStore } from '../../src/platform/key_value_box';
import { THEME_BOX } from '../../src/platform/key_value_box_names';
import { FakeKeyValueBackend } from './fake_key_value_backend';
import type { FakePhoneAuth } from './fake_phone_auth';
import { FakePreferencesStore } from './fake_preferences_store';
import { startLoopbackServer, type LoopbackServer } from './loopback_server';
import { recordingNavigator } from './recording_navigator';
import { searchHistoryInMemory } from './search_history';
import { createSqliteTestDatabase, type SqliteTestDatabase } from './sqlite_test_database';

/**
 * What the page tests share: the set-up of each test, the services of a page with fakes behind
 * them, the page rendered on a recording navigator, and the ways to type, tap, let the page work
 * and read its message bars and progress overlay.
 *
 *   const page = setUpPageTests({ iconFont: true });            // at the top of the test file
 *
 *   it('signs in', async () => {
 *     const services = pageServices({ users: { signIn: async () => right('"t"') } });
 *     const moves = await renderPage(<SignInPage locator={services.locator} />);
 *     await type('sign-in-phone', '5321234567');
 *     await settleUntil(() => moves.length > 0, () => tapNow('sign-in-button'));
 *     expect(messages()).toEqual([]);
 *     expect(page.errors).toEqual([]);
 *   });
 *
 * Every test runs on the fake clock, and starts with the default language's texts, no message bar,
 * console.log silenced and the state holders' errors collected in `page.errors`; after it the page
 * is unmounted and the databases made by `pageServices` are closed.
 */

export interface PageTestOptions {
  /** Loads the icon font, so that icons render their glyph at once. */
  readonly iconFont?: boolean;
  /**
   * Whether each test runs on Jest's fake clock (the default): timers and animation frames run
   * when the test lets the clock run, always inside act. Node's own event loop (setImmediate,
   * nextTick), on which the loopback back end answers, stays real.
   */
  readonly fakeTimers?: boolean;
  /** Starts a loopback back end for each test (`page.server`). */
  readonly server?: boolean;
}

/** The current test's view of what `setUpPageTests` prepared. */
export interface PageTestContext {
  /** The errors the state holders reported (to the error hook) in this test. */
  readonly errors: unknown[];
  /** The silenced console.log. */
  readonly log: jest.SpyInstance;
  /** The loopback back end of this test, with `server: true`. */
  readonly server: LoopbackServer;
}

// Databases to close after the current test.
const openDatabases: SqliteTestDatabase[] = [];
// Theme holders that `renderPage` made for the current test.
const themeHolders: ThemeBloc[] = [];

/** Registers the set-up of every test of the calling file; call it once, at the top level. */
export function setUpPageTests(options: PageTestOptions = {}): PageTestContext {
  const fakeTimers = options.fakeTimers ?? true;
  const errors: unknown[] = [];
  let log: jest.SpyInstance | undefined;
  let server: LoopbackServer | undefined;
  let previousHook: BlocErrorHook | undefined;

  beforeAll(async () => {
    await loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]);
    if (options.iconFont) await Font.loadAsync((FontAwesome5 as unknown as { font: Record<string, number> }).font);
  });
  beforeEach(async () => {
    if (fakeTimers) jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    errors.length = 0;
    previousHook = setBlocErrorHook((error) => void errors.push(error));
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (options.server) server = await startLoopbackServer();
  });
  afterEach(async () => {
    // The page goes first, so that none of its animations runs on while the rest is taken down.
    cleanup();
    for (const bar of currentMessageBars()) dismissMessageBar(bar.id);
    if (previousHook) setBlocErrorHook(previousHook);
    log?.mockRestore();
    await server?.close();
    server = undefined;
    for (const database of openDatabases.splice(0)) database.close();
    for (const holder of themeHolders.splice(0)) await holder.close();
    if (fakeTimers) jest.useRealTimers();
  });

  return {
    errors,
    get log() {
      if (log === undefined) throw new Error('page.log is there during a test only');
      return log;
    },
    get server() {
      if (server === undefined) throw new Error('page.server needs setUpPageTests({ server: true }), during a test');
      return server;
    },
  };
}

/** Registers the device's push token after a sign-in; see `GetDeviceTokenService`. */
export interface DeviceTokenRegistration {
  getAndSaveDeviceToken(): Promise<void>;
}

export interface PageServicesOptions {
  /** The user repository, as far as the page asks it; an operation left out fails the test's request. */
  readonly users?: Partial<IUserRepository>;
  /** The stored user; by default the real DAO over a fresh in-memory SQLite database. */
  readonly userDao?: IUserEntityDao;
  /** Registers the image holder over this repository. */
  readonly images?: IImageRepository;
  /** Registers the phone sign-in holder over the real repository on this fake Firebase. */
  readonly phoneAuth?: FakePhoneAuth;
  readonly preferences?: FakePreferencesStore;
  /** The device-token registration; by default one that records the stored token; null: none registered. */
  readonly deviceTokens?: DeviceTokenRegistration | null;
  /** The search history the user holder clears at sign-out; by default an empty one in memory. */
  readonly searchHistory?: ISearchRepository;
}

export interface PageServices {
  readonly locator: ServiceLocator;
  readonly preferences: FakePreferencesStore;
  /** The database behind the default user DAO. */
  readonly sqlite: SqliteTestDatabase;
  readonly userDao: IUserEntityDao;
  readonly searchHistory: ISearchRepository;
  /** The user holders the page made, in order. */
  readonly userBlocs: UserActorBloc[];
  /** For the default device-token registration: the token stored at each of its calls. */
  readonly deviceTokenCalls: (string | null)[];
}

const userOperations = ['createUser', 'signIn', 'forgetPin', 'getUser', 'updatePin', 'updateUser', 'signOut'] as const;

/** A user repository of the given operations; the others reject, naming themselves. */
export function partialUserRepository(users: Partial<IUserRepository>): IUserRepository {
  const repository = {} as Record<(typeof userOperations)[number], unknown>;
  for (const name of userOperations) {
    const given = users[name];
    repository[name] = given ? given.bind(users) : () => Promise.reject(new Error(`${name} is not set in this test`));
  }
  return repository as unknown as IUserRepository;
}

/** The services a page takes from its locator, with fakes (and a real database) behind them. */
export function pageServices(options: PageServicesOptions = {}): PageServices {
  const locator = new ServiceLocator();
  const sqlite = createSqliteTestDatabase();
  openDatabases.push(sqlite);
  const userDao = options.userDao ?? new UserEntityDao(new AppDatabase(sqlite.opener, { log: () => undefined }));
  const preferences = options.preferences ?? new FakePreferencesStore();
  const users = partialUserRepository(options.users ?? {});
  const userBlocs: UserActorBloc[] = [];
  const deviceTokenCalls: (string | null)[] = [];
  const searchHistory = options.searchHistory ?? searchHistoryInMemory();

  locator.registerFactory(UserActorBloc, () => {
    const bloc = new UserActorBloc(users, userDao, searchHistory);
    userBlocs.push(bloc);
    return bloc;
  });
  const { images, phoneAuth } = options;
  if (images) locator.registerFactory(ImageActorBloc, () => new ImageActorBloc(images));
  if (phoneAuth) locator.registerFactory(PhoneAuthActorBloc, () => new PhoneAuthActorBloc(new PhoneAuthRepository(phoneAuth)));
  locator.registerSingleton(SharedPreferences, preferences);
  const deviceTokens =
    options.deviceTokens === undefined
      ? { getAndSaveDeviceToken: async () => void deviceTokenCalls.push(preferences.getString('token')) }
      : options.deviceTokens;
  if (deviceTokens !== null) locator.registerSingleton(GetDeviceTokenService, deviceTokens as GetDeviceTokenService);

  return { locator, preferences, sqlite, userDao, searchHistory, userBlocs, deviceTokenCalls };
}

/**
 * Renders a page as the route table would, on a navigator that records its moves, and lets its
 * first effects end (pictures that load, first requests); gives the moves (`['push', name, args]`,
 * `['replace', name, args]`, `['pop']`).
 */
export async function renderPage(page: ReactElement, options: { readonly theme?: AppTheme } = {}): Promise<unknown[][]> {
  const { navigator, calls } = recordingNavigator();
  const shown = (
    <VerificationIdValueProvider>
      <AppNavigatorProvider navigator={navigator}>{page}</AppNavigatorProvider>
    </VerificationIdValueProvider>
  );
  if (options.theme === undefined) {
    render(shown);
  } else {
    const holder = await themeHolderIn(options.theme);
    themeHolders.push(holder);
    render(<BlocProvider value={holder}>{shown}</BlocProvider>);
  }
  await settle(0);
  return calls;
}

/** A theme holder set to `theme`, as the root view provides it above every page. */
export async function themeHolderIn(theme: AppTheme): Promise<ThemeBloc> {
  const boxes = new KeyValueBoxStore(new FakeKeyValueBackend());
  await boxes.openBox(THEME_BOX);
  const holder = new ThemeBloc(boxes);
  holder.add(ThemeEvent.themeChanged({ theme }));
  await holder.idle();
  return holder;
}

const onFakeClock = (): boolean => 'clock' in (setTimeout as object);
// The real clock, taken before any test installs the fake one.
const realNow = Date.now;
const immediatesFaked = (): boolean => 'clock' in (setImmediate as object);

/** Lets the real clock, or the fake one, run `ms`. */
async function pass(ms: number): Promise<void> {
  if (!onFakeClock()) {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return;
  }
  await jest.advanceTimersByTimeAsync(ms);
  // Answers from the loopback back end arrive on the real event loop.
  if (!immediatesFaked()) await new Promise((resolve) => setImmediate(resolve));
}

/** Lets the page, its holders and its animations work for `ms` (of the fake clock, when it runs), inside act. */
export async function settle(ms = 20): Promise<void> {
  await act(() => pass(ms));
}

/**
 * Runs `action`, then lets the page work and render, 10 ms of the clock (fake or real) at a time,
 * until `done` holds (for at most 5 s of real time), then lets the progress overlay's fade end.
 */
export async function settleUntil(done: () => boolean, action?: () => void): Promise<void> {
  await act(async () => action?.());
  const deadline = realNow() + 5000;
  while (!done()) {
    if (realNow() > deadline) throw new Error('the page did not get there in time');
    await act(() => pass(10));
  }
  await act(() => pass(PROGRESS_OVERLAY_FADE_MS + 50));
}

/** Types `text` into the field, at once (no settling). */
export function typeNow(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Taps the view, at once (no settling). */
export function tapNow(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/** Types `text` into the field and lets the page answer. */
export async function type(testID: string, text: string): Promise<void> {
  typeNow(testID, text);
  await settle();
}

/** Taps the view and lets the page answer. */
export async function tap(testID: string): Promise<void> {
  tapNow(testID);
  await settle();
}

/** The texts of the message bars on show, oldest first. */
export const messages = (): string[] => currentMessageBars().map((bar) => bar.message);

/** The texts of the error bars on show. */
export const errorMessages = (): string[] =>
  currentMessageBars()
    .filter((bar) => bar.kind === 'error')
    .map((bar) => bar.message);

/** The page's progress overlay. */
export const overlay = () => screen.getByTestId('progress-overlay');

/** Whether the progress overlay is on (it takes the touches). */
export const isOverlayOn = (): boolean => overlay().props.pointerEvents === 'auto';
