import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { restClientFor, startLoopbackServer, testSettings as loopbackSettings, type LoopbackServer } from '../../../test/support/loopback_server';
import { TestModule, testSettings } from '../../../test/support/test_module';
import { getIt } from '../../injection';
import { registerServices } from '../../injection.config';
import { THEME_BOX } from '../../platform/key_value_box_names';
import { setScreenOrientationAdapter, type ScreenOrientationAdapter } from '../../platform/screen_orientation';
import { loadTranslations } from '../../platform/translations';
import { NavigationService } from '../../services/navigation_service';
import { AppWidget } from '../core/app_widget';
import { currentMessageBars, dismissMessageBar } from '../core/message_bar';
import { SignUpPageArguments } from '../routes/route_arguments';
import { Config } from '../utils/config';

/**
 * A sign-up in the running app, from the opened sign-up page to the main page: the registered
 * services over the fake Firebase, the user repository and the device-token registration against
 * a loopback back end.
 */

let server: LoopbackServer;
let previousOrientation: ScreenOrientationAdapter;

beforeAll(async () => {
  await loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]);
  previousOrientation = setScreenOrientationAdapter({
    lock: async () => undefined,
    unlock: async () => undefined,
    supports: async () => true,
  });
});
afterAll(() => setScreenOrientationAdapter(previousOrientation));

beforeEach(async () => {
  // Timers, animation frames included, run on the test's clock; the loopback exchanges on the real one.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startLoopbackServer();
  getIt.reset();
});
afterEach(async () => {
  for (const bar of currentMessageBars()) dismissMessageBar(bar.id);
  getIt.reset();
  await server.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the clock run a frame at a time, and the loopback answers arrive, until `check` holds. */
async function until(check: () => boolean): Promise<void> {
  for (let frame = 0; frame < 500 && !check(); frame += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(16);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  expect(check()).toBe(true);
}
const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => jest.advanceTimersByTimeAsync(16));
};
const type = async (testID: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await act(() => jest.advanceTimersByTimeAsync(16));
};

it('signs a new user up through every step and opens the main page with the token stored', async () => {
  server.reply((request) =>
    request.path === '/api/users' ? { json: 'new.user.token' } : request.path === '/api/registration-tokens' ? { json: {} } : { status: 404, json: { errors: [{ msg: 'no route' }] } },
  );
  const preferences = new FakePreferencesStore();
  const module = new TestModule({
    preferences,
    settings: { ...testSettings, ...loopbackSettings(server) },
    httpClient: () => restClientFor(server),
  });
  await module.boxes.openBox(THEME_BOX);
  await registerServices(getIt, module);

  render(<AppWidget locator={getIt} />);
  const navigation = getIt.get(NavigationService);
  await act(async () => void navigation.push('/sign-up-page', SignUpPageArguments({ status: 'signUp' })));
  await until(shown('sign-up-step-enterMobile'));

  await type('sign-up-phone', '5321234567');
  await press('sign-up-continue');
  await press('verify-mobile-accept');
  await act(async () => module.phoneAuth.lastVerification().sendCode('vid-7', 1));
  await until(shown('sign-up-step-enterCode'));

  await type('sign-up-code', '246810');
  await press('sign-up-continue');
  await until(shown('sign-up-step-enterInfo'));
  expect(module.phoneAuth.signIns.map((credential) => credential.verificationId)).toEqual(['vid-7']);

  await type('sign-up-name', 'Ayse Kaya');
  await type('sign-up-pin', '2468');
  await type('sign-up-confirm-pin', '2468');
  await press('sign-up-continue');

  await until(() => String(navigation).endsWith('/sign-up-page, /main-home])'));
  expect(preferences.getString('token')).toBe('new.user.token');
  const [signUp, deviceToken] = server.requests;
  expect(signUp?.method).toBe('POST');
  expect(signUp?.json()).toEqual({ name: 'Ayse Kaya', phoneNumber: '+905321234567', pin: '2468' });
  expect(signUp?.header('authorization')).toBeUndefined();
  expect(deviceToken?.path).toBe('/api/registration-tokens');
  expect(deviceToken?.header('authorization')).toBe('new.user.token');
}, 20_000);
