import { FontAwesome5 } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { FakePushMessaging } from '../../../test/support/fake_push_messaging';
import {
  restClientFor,
  startLoopbackServer,
  testSettings,
  type LoopbackServer,
  type RecordedRequest,
  type Reply,
} from '../../../test/support/loopback_server';
import { createSqliteTestDatabase, type SqliteTestDatabase } from '../../../test/support/sqlite_test_database';
import { UserActorBloc } from '../../application/user/user_actor/user_actor_bloc';
import type { IUserRepository } from '../../domain/user/i_user_repository';
import { SharedPreferences } from '../../firebase_injectable_module';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { DeviceTokenRepository } from '../../infrastructure/device_token/device_token_repository';
import { UserEntityDao } from '../../infrastructure/user/user_entity_dao';
import { UserRepository } from '../../infrastructure/user/user_repository';
import { AppDatabase } from '../../local_DB/app_database';
import { setBlocErrorHook, type BlocErrorHook } from '../../platform/bloc';
import { createFormHttpClient } from '../../platform/form_http_client';
import { ServiceLocator } from '../../platform/service_locator';
import { loadTranslations } from '../../platform/translations';
import { GetDeviceTokenService } from '../../services/get_device_token_service';
import { currentMessageBars, dismissMessageBar } from '../core/message_bar';
import { PROGRESS_OVERLAY_FADE_MS } from '../core/progress_overley';
import { AppNavigatorProvider } from '../routes/app_navigator';
import { SignUpPageArguments } from '../routes/route_arguments';
import { Config } from '../utils/config';
import { SignInPage } from './sign_in_page';
import { recordingNavigator } from '../../../test/support/recording_navigator';

let server: LoopbackServer;
let sqlite: SqliteTestDatabase;
let preferences: FakePreferencesStore;
let blocs: UserActorBloc[];
let errors: unknown[];
let previousHook: BlocErrorHook;
let log: jest.SpyInstance;

beforeAll(async () => {
  await loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]);
  // Icons render their glyph at once when their font is loaded.
  await Font.loadAsync((FontAwesome5 as unknown as { font: Record<string, number> }).font);
});
beforeEach(async () => {
  server = await startLoopbackServer();
  sqlite = createSqliteTestDatabase();
  preferences = new FakePreferencesStore();
  blocs = [];
  errors = [];
  previousHook = setBlocErrorHook((error) => errors.push(error));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  for (const bar of currentMessageBars()) dismissMessageBar(bar.id);
  setBlocErrorHook(previousHook);
  log.mockRestore();
  await server.close();
  sqlite.close();
});

/** The page's services: the real user holder and repository, and the device-token registration, over the server. */
function locatorWith(repository?: IUserRepository, { deviceTokens = true } = {}): ServiceLocator {
  const locator = new ServiceLocator();
  const auth = new AuthRepository(preferences);
  const users =
    repository ??
    new UserRepository({ attachTo: () => undefined }, preferences, restClientFor(server), auth, createFormHttpClient(testSettings(server)));
  const dao = new UserEntityDao(new AppDatabase(sqlite.opener, { log: () => undefined }));
  locator.registerFactory(UserActorBloc, () => {
    const bloc = new UserActorBloc(users, dao);
    blocs.push(bloc);
    return bloc;
  });
  locator.registerLazySingleton(SharedPreferences, () => preferences);
  if (!deviceTokens) return locator;
  locator.registerLazySingleton(
    GetDeviceTokenService,
    () => new GetDeviceTokenService(new DeviceTokenRepository(restClientFor(server), auth), new FakePushMessaging('device-1'), () => 'android'),
  );
  return locator;
}

function renderPage(locator = locatorWith()) {
  const { navigator, calls } = recordingNavigator();
  render(
    <AppNavigatorProvider navigator={navigator}>
      <SignInPage locator={locator} />
    </AppNavigatorProvider>,
  );
  return calls;
}

/** Answers the sign-in with `signIn` and the device-token registration with `registration`. */
function answer(signIn: Reply, registration: Reply = { json: {} }): void {
  server.reply((request) => (request.path === '/api/users-auth/' ? signIn : registration));
}

/**
 * Lets the page work (the server, the holder, the overlay's fade) inside act until `done` holds,
 * then lets the fade end.
 */
async function settleUntil(done: () => boolean, action?: () => void): Promise<void> {
  await act(async () => {
    action?.();
    const deadline = Date.now() + 3000;
    while (!done()) {
      if (Date.now() > deadline) throw new Error('the page did not get there in time');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await new Promise((resolve) => setTimeout(resolve, PROGRESS_OVERLAY_FADE_MS + 50));
  });
}

const requestsTo = (path: string): RecordedRequest[] => server.requests.filter((request) => request.path === path);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const messages = () => currentMessageBars().map((bar) => bar.message);
const overlay = () => screen.getByTestId('progress-overlay');

const tapSignIn = () => fireEvent.press(screen.getByTestId('sign-in-button'));

/** Types what is given (an empty text: that field is left alone), taps the button and waits for `done`. */
async function signIn(phone: string, pin: string, done: () => boolean = () => true): Promise<void> {
  if (phone !== '') type('sign-in-phone', phone);
  if (pin !== '') type('sign-in-pin', pin);
  await settleUntil(done, tapSignIn);
}

describe('the phone field', () => {
  it.each<[string, string]>([
    ['+90 (532) 123-45 67', '905321234567'],
    ['12a34b', '1234'],
    ['1234567890123456789', '123456789012345'],
  ])('keeps the digits of %j, at most 15: %j', (typed, kept) => {
    renderPage();
    type('sign-in-phone', typed);
    expect(screen.getByTestId('sign-in-phone')).toHaveDisplayValue(kept);
  });

  it('sends the normalised number once it is valid, else the dial code and the digits; another country changes the dial code', async () => {
    answer({ status: 401, json: { errors: [{ msg: 'no' }] } });
    renderPage();
    await signIn('05321234567', '1234', () => requestsTo('/api/users-auth/').length === 1);
    expect(log).toHaveBeenCalledWith('true');

    fireEvent.press(screen.getByTestId('sign-in-phone-country'));
    type('sign-in-phone-search', 'United States');
    fireEvent.press(screen.getByTestId('sign-in-phone-option-US'));
    expect(log).toHaveBeenLastCalledWith('false');
    await settleUntil(() => requestsTo('/api/users-auth/').length === 2, tapSignIn);

    expect(requestsTo('/api/users-auth/').map((request) => request.json())).toEqual([
      { phoneNumber: '+905321234567', pin: '1234' },
      { phoneNumber: '+105321234567', pin: '1234' },
    ]);
  });
});

describe('the sign-in button', () => {
  it.each<[string, string, string]>([
    ['no number', '', '1234'],
    ['no PIN', '5321234567', ''],
    ['only spaces as PIN', '5321234567', '   '],
  ])('with %s does nothing and shows nothing', async (_name, phone, pin) => {
    renderPage();
    await signIn(phone, pin);
    await blocs[0]?.idle();
    expect(blocs[0]?.state.tag).toBe('initial');
    expect(messages()).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it('sends a short PIN that the field flags, without the spaces typed around it', async () => {
    answer({ status: 401, json: { errors: [{ msg: 'no' }] } });
    renderPage();
    type('sign-in-pin', ' 123 ');
    expect(screen.getByTestId('sign-in-pin')).toHaveDisplayValue('123');
    expect(screen.getByText('The PIN must have at least 4 characters')).toBeOnTheScreen();
    type('sign-in-phone', '5');
    await settleUntil(() => requestsTo('/api/users-auth/').length === 1, tapSignIn);
    expect(requestsTo('/api/users-auth/')[0]?.json()).toEqual({ phoneNumber: '+905', pin: '123' });
  });

  it('counts the dial code left after deleting the number as a number', async () => {
    answer({ status: 401, json: { errors: [{ msg: 'no' }] } });
    renderPage();
    type('sign-in-phone', '5');
    type('sign-in-phone', '');
    await signIn('', '1234', () => requestsTo('/api/users-auth/').length === 1);
    expect(requestsTo('/api/users-auth/')[0]?.json()).toEqual({ phoneNumber: '+90', pin: '1234' });
  });
});

describe('signing in', () => {
  it('stores the token without its quotes, registers the device token with it, then opens the main page', async () => {
    answer({ body: '"tok.en"' });
    const calls = renderPage();
    await signIn('5321234567', '1234', () => calls.length > 0);
    expect(calls).toEqual([['push', '/main-home', undefined]]);

    expect(preferences.getString('token')).toBe('tok.en');
    const registration = requestsTo('/api/registration-tokens');
    expect(registration.map((request) => request.json())).toEqual([{ token: 'device-1', platform: 'android' }]);
    expect(registration[0]?.header('authorization')).toBe('tok.en');
    expect(overlay()).not.toBeBusy();
  });

  it.each<[string, Reply, boolean]>([
    ['the back end refuses it', { status: 500, json: { errors: [{ msg: 'down' }] } }, true],
    ['its service cannot be had', { json: {} }, false],
  ])('still opens the main page when the device token is not registered because %s', async (_name, registration, withService) => {
    answer({ body: '"tok.en"' }, registration);
    const calls = renderPage(locatorWith(undefined, { deviceTokens: withService }));
    await signIn('5321234567', '1234', () => calls.length > 0);
    expect(calls).toEqual([['push', '/main-home', undefined]]);
    expect(preferences.getString('token')).toBe('tok.en');
    expect(messages()).toEqual([]);
  });

  // The third column is the first message: shown as sent, or translated when it is a key.
  it.each<[string, Reply, string]>([
    ['a back-end message as sent', { status: 401, json: { errors: [{ msg: 'PIN is wrong' }, { msg: 'second' }] } }, 'PIN is wrong'],
    ['a translated key', { status: 400, json: { errors: [{ msg: 'pin_is_short_text' }] } }, 'pin_is_short_text'],
    ['the lost connection', { drop: true }, 'network_error_text'],
  ])('a refusal shows %s, stores nothing and lifts the overlay', async (_name, reply, message) => {
    answer(reply);
    const calls = renderPage();
    await signIn('5321234567', '1234', () => messages().length > 0);
    expect(messages()).toEqual([Config.getString(message)]);
    expect(messages()[0]).not.toMatch(/_text$/);
    expect(preferences.writes).toEqual([]);
    expect(calls).toEqual([]);
    expect(overlay()).not.toBeBusy();
    expect(screen.getByTestId('sign-in-pin')).toHaveDisplayValue('1234');
  });

  it('lifts the overlay and says so when the sign-in ends without an answer', async () => {
    const raising = { signIn: () => Promise.reject(new Error('socket hang up')) } as unknown as IUserRepository;
    renderPage(locatorWith(raising));
    await signIn('5321234567', '1234', () => messages().length > 0);
    expect(messages()).toEqual([Config.getString('server_error_text')]);
    expect(overlay()).not.toBeBusy();
    expect(errors).toHaveLength(1);
  });
});

describe('the links', () => {
  it('opens the reset-PIN wizard and goes back', () => {
    const calls = renderPage();
    fireEvent.press(screen.getByTestId('sign-in-forget-pin'));
    fireEvent.press(screen.getByTestId('sign-in-back'));
    expect(calls).toEqual([['push', '/sign-up-page', SignUpPageArguments({ status: 'forgetPin' })], ['pop']]);
  });

  it('the eye shows and hides the PIN', () => {
    renderPage();
    expect(screen.getByTestId('sign-in-pin')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('sign-in-pin-visibility'));
    expect(screen.getByTestId('sign-in-pin')).toHaveProp('secureTextEntry', false);
  });
});
