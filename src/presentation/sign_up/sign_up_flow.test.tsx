/*
 * Takes one new user through number, code and personal data in the whole app widget, then reads
 * the requests that reached the loopback server. The screens are driven by test id, and the fake
 * phone authentication sends its code when the test says so. Replies, boxes and services have to
 * be in place before the app renders, since it takes its services from the locator.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { restClientFor, testSettings as loopbackSettings } from '../../../test/support/loopback_server';
import { settleUntil, setUpPageTests, tap, type } from '../../../test/support/page_harness';
import { TestModule, testSettings } from '../../../test/support/test_module';
import { getIt } from '../../injection';
import { registerServices } from '../../injection.config';
import { SEARCH_HISTORY_BOX, THEME_BOX } from '../../platform/key_value_box_names';
import { NavigationService } from '../../services/navigation_service';
import { AppWidget } from '../core/app_widget';
import { SignUpPageArguments } from '../routes/route_arguments';

/**
 * A sign-up in the running app, from the opened sign-up page to the main page: the registered
 * services over the fake Firebase, the user repository and the device-token registration against
 * a loopback back end.
 */

// Timers, animation frames included, run on the test's clock; the loopback exchanges on the real one.
const page = setUpPageTests({ server: true });
// The locator is one object shared by the module's importers, so it is emptied on both sides of
// the test: nothing registered earlier gets in, and nothing registered here stays behind.
beforeEach(() => getIt.reset());
afterEach(() => getIt.reset());

/**
 * Gives a function instead of a boolean, because settleUntil has to ask again until the step
 * shows. queryByTestId returns null for a missing element, where getByTestId would throw.
 */
const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;

// The limit of 20 seconds at the end replaces Jest's default of 5, as the loopback exchanges take
// real time.
it('signs a new user up through every step and opens the main page with the token stored', async () => {
  const { server } = page;
  // Two paths are answered with success; any other gets a 404, so a request to a wrong address
  // cannot pass for a good one.
  server.reply((request) =>
    request.path === '/api/users' ? { json: 'new.user.token' } : request.path === '/api/registration-tokens' ? { json: {} } : { status: 404, json: { errors: [{ msg: 'no route' }] } },
  );
  const preferences = new FakePreferencesStore();
  const module = new TestModule({
    preferences,
    settings: { ...testSettings, ...loopbackSettings(server) },
    httpClient: () => restClientFor(server),
  });
  // As start-up opens them: the user holder clears the search history at sign-out.
  await Promise.all([module.boxes.openBox(THEME_BOX), module.boxes.openBox(SEARCH_HISTORY_BOX)]);
  await registerServices(getIt, module);

  render(<AppWidget locator={getIt} />);
  const navigation = getIt.get(NavigationService);
  await act(async () => void navigation.push('/sign-up-page', SignUpPageArguments({ status: 'signUp' })));
  await settleUntil(shown('sign-up-step-enterMobile'));

  await type('sign-up-phone', '5321234567');
  await tap('sign-up-continue');
  await tap('verify-mobile-accept');
  // The wizard stays at the number step until the code is sent. The id 'vid-7' given here has to
  // come back in the credential checked after the code step.
  await act(async () => module.phoneAuth.lastVerification().sendCode('vid-7', 1));
  await settleUntil(shown('sign-up-step-enterCode'));

  await type('sign-up-code', '246810');
  await tap('sign-up-continue');
  await settleUntil(shown('sign-up-step-enterInfo'));
  expect(module.phoneAuth.signIns.map((credential) => credential.verificationId)).toEqual(['vid-7']);

  await type('sign-up-name', 'Ayse Kaya');
  await type('sign-up-pin', '2468');
  await type('sign-up-confirm-pin', '2468');
  await tap('sign-up-continue');

  // A list with one route shows that the main page replaced the sign-up page instead of being
  // opened on top of it.
  await settleUntil(() => String(navigation) === 'RootNavigator(routes: [/main-home])');
  expect(preferences.getString('token')).toBe('new.user.token');
  // Requests are listed as they arrived. The account is created first and so carries no
  // authorization header; the device registration follows with the token from that answer, sent
  // bare without a scheme in front. The number went out as the dial code +90 joined to the typed
  // 5321234567.
  const [signUp, deviceToken] = server.requests;
  expect(signUp?.method).toBe('POST');
  expect(signUp?.json()).toEqual({ name: 'Ayse Kaya', phoneNumber: '+905321234567', pin: '2468' });
  expect(signUp?.header('authorization')).toBeUndefined();
  expect(deviceToken?.path).toBe('/api/registration-tokens');
  expect(deviceToken?.header('authorization')).toBe('new.user.token');
}, 20_000);
