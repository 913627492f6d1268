import { FontAwesome5 } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { UserActorBloc } from '../../application/user/user_actor/user_actor_bloc';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import type { IUserEntityDao } from '../../domain/user/i_user_entity_dao';
import type { IUserRepository } from '../../domain/user/i_user_repository';
import type { UpdateUserEntity } from '../../domain/user/update_user_entity';
import { UserEntity } from '../../domain/user/user_entity';
import { setBlocErrorHook, type BlocErrorHook } from '../../platform/bloc';
import { ServiceLocator } from '../../platform/service_locator';
import { loadTranslations } from '../../platform/translations';
import { currentMessageBars, dismissMessageBar } from '../core/message_bar';
import { PROGRESS_OVERLAY_FADE_MS } from '../core/progress_overley';
import { AppNavigatorProvider } from '../routes/app_navigator';
import { Config } from '../utils/config';
import { ChangeNamePage } from './change_name_page';
import { recordingNavigator } from '../../../test/support/recording_navigator';

const user = UserEntity({ id: 'u1', name: 'Amal', phoneNumber: '+905321234567', avatar: 'a.png', points: 3 });

/** A user repository whose profile update answers as set (the update goes through the form client). */
class FakeUsers {
  answer: () => Promise<ApiResult<UserEntity>> = async () => right(user.copyWith({ name: 'Amal K' }));
  readonly updates: unknown[] = [];
  updateUser = (update: UpdateUserEntity) => {
    this.updates.push(update.toFields());
    return this.answer();
  };
}

let users: FakeUsers;
let previousHook: BlocErrorHook;

beforeAll(async () => {
  await loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]);
  await Font.loadAsync((FontAwesome5 as unknown as { font: Record<string, number> }).font);
});
beforeEach(() => {
  users = new FakeUsers();
  previousHook = setBlocErrorHook(() => undefined);
});
afterEach(() => {
  for (const bar of currentMessageBars()) dismissMessageBar(bar.id);
  setBlocErrorHook(previousHook);
});

function renderPage() {
  const locator = new ServiceLocator();
  locator.registerFactory(UserActorBloc, () => new UserActorBloc(users as unknown as IUserRepository, {} as IUserEntityDao));
  const { navigator, calls } = recordingNavigator();
  render(
    <AppNavigatorProvider navigator={navigator}>
      <ChangeNamePage user={user} locator={locator} />
    </AppNavigatorProvider>,
  );
  return calls;
}

const field = () => screen.getByTestId('change-name-field');
const messages = () => currentMessageBars().map((bar) => bar.message);

/** Taps save and lets the holder and the overlay's fade answer inside act. */
async function save(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('change-name-save'));
    await new Promise((resolve) => setTimeout(resolve, PROGRESS_OVERLAY_FADE_MS + 50));
  });
}

describe('ChangeNamePage', () => {
  it("shows the user's name as the hint and sends the trimmed name with the user's number; the profile then takes its place", async () => {
    const calls = renderPage();
    expect(field()).toHaveProp('placeholder', 'Amal');
    fireEvent.changeText(field(), '  Amal K ');
    expect(field()).toHaveDisplayValue('  Amal K ');
    await save();
    expect(users.updates).toEqual([{ name: 'Amal K', phoneNumber: '+905321234567' }]);
    expect(calls).toEqual([['replace', '/profile-page', undefined]]);
  });

  it('saving without typing sends the number alone', async () => {
    renderPage();
    await save();
    expect(users.updates).toEqual([{ name: undefined, phoneNumber: '+905321234567' }]);
  });

  it('flags a short name and still sends it', async () => {
    renderPage();
    fireEvent.changeText(field(), 'Al');
    expect(screen.getByText('The name must have at least 4 characters')).toBeOnTheScreen();
    await save();
    expect(users.updates).toEqual([{ name: 'Al', phoneNumber: '+905321234567' }]);
  });

  it.each<[string, string, boolean]>([
    ['a back-end message unchanged, even one that is a key', 'name_text', false],
    ['a message made on the device translated', 'network_error_text', true],
  ])('a refusal shows %s, and the page stays with its input', async (_name, message, translated) => {
    users.answer = async () => left(failureWithMessage(message));
    const calls = renderPage();
    fireEvent.changeText(field(), 'Amal K');
    await save();
    const shown = translated ? Config.getString(message) : message;
    expect(shown === message).toBe(!translated);
    expect(messages()).toEqual([shown]);
    expect(calls).toEqual([]);
    expect(field()).toHaveDisplayValue('Amal K');
    expect(screen.getByTestId('progress-overlay')).not.toBeBusy();
  });

  it('lifts the overlay and says so when the update ends without an answer', async () => {
    users.answer = () => Promise.reject(new Error('Request failed with status code 400'));
    renderPage();
    await save();
    expect(messages()).toEqual([Config.getString('server_error_text')]);
    expect(screen.getByTestId('progress-overlay')).not.toBeBusy();
  });

  it('the back arrow leaves the page', () => {
    const calls = renderPage();
    fireEvent.press(screen.getByTestId('profile-back-arrow'));
    expect(calls).toEqual([['pop']]);
  });
});
