/*
 * Drives the rendered sign-in page from typing to navigation, with real repositories talking to a
 * loopback server and fakes for preferences and push messaging. renderSignIn builds the services
 * and returns the navigator's moves, answer chooses the replies, and signIn types, taps and waits
 * for a condition. The replies are set before the tap that sends the request. Server, log and
 * collected errors are shared through `page`, while `services` is replaced at each render. Since a
 * tap starts asynchronous work, the tests wait through settleUntil before they look at requests or
 * messages.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { FakePushMessaging } from '../../../test/support/fake_push_messaging';
import { restClientFor, testSettings, type RecordedRequest, type Reply } from '../../../test/support/loopback_server';
import {
  messages,
  isOverlayOn,
  overlay,
  pageServices,
  renderPage,
  settleUntil,
  setUpPageTests,
  tap,
  tapNow,
  type,
  typeNow,
  type PageServices,
} from '../../../test/support/page_harness';
import type { IUserRepository } from '../../domain/user/i_user_repository';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { DeviceTokenRepository } from '../../infrastructure/device_token/device_token_repository';
import { UserRepository } from '../../infrastructure/user/user_repository';
import { createFormHttpClient } from '../../platform/form_http_client';
import { GetDeviceTokenService } from '../../services/get_device_token_service';
import { SignUpPageArguments } from '../routes/route_arguments';
import { Config } from '../utils/config';
import { SignInPage } from './sign_in_page';

const page = setUpPageTests({ iconFont: true, server: true });
/**
 * Assigned by renderSignIn, so a test can read it only after rendering.
 */
let services: PageServices;

/**
 * Renders the page over the real user holder and repository, and the device-token registration,
 * against the test's back end (or over the repository given); gives the navigator's moves.
 */
function renderSignIn(repository?: Partial<IUserRepository>, { deviceTokens = true } = {}): Promise<unknown[][]> {
  // One store is shared by the auth repository, the user repository and the page. The token the
  // page writes is therefore the one the device-token registration can send in its header, which
  // the signing-in test checks.
  const preferences = new FakePreferencesStore();
  const auth = new AuthRepository(preferences);
  const { server } = page;
  // A repository given by a test replaces the real one whole, so only the methods that test
  // defines exist. With `deviceTokens` false the harness gets null in place of the service, which
  // is the "cannot be had" case below.
  services = pageServices({
    preferences,
    users:
      repository ??
      new UserRepository({ attachTo: () => undefined }, preferences, restClientFor(server), auth, createFormHttpClient(testSettings(server))),
    deviceTokens: deviceTokens
      ? new GetDeviceTokenService(new DeviceTokenRepository(restClientFor(server), auth), new FakePushMessaging('device-1'), () => 'android')
      : null,
  });
  // The array goes on filling after it is returned, so the tests can poll its length to wait for a
  // move.
  return renderPage(<SignInPage locator={services.locator} />);
}

/** Answers the sign-in with `signIn` and the device-token registration with `registration`. */
function answer(signIn: Reply, registration: Reply = { json: {} }): void {
  // Every path other than the sign-in's gets the registration reply. An unexpected request would
  // therefore be answered normally and show up only in the recorded requests.
  page.server.reply((request) => (request.path === '/api/users-auth/' ? signIn : registration));
}

/**
 * Filters the recorded requests afresh at each call, so it can be polled inside a settleUntil
 * condition.
 */
const requestsTo = (path: string): RecordedRequest[] => page.server.requests.filter((request) => request.path === path);
const tapSignIn = () => tapNow('sign-in-button');

/** Types what is given (an empty text: that field is left alone), taps the button and waits for `done`. */
async function signIn(phone: string, pin: string, done: () => boolean = () => true): Promise<void> {
  // The guard matters: an empty text that reaches the phone field reports the bare dial code as
  // the number, which is not the same as a field never touched.
  if (phone !== '') typeNow('sign-in-phone', phone);
  if (pin !== '') typeNow('sign-in-pin', pin);
  // The default condition is true from the start, so it proves nothing about work the tap may have
  // begun; a test that expects no effect has to wait for the bloc itself.
  await settleUntil(done, tapSignIn);
}

describe('the phone field', () => {
  it.each<[string, string]>([
    ['+90 (532) 123-45 67', '905321234567'],
    ['12a34b', '1234'],
    ['1234567890123456789', '123456789012345'],
  ])('keeps the digits of %j, at most 15: %j', async (typed, kept) => {
    await renderSignIn();
    typeNow('sign-in-phone', typed);
    expect(screen.getByTestId('sign-in-phone')).toHaveDisplayValue(kept);
  });

  // The same digits go out twice. For Turkey 05321234567 is valid, so the leading 0 is dropped and
  // +905321234567 is sent. For the United States it is not valid, so the dial code is put before
  // the digits as typed: +1 and 05321234567 give +105321234567. The 401 keeps the page open for
  // the second tap.
  it('sends the normalised number once it is valid, else the dial code and the digits; another country changes the dial code', async () => {
    answer({ status: 401, json: { errors: [{ msg: 'no' }] } });
    await renderSignIn();
    await signIn('05321234567', '1234', () => requestsTo('/api/users-auth/').length === 1);
    // The logged text is the validity flag the phone field prints each time it reports a number.
    expect(page.log).toHaveBeenCalledWith('true');

    await tap('sign-in-phone-country');
    await type('sign-in-phone-search', 'United States');
    await tap('sign-in-phone-option-US');
    expect(page.log).toHaveBeenLastCalledWith('false');
    // Nothing is retyped before this tap, so the second number can only come from the change of
    // country.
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
    await renderSignIn();
    await signIn(phone, pin);
    // Lets the bloc finish anything the tap might have started; without it the checks for absence
    // could pass merely by running too early. A missing bloc does not slip through the optional
    // chaining, since undefined is not 'initial'.
    await services.userBlocs[0]?.idle();
    expect(services.userBlocs[0]?.state.tag).toBe('initial');
    expect(messages()).toEqual([]);
    expect(page.server.requests).toEqual([]);
  });

  // The field already holds the trimmed PIN: ' 123 ' becomes '123', whose 3 characters bring up
  // the message without blocking the button. The phone digit 5 is no valid number, so it goes out
  // as +90 followed by 5.
  it('sends a short PIN that the field flags, without the spaces typed around it', async () => {
    answer({ status: 401, json: { errors: [{ msg: 'no' }] } });
    await renderSignIn();
    typeNow('sign-in-pin', ' 123 ');
    expect(screen.getByTestId('sign-in-pin')).toHaveDisplayValue('123');
    expect(screen.getByText('The PIN must have at least 4 characters')).toBeOnTheScreen();
    typeNow('sign-in-phone', '5');
    await settleUntil(() => requestsTo('/api/users-auth/').length === 1, tapSignIn);
    expect(requestsTo('/api/users-auth/')[0]?.json()).toEqual({ phoneNumber: '+905', pin: '123' });
  });

  // Deleting the last digit reports '+90', which is not empty, so the button sends it. In the "no
  // number" case above the field was never touched and nothing is sent.
  it('counts the dial code left after deleting the number as a number', async () => {
    answer({ status: 401, json: { errors: [{ msg: 'no' }] } });
    await renderSignIn();
    typeNow('sign-in-phone', '5');
    typeNow('sign-in-phone', '');
    await signIn('', '1234', () => requestsTo('/api/users-auth/').length === 1);
    expect(requestsTo('/api/users-auth/')[0]?.json()).toEqual({ phoneNumber: '+90', pin: '1234' });
  });
});

describe('signing in', () => {
  it('stores the token without its quotes, registers the device token with it, then opens the main page', async () => {
    // Sent as a raw body with the quotes in it, so that the stored value shows whether they were
    // removed.
    answer({ body: '"tok.en"' });
    const calls = await renderSignIn();
    // Opening the main page is the last step, so once a move is recorded the token and the
    // registration can be checked without a further wait.
    await signIn('5321234567', '1234', () => calls.length > 0);
    expect(calls).toEqual([['resetTo', '/main-home']]);

    expect(services.preferences.getString('token')).toBe('tok.en');
    const registration = requestsTo('/api/registration-tokens');
    expect(registration.map((request) => request.json())).toEqual([{ token: 'device-1', platform: 'android' }]);
    expect(registration[0]?.header('authorization')).toBe('tok.en');
    expect(overlay()).not.toBeBusy();
  });

  // In the second row the reply itself would succeed; the failure comes from the null service.
  // Both rows expect the token kept and no message shown.
  it.each<[string, Reply, boolean]>([
    ['the back end refuses it', { status: 500, json: { errors: [{ msg: 'down' }] } }, true],
    ['its service cannot be had', { json: {} }, false],
  ])('still opens the main page when the device token is not registered because %s', async (_name, registration, withService) => {
    answer({ body: '"tok.en"' }, registration);
    const calls = await renderSignIn(undefined, { deviceTokens: withService });
    await signIn('5321234567', '1234', () => calls.length > 0);
    expect(calls).toEqual([['resetTo', '/main-home']]);
    expect(services.preferences.getString('token')).toBe('tok.en');
    expect(messages()).toEqual([]);
  });

  // The third column is the first message: shown as sent, or translated when it is a key.
  it.each<[string, Reply, string]>([
    ['a back-end message as sent', { status: 401, json: { errors: [{ msg: 'PIN is wrong' }, { msg: 'second' }] } }, 'PIN is wrong'],
    ['a translated key', { status: 400, json: { errors: [{ msg: 'pin_is_short_text' }] } }, 'pin_is_short_text'],
    ['the lost connection', { drop: true }, 'network_error_text'],
  ])('a refusal shows %s, stores nothing and lifts the overlay', async (_name, reply, message) => {
    answer(reply);
    const calls = await renderSignIn();
    await signIn('5321234567', '1234', () => messages().length > 0);
    expect(messages()).toEqual([Config.getString(message)]);
    // The line above would also hold if a key had no translation and came back unchanged on both
    // sides; this one catches that.
    expect(messages()[0]).not.toMatch(/_text$/);
    // Looks at all writes, not just the token, so a refusal that stored anything else would fail
    // too.
    expect(services.preferences.writes).toEqual([]);
    expect(calls).toEqual([]);
    expect(overlay()).not.toBeBusy();
    expect(screen.getByTestId('sign-in-pin')).toHaveDisplayValue('1234');
  });

  // The second refusal carries the same content as the first. Waiting for two messages, not just
  // two requests, catches a page that ignores a result equal to the previous one.
  it('shows each of two identical refusals in a row', async () => {
    answer({ status: 401, json: { errors: [{ msg: 'PIN is wrong' }] } });
    await renderSignIn();
    await signIn('5321234567', '1234', () => messages().length === 1);
    await settleUntil(() => messages().length === 2, tapSignIn);
    expect(messages()).toEqual(['PIN is wrong', 'PIN is wrong']);
    expect(requestsTo('/api/users-auth/')).toHaveLength(2);
    expect(overlay()).not.toBeBusy();
  });

  it('lifts the overlay and says so when the sign-in ends without an answer', async () => {
    // A rejected promise is not a refusal: a refusal comes back as a Left with failures to show,
    // whereas here there are none, so the page has to use its general server message. The error
    // must also be reported exactly once.
    await renderSignIn({ signIn: () => Promise.reject(new Error('socket hang up')) });
    await signIn('5321234567', '1234', () => messages().length > 0);
    expect(messages()).toEqual([Config.getString('server_error_text')]);
    expect(overlay()).not.toBeBusy();
    expect(page.errors).toHaveLength(1);
  });

  it('shows the overlay again for the retry after a sign-in that ended without an answer', async () => {
    let release: (() => void) | undefined;
    const attempts: number[] = [];
    await renderSignIn({
      signIn: () => {
        // The array serves as a counter: the first attempt rejects, the second stays pending.
        attempts.push(attempts.length + 1);
        if (attempts.length === 1) return Promise.reject(new Error('socket hang up'));
        // The retry stays open until the test has looked at the overlay.
        return new Promise((resolve) => {
          // A promise runs its executor at once, so `release` is set by the time two attempts are
          // counted.
          release = () => resolve({ _tag: 'Left', left: { error: '', messages: [] } } as never);
        });
      },
    });
    await signIn('5321234567', '1234', () => messages().length > 0);
    // Without this check, the overlay seen during the retry could be a leftover of the first
    // attempt.
    expect(isOverlayOn()).toBe(false);
    await settleUntil(() => attempts.length === 2, tapSignIn);
    expect(isOverlayOn()).toBe(true);
    await settleUntil(() => !isOverlayOn(), () => release?.());
  });
});

describe('the links', () => {
  it('opens the reset-PIN wizard and goes back', async () => {
    const calls = await renderSignIn();
    tapNow('sign-in-forget-pin');
    tapNow('sign-in-back');
    // The navigator of the harness records moves without leaving the page, which is why the back
    // button can still be tapped after the push.
    expect(calls).toEqual([['push', '/sign-up-page', SignUpPageArguments({ status: 'forgetPin' })], ['pop']]);
  });

  it('the eye shows and hides the PIN', async () => {
    await renderSignIn();
    expect(screen.getByTestId('sign-in-pin')).toHaveProp('secureTextEntry', true);
    tapNow('sign-in-pin-visibility');
    expect(screen.getByTestId('sign-in-pin')).toHaveProp('secureTextEntry', false);
  });
});
