import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { UserActorBloc } from '../../application/user/user_actor/user_actor_bloc';
import { UserActorEvent } from '../../application/user/user_actor/user_actor_event';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right } from '../../domain/core/result';
import type { IUserEntityDao } from '../../domain/user/i_user_entity_dao';
import type { IUserRepository } from '../../domain/user/i_user_repository';
import { UserEntity } from '../../domain/user/user_entity';
import { SharedPreferences } from '../../firebase_injectable_module';
import { ServiceLocator } from '../../platform/service_locator';
import { loadTranslations } from '../../platform/translations';
import { GetDeviceTokenService } from '../../services/get_device_token_service';
import { currentMessageBars, dismissMessageBar } from '../core/message_bar';
import { AppNavigatorProvider } from '../routes/app_navigator';
import { Config } from '../utils/config';
import { EnterPersonalInfoPage } from './enter_personal_info_page';

beforeAll(() => loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  for (const bar of currentMessageBars()) dismissMessageBar(bar.id);
  jest.useRealTimers();
});

/** The page over a user holder whose sign-up answers as given; the test sends the sign-up itself. */
async function renderPage(createUser: IUserRepository['createUser']) {
  const preferences = new FakePreferencesStore();
  const moves: string[] = [];
  const blocs: UserActorBloc[] = [];
  const locator = new ServiceLocator();
  locator.registerFactory(UserActorBloc, () => {
    const bloc = new UserActorBloc({ createUser } as IUserRepository, {} as IUserEntityDao);
    blocs.push(bloc);
    return bloc;
  });
  locator.registerSingleton(SharedPreferences, preferences);
  locator.registerSingleton(GetDeviceTokenService, {
    getAndSaveDeviceToken: async () => {
      throw new Error('no push service');
    },
  } as unknown as GetDeviceTokenService);
  render(
    <AppNavigatorProvider
      navigator={{ push: async (name) => void moves.push(name), replace: async () => undefined, pop: () => undefined, canPop: () => true }}
    >
      <EnterPersonalInfoPage locator={locator} />
    </AppNavigatorProvider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  const send = () =>
    act(async () => {
      blocs[0]?.add(UserActorEvent.createUser({ user: UserEntity({ name: 'Ayse', phoneNumber: '+90', pin: '1234' }) }));
      await jest.advanceTimersByTimeAsync(20);
    });
  return { preferences, moves, send };
}

describe('EnterPersonalInfoPage', () => {
  it('shows the personal-data step alone', async () => {
    await renderPage(async () => right('"t"'));
    expect(screen.getByTestId('sign-up-step-enterInfo')).toBeOnTheScreen();
    expect(screen.getByTestId('progress-overlay').props.pointerEvents).toBe('none');
  });

  it('a sign-up answered there stores the token and opens the main page', async () => {
    const page = await renderPage(async () => right('"t0k"'));
    await page.send();
    expect(page.preferences.getString('token')).toBe('t0k');
    expect(page.moves).toEqual(['/main-home']);
  });

  it('a refused sign-up ends the wait and shows the message as sent for 5 s', async () => {
    const page = await renderPage(async () => left(failureWithMessage('phone_number_exists')));
    await page.send();
    expect(screen.getByTestId('progress-overlay').props.pointerEvents).toBe('none');
    expect(currentMessageBars().map((bar) => [bar.message, bar.durationMs])).toEqual([['phone_number_exists', 5000]]);
    expect(page.moves).toEqual([]);
  });
});
