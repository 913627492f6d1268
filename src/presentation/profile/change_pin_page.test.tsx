import { FontAwesome5 } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { restClientFor, startLoopbackServer, testSettings, type LoopbackServer } from '../../../test/support/loopback_server';
import { UserActorBloc } from '../../application/user/user_actor/user_actor_bloc';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, unit, type ApiResult, type Unit } from '../../domain/core/result';
import type { IUserEntityDao } from '../../domain/user/i_user_entity_dao';
import type { IUserRepository } from '../../domain/user/i_user_repository';
import type { UpdatePinEntity } from '../../domain/user/update_pin_entity';
import { UserEntity } from '../../domain/user/user_entity';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { UserRepository } from '../../infrastructure/user/user_repository';
import { createFormHttpClient } from '../../platform/form_http_client';
import { ServiceLocator } from '../../platform/service_locator';
import { loadTranslations } from '../../platform/translations';
import { currentMessageBars, dismissMessageBar } from '../core/message_bar';
import { PROGRESS_OVERLAY_FADE_MS } from '../core/progress_overley';
import { AppNavigatorProvider } from '../routes/app_navigator';
import { Config } from '../utils/config';
import { ChangePinPage } from './change_pin_page';
import { recordingNavigator } from '../../../test/support/recording_navigator';

const user = UserEntity({ id: 'u1', name: 'Amal', phoneNumber: '+905321234567', avatar: 'a.png', points: 3 });
// The PIN page never touches the stored user.
const noDao = {} as IUserEntityDao;

/** A user repository whose PIN change and sign-out answer as set, recording what they were given. */
class FakeUsers {
  pinAnswer: ApiResult<UserEntity> = right(user);
  signOutAnswer: ApiResult<Unit> = right(unit);
  readonly calls: unknown[] = [];
  updatePin = async (pin: UpdatePinEntity) => {
    this.calls.push(pin.toFields());
    return this.pinAnswer;
  };
  signOut = async () => {
    this.calls.push('signOut');
    return this.signOutAnswer;
  };
}

beforeAll(async () => {
  await loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]);
  await Font.loadAsync((FontAwesome5 as unknown as { font: Record<string, number> }).font);
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const bar of currentMessageBars()) dismissMessageBar(bar.id);
  jest.restoreAllMocks();
});

function renderPage(users: IUserRepository) {
  const locator = new ServiceLocator();
  locator.registerFactory(UserActorBloc, () => new UserActorBloc(users, noDao));
  const { navigator, calls } = recordingNavigator();
  render(
    <AppNavigatorProvider navigator={navigator}>
      <ChangePinPage user={user} locator={locator} />
    </AppNavigatorProvider>,
  );
  return calls;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const messages = () => currentMessageBars().map((bar) => bar.message);

/** Taps save and lets the holder, the server and the overlay's fade answer inside act, until `done`. */
async function save(done: () => boolean = () => true): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('change-pin-save'));
    const deadline = Date.now() + 3000;
    while (!done()) {
      if (Date.now() > deadline) throw new Error('the page did not get there in time');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await new Promise((resolve) => setTimeout(resolve, PROGRESS_OVERLAY_FADE_MS + 50));
  });
}

function fill(oldPin: string, newPin: string, retyped: string): void {
  type('change-pin-old', oldPin);
  type('change-pin-new', newPin);
  type('change-pin-retyped', retyped);
}

describe('ChangePinPage', () => {
  it('sends nothing and says so when the retyped PIN differs', async () => {
    const users = new FakeUsers();
    const calls = renderPage(users as unknown as IUserRepository);
    fill('1111', '2222', '2223');
    expect(screen.getAllByText('The PINs do not match')).toHaveLength(1);
    await save();
    expect(messages()).toEqual(['The PINs do not match']);
    expect(users.calls).toEqual([]);
    expect(calls).toEqual([]);
  });

  it.each<[string, ApiResult<Unit>]>([
    ['succeeds', right(unit)],
    ['fails', left(failureWithMessage('sign out failled'))],
  ])('a saved PIN signs out and the sign-in page takes its place when the sign-out %s', async (_name, signOut) => {
    const users = new FakeUsers();
    users.signOutAnswer = signOut;
    const calls = renderPage(users as unknown as IUserRepository);
    // Spaces around what is typed are not sent; a short new PIN is sent all the same.
    fill(' 1111', '222 ', '222');
    await save(() => calls.length > 0);
    expect(users.calls).toEqual([{ newPin: '222', oldPin: '1111' }, 'signOut']);
    expect(calls).toEqual([['replace', '/sign-in-page', undefined]]);
    expect(messages()).toEqual([]);
  });

  it('sends the change with two empty PINs when nothing was typed', async () => {
    const users = new FakeUsers();
    renderPage(users as unknown as IUserRepository);
    await save(() => users.calls.length === 2);
    expect(users.calls[0]).toEqual({ newPin: '', oldPin: '' });
  });

  it('shows a refusal translated, stays and lifts the overlay', async () => {
    const users = new FakeUsers();
    users.pinAnswer = left(failureWithMessage('pin_is_short_text'));
    const calls = renderPage(users as unknown as IUserRepository);
    fill('1111', '2222', '2222');
    await save(() => messages().length > 0);
    expect(messages()).toEqual(['The PIN must have at least 4 characters']);
    expect(users.calls).toEqual([{ newPin: '2222', oldPin: '1111' }]);
    expect(calls).toEqual([]);
    expect(screen.getByTestId('progress-overlay')).not.toBeBusy();
  });

  it.each<[string, string, string, string | null]>([
    ['an empty retyped PIN', '2222', '', 'Please retype your PIN'],
    ['a different one', '2222', '2233', 'The PINs do not match'],
    ['the same one', '2222', ' 2222 ', null],
  ])('the retyped field checks %s', (_name, newPin, retyped, message) => {
    renderPage(new FakeUsers() as unknown as IUserRepository);
    type('change-pin-new', newPin);
    type('change-pin-retyped', 'x');
    type('change-pin-retyped', retyped);
    for (const text of ['Please retype your PIN', 'The PINs do not match']) {
      expect(screen.queryByText(text) !== null).toBe(text === message);
    }
  });

  describe('over the back end', () => {
    let server: LoopbackServer;
    beforeEach(async () => {
      server = await startLoopbackServer();
    });
    afterEach(() => server.close());

    it('sends the PINs with the token, then removes the token before opening the sign-in page', async () => {
      const preferences = new FakePreferencesStore({ token: 'tok' });
      const auth = new AuthRepository(preferences);
      const users = new UserRepository(
        { attachTo: () => undefined },
        preferences,
        restClientFor(server),
        auth,
        createFormHttpClient(testSettings(server)),
      );
      server.reply({ json: { _id: 'u1', name: 'Amal', phoneNumber: '+905321234567', avatar: 'a.png', points: 3 } });
      const calls = renderPage(users);
      fill('1111', '2222', '2222');
      await save(() => calls.length > 0);
      expect(server.requests.map((request) => [request.method, request.path, request.header('authorization'), request.json()])).toEqual([
        ['PUT', '/api/users/update-pin', 'tok', { newPin: '2222', oldPin: '1111' }],
      ]);
      expect(preferences.getString('token')).toBeNull();
      expect(calls).toEqual([['replace', '/sign-in-page', undefined]]);
    });
  });
});
