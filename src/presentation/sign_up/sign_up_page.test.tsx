/*
 * Drives the sign-up wizard in its three statuses, signUp, forgetPin and updateNumber, over a fake
 * phone authentication and a fake user repository. Tests render it through renderWizard, usually
 * pass the number and code steps through proveNumber, and then compare the step on show, the dots,
 * the recorded calls, the navigation and the message bars. The fakes look up their answers when
 * asked, so a test can change one after rendering, as long as it does so before the step that
 * needs it.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { FakePhoneAuth } from '../../../test/support/fake_phone_auth';
import {
  errorMessages,
  isOverlayOn,
  pageServices,
  renderPage,
  settle,
  setUpPageTests,
  tap,
  type,
} from '../../../test/support/page_harness';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, unit, type ApiResult, type Unit } from '../../domain/core/result';
import type { ForgetPinEntity } from '../../domain/user/forget_pin_entity';
import { UpdateUserEntity } from '../../domain/user/update_user_entity';
import { UserEntity } from '../../domain/user/user_entity';
import { FirebaseAuthException } from '../../platform/phone_auth';
import { currentMessageBars } from '../core/messages/message_bar';
import { Config } from '../utils/config';
import { SignUpPage } from './sign_up_page';

/**
 * Also collects the errors raised during a test; the failure tests below compare `page.errors`
 * with the exact list they expect.
 */
const page = setUpPageTests();

/** The operations of the user repository the wizard asks for, recording what they are given and answering as the test sets. */
class FakeUserRepository {
  readonly calls: string[] = [];
  /**
   * The answers are functions, so a test can make one refuse or throw. This one wraps the token in
   * quotes, while the tests expect t0k.en without them in the preferences and in the device
   * registration.
   */
  createAnswer: () => Promise<ApiResult<string>> = async () => right('"t0k.en"');
  forgetPinAnswer: () => Promise<ApiResult<Unit>> = async () => right(unit);
  updateUserAnswer: () => Promise<ApiResult<UserEntity>> = async () => right(UserEntity({ id: 'u1' }));
  signOutAnswer: () => Promise<ApiResult<Unit>> = async () => right(unit);

  /**
   * The call is recorded before the answer is made, so a refused or throwing request still leaves
   * its entry. An empty `calls` therefore proves that the page asked for nothing.
   */
  createUser(user: UserEntity) {
    this.calls.push(`createUser ${user.name}/${user.phoneNumber}/${user.pin}`);
    return this.createAnswer();
  }
  forgetPin(forgetPin: ForgetPinEntity) {
    this.calls.push(`forgetPin ${forgetPin.phoneNumber}/${forgetPin.pin}`);
    return this.forgetPinAnswer();
  }
  updateUser(user: UpdateUserEntity) {
    this.calls.push(`updateUser ${String(user)}`);
    return this.updateUserAnswer();
  }
  signOut() {
    this.calls.push('signOut');
    return this.signOutAnswer();
  }
}

/**
 * Hands back the same fakes the page works with, so a test can both steer and inspect them after
 * rendering. `moves` lists the navigation, and `deviceTokenCalls` the tokens given to the device
 * registration.
 */
async function renderWizard(status: string | undefined, options: { name?: string; deviceTokens?: () => Promise<void> } = {}) {
  const firebase = new FakePhoneAuth();
  const users = new FakeUserRepository();
  const services = pageServices({
    users,
    phoneAuth: firebase,
    deviceTokens: options.deviceTokens ? { getAndSaveDeviceToken: options.deviceTokens } : undefined,
  });
  const moves = await renderPage(<SignUpPage status={status} name={options.name} locator={services.locator} />);
  return { firebase, users, preferences: services.preferences, moves, deviceTokenCalls: services.deviceTokenCalls };
}

type Wizard = Awaited<ReturnType<typeof renderWizard>>;

/**
 * Lists the dots by name in screen order with a star on the selected one: 'sign-up-dot-enterCode'
 * becomes 'enterCode*' while its step is current.
 */
const dots = () =>
  screen.getAllByTestId(/^sign-up-dot-/).map((dot) => `${dot.props.testID.slice('sign-up-dot-'.length)}${dot.props.accessibilityState.selected ? '*' : ''}`);
/**
 * Returns a list, so comparing it with one id also proves that no second step is mounted. With no
 * step on show, getAllByTestId throws.
 */
const stepOnShow = () => screen.getAllByTestId(/^sign-up-step-/).map((step) => step.props.testID as string);

/** Types the number, accepts it in the dialog and lets Firebase send the code. */
async function proveNumber(wizard: Wizard, code = '123456') {
  // Typed with spaces on purpose: the dialog has to show the number without them and with the dial
  // code in front, +905321234567.
  await type('sign-up-phone', '532 123 45 67');
  await tap('sign-up-continue');
  expect(screen.getByTestId('verify-mobile-number')).toHaveTextContent('+905321234567');
  await tap('verify-mobile-accept');
  expect(screen.queryByTestId('verify-mobile-dialog')).toBeNull();
  // The wait begins with the acceptance and lasts until Firebase has sent the code, so the overlay
  // is checked on both sides of sendCode.
  expect(isOverlayOn()).toBe(true);
  await act(async () => wizard.firebase.lastVerification().sendCode('vid-1', 3));
  await settle();
  expect(stepOnShow()).toEqual(['sign-up-step-enterCode']);
  expect(isOverlayOn()).toBe(false);
  // The helper stops right after the code is submitted and does not check the outcome, because the
  // tests differ there: the code may be accepted, or refused through `signInError`.
  await type('sign-up-code', code);
  await tap('sign-up-continue');
}

describe('SignUpPage per status', () => {
  // Each row holds the status, the title and the dots, the star marking the first step.
  // updateNumber has two dots, as it asks for no personal data after the code.
  it.each<[string, string, string[]]>([
    ['signUp', 'Sign up with your mobile number', ['enterMobile*', 'enterCode', 'enterInfo']],
    ['forgetPin', 'Enter your mobile number to reset your PIN', ['enterMobile*', 'enterCode', 'enterInfo']],
    ['updateNumber', 'Enter your new mobile number', ['enterMobile*', 'enterCode']],
  ])('%s starts at the number step titled %j with the dots %j', async (status, title, expectedDots) => {
    await renderWizard(status);
    await settle();
    expect(stepOnShow()).toEqual(['sign-up-step-enterMobile']);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(dots()).toEqual(expectedDots);
    expect(screen.getByTestId('sign-up-continue')).toHaveTextContent('CONTINUE');
  });

  it('signUp: number, code, personal data, then the account is made and the main page opens', async () => {
    const wizard = await renderWizard('signUp');
    await proveNumber(wizard);
    // The credential joins the id from sendCode with the typed code, and its text form masks the
    // code, so only 'vid-1' can be compared here.
    expect(wizard.firebase.signIns.map(String)).toEqual(['PhoneAuthCredential(verificationId: vid-1, smsCode: ***)']);
    expect(stepOnShow()).toEqual(['sign-up-step-enterInfo']);
    expect(dots()).toEqual(['enterMobile', 'enterCode', 'enterInfo*']);

    // Nothing is sent while a field is still empty.
    await type('sign-up-name', '  Ayse Kaya ');
    await type('sign-up-pin', '12');
    await tap('sign-up-continue');
    expect(wizard.users.calls).toEqual([]);

    // The length checks only show messages: a short PIN retyped the same is still sent.
    await type('sign-up-confirm-pin', '12');
    expect(screen.getByText(Config.getString('pin_is_short_text'))).toBeOnTheScreen();
    await tap('sign-up-continue');
    // The name typed as '  Ayse Kaya ' arrives without its outer spaces.
    expect(wizard.users.calls).toEqual(['createUser Ayse Kaya/+905321234567/12']);
    // The registration gets the token just made for this user, without the quotes of the answer.
    expect(wizard.deviceTokenCalls).toEqual(['t0k.en']);
    expect(wizard.moves).toEqual([['resetTo', '/main-home']]);
    expect(isOverlayOn()).toBe(false);
  });

  it('forgetPin: after the code comes the new PIN, which ends at the sign-in page', async () => {
    const wizard = await renderWizard('forgetPin');
    await proveNumber(wizard);
    expect(stepOnShow()).toEqual(['sign-up-step-enterNewPin']);
    // The new-PIN step has no dot of its own.
    expect(dots()).toEqual(['enterMobile', 'enterCode', 'enterInfo']);
    await type('sign-up-pin', '4321');
    await type('sign-up-confirm-pin', '4321');
    await tap('sign-up-continue');
    expect(wizard.users.calls).toEqual(['forgetPin +905321234567/4321']);
    expect(currentMessageBars().map((bar) => [bar.kind, bar.message])).toEqual([['success', 'Your new PIN has been created.']]);
    // The sign-in page takes the place of the wizard, so going back from it does not lead to the
    // finished reset.
    expect(wizard.moves).toEqual([['replace', '/sign-in-page', undefined]]);
  });

  // The last column is the one call expected once the PIN has been retyped correctly. It also
  // shows that the refused try before it left nothing behind in `calls`.
  it.each<[string, string, string]>([
    ['signUp', 'sign-up-step-enterInfo', 'createUser Ayse Kaya/+905321234567/4321'],
    ['forgetPin', 'sign-up-step-enterNewPin', 'forgetPin +905321234567/4321'],
  ])('%s: a PIN retyped otherwise is not sent, and the error bar says so', async (status, step, sent) => {
    const wizard = await renderWizard(status);
    await proveNumber(wizard);
    expect(stepOnShow()).toEqual([step]);
    // Only the personal-data step has a name field; the new-PIN step asks for the PIN alone.
    if (status === 'signUp') await type('sign-up-name', 'Ayse Kaya');
    await type('sign-up-pin', '4321');
    // The last two digits are swapped, so this differs from 4321 by more than its spaces. The
    // later ' 4321 ' is accepted, which shows that the spaces are not what is refused.
    await type('sign-up-confirm-pin', ' 4312 ');
    await tap('sign-up-continue');
    expect(wizard.users.calls).toEqual([]);
    expect(errorMessages()).toEqual([Config.getString('confirm_pin_dont_much_text')]);
    expect(isOverlayOn()).toBe(false);
    expect(stepOnShow()).toEqual([step]);
    // Retyped the same, spaces aside, the PIN goes.
    await type('sign-up-confirm-pin', ' 4321 ');
    await tap('sign-up-continue');
    expect(wizard.users.calls).toEqual([sent]);
  });

  // Both rows expect the same end: once the number is changed, a failed sign-out does not keep the
  // user from the sign-in page.
  it.each<[string, () => Promise<ApiResult<Unit>>]>([
    ['signed out', async () => right(unit)],
    ['not signed out', async () => left(failureWithMessage('sign out failled'))],
  ])('updateNumber: the proven number is sent with the name, then the user is %s and the sign-in page opens', async (_case, signOut) => {
    const wizard = await renderWizard('updateNumber', { name: 'Ayse' });
    // Has to be set before proveNumber, whose last tap sends the update and, right after it, the
    // sign-out.
    wizard.users.signOutAnswer = signOut;
    await proveNumber(wizard);
    // The expected entry is built from an entity of the same type, so the comparison follows its
    // text form. The order matters too: the new number is sent before the user is signed out.
    expect(wizard.users.calls).toEqual([`updateUser ${String(UpdateUserEntity({ name: 'Ayse', phoneNumber: '+905321234567' }))}`, 'signOut']);
    expect(wizard.moves).toEqual([['resetTo', '/home-page', '/sign-in-page']]);
  });

  it('goes straight on when the phone completes the verification by itself', async () => {
    const wizard = await renderWizard('signUp');
    await type('sign-up-phone', '5321234567');
    await tap('sign-up-continue');
    await tap('verify-mobile-accept');
    // No code is sent or typed here: completing the verification takes the wizard past the code
    // step to the personal data.
    await act(async () => wizard.firebase.lastVerification().complete());
    await settle();
    expect(stepOnShow()).toEqual(['sign-up-step-enterInfo']);
  });

  it('does nothing on continue before a number is reported, and the change button only closes the dialog', async () => {
    const wizard = await renderWizard('signUp');
    await tap('sign-up-continue');
    expect(screen.queryByTestId('verify-mobile-dialog')).toBeNull();
    // Picking a country without typing reports its dial code alone.
    await tap('sign-up-country');
    await type('country-picker-search', 'germany');
    await tap('country-DE');
    await tap('sign-up-continue');
    expect(screen.getByTestId('verify-mobile-number')).toHaveTextContent('+49');
    await tap('verify-mobile-change');
    expect(screen.queryByTestId('verify-mobile-dialog')).toBeNull();
    // A verification is asked for only on acceptance, so neither the continue button nor the
    // change button has started one.
    expect(wizard.firebase.verifications).toHaveLength(0);
  });

  it('the wrong-number link shows an empty number step again, with Turkey selected', async () => {
    const wizard = await renderWizard('signUp');
    await type('sign-up-phone', '5321234567');
    await tap('sign-up-continue');
    await tap('verify-mobile-accept');
    await act(async () => wizard.firebase.lastVerification().sendCode('vid-1'));
    await settle();
    await tap('sign-up-wrong-number');
    expect(stepOnShow()).toEqual(['sign-up-step-enterMobile']);
    // The number typed before is gone, so the user starts over instead of editing it. The country
    // is matched by a pattern because its button may show more than the dial code.
    expect(screen.getByTestId('sign-up-phone').props.value).toBe('');
    expect(screen.getByTestId('sign-up-country')).toHaveTextContent(/\+90/);
  });

  it('after a resend, checks the code under the new verification id', async () => {
    const wizard = await renderWizard('signUp');
    await type('sign-up-phone', '5321234567');
    await tap('sign-up-continue');
    await tap('verify-mobile-accept');
    await act(async () => wizard.firebase.lastVerification().sendCode('vid-1'));
    await settle();
    // The countdown starts at 122, as the check after the resend shows, so 123 seconds are enough
    // for it to run out before the resend link is tapped.
    await act(() => jest.advanceTimersByTimeAsync(123_000));
    await tap('sign-up-resend');
    expect(wizard.firebase.verifications).toHaveLength(2);
    await act(async () => wizard.firebase.lastVerification().sendCode('vid-2'));
    await settle();
    // The resend starts the countdown anew instead of leaving it at its end.
    expect(screen.getByTestId('sign-up-countdown-seconds')).toHaveTextContent('122');
    await type('sign-up-code', '654321');
    await tap('sign-up-continue');
    // A single sign-in under 'vid-2' shows that the id of the first message was replaced, not
    // tried first.
    expect(wizard.firebase.signIns.map((credential) => credential.verificationId)).toEqual(['vid-2']);
  });
});

describe('SignUpPage when a request fails', () => {
  // The refusal is a function of the wizard, because the verification it fails exists only after
  // the number is accepted, long after this table is built. The second row gives no message, so
  // the general text has to appear.
  it.each<[string, (wizard: Wizard) => void, string]>([
    ['a refused verification', (w) => void w.firebase.lastVerification().fail('invalid-phone-number', 'The format is wrong.'), 'The format is wrong.'],
    ['a refused verification without a message', (w) => void w.firebase.lastVerification().fail('quota-exceeded'), 'Something went wrong. Please try again later.'],
  ])('%s ends the wait and shows the message', async (_case, refuse, message) => {
    const wizard = await renderWizard('signUp');
    await type('sign-up-phone', '5321234567');
    await tap('sign-up-continue');
    await tap('verify-mobile-accept');
    await act(async () => refuse(wizard));
    await settle();
    expect(isOverlayOn()).toBe(false);
    expect(errorMessages()).toEqual([message]);
    expect(stepOnShow()).toEqual(['sign-up-step-enterMobile']);
  });

  // The first error brings its own message, which is shown as it is. The second has only a code,
  // and the text about the number being in use has to be chosen from that code.
  it.each<[string, FirebaseAuthException, string]>([
    ['a wrong code', new FirebaseAuthException('invalid-verification-code', 'The code is wrong.'), 'The code is wrong.'],
    [
      'a number used by another account',
      new FirebaseAuthException('account-exists-with-different-credential'),
      'This phone number is already in use.',
    ],
  ])('%s at the code step ends the wait and shows the message', async (_case, error, message) => {
    const wizard = await renderWizard('signUp');
    // Set before proveNumber, because the last tap in there is the one that signs in with the
    // code.
    wizard.firebase.signInError = error;
    await proveNumber(wizard);
    expect(isOverlayOn()).toBe(false);
    expect(errorMessages()).toEqual([message]);
    expect(stepOnShow()).toEqual(['sign-up-step-enterCode']);
  });

  it('a refused sign-up shows the back end message as sent, for 5 s, and stays on the personal data', async () => {
    const wizard = await renderWizard('signUp');
    wizard.users.createAnswer = async () => left(failureWithMessage('phone_number_exists'));
    await proveNumber(wizard);
    await type('sign-up-name', 'Ayse');
    await type('sign-up-pin', '1234');
    await type('sign-up-confirm-pin', '1234');
    await tap('sign-up-continue');
    expect(isOverlayOn()).toBe(false);
    // The bar shows the raw key from the back end, not a translation of it, and the personal data
    // stays on show so the user can change it and send again.
    expect(currentMessageBars().map((bar) => [bar.message, bar.durationMs])).toEqual([['phone_number_exists', 5000]]);
    expect(stepOnShow()).toEqual(['sign-up-step-enterInfo']);
    expect(wizard.moves).toEqual([]);
  });

  it('a request whose holder raises instead of answering ends the wait with the error bar', async () => {
    const wizard = await renderWizard('forgetPin');
    // Throwing differs from answering with left(...): the holder gets no failure to pass on, so
    // the page has to end its wait in another way than through a failure state.
    wizard.users.forgetPinAnswer = async () => {
      throw new SyntaxError('Unexpected token < in JSON');
    };
    await proveNumber(wizard);
    await type('sign-up-pin', '1234');
    await type('sign-up-confirm-pin', '1234');
    await tap('sign-up-continue');
    // The error is reported once with its own type, while the user sees only the general text and
    // not the parser's wording.
    expect(page.errors).toEqual([expect.any(SyntaxError)]);
    expect(isOverlayOn()).toBe(false);
    expect(errorMessages()).toEqual(['Something went wrong. Please try again later.']);
    expect(wizard.moves).toEqual([]);
  });

  it('a verification request that fails outside Firebase ends the wait with the error bar', async () => {
    const wizard = await renderWizard('signUp');
    // The request itself breaks here, before there is a verification to fail. The error is no
    // FirebaseAuthException, so its message is kept from the user and the general text appears.
    wizard.firebase.verifyError = new TypeError('phone sign-in is not available here');
    await type('sign-up-phone', '5321234567');
    await tap('sign-up-continue');
    await tap('verify-mobile-accept');
    expect(page.errors).toEqual([expect.any(TypeError)]);
    expect(isOverlayOn()).toBe(false);
    expect(errorMessages()).toEqual(['Something went wrong. Please try again later.']);
  });

  // The account exists by the time the device is registered, so a failure there must not hold the
  // user back: the token is still stored and the main page still opens.
  it('a failing device-token registration still leads the new user to the main page', async () => {
    const wizard = await renderWizard('signUp', {
      deviceTokens: async () => {
        throw new Error('SERVICE_NOT_AVAILABLE');
      },
    });
    await proveNumber(wizard);
    await type('sign-up-name', 'Ayse');
    await type('sign-up-pin', '1234');
    await type('sign-up-confirm-pin', '1234');
    await tap('sign-up-continue');
    expect(wizard.preferences.getString('token')).toBe('t0k.en');
    expect(wizard.moves).toEqual([['resetTo', '/main-home']]);
  });
});
