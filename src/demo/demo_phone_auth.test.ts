/*
 * Drives the demo's phone verification through the real `PhoneAuthRepository`, so the callbacks
 * and the left or right results are those the app gets. A helper starts a verification and hands
 * back its promise with the two callbacks under test. The demo answers from a timer, so each test
 * waits one timer turn before it looks at them.
 */
import { left, right } from '../domain/core/result';
import { AuthFailure } from '../domain/phone_auth/auth_failures';
import { AuthSuccess } from '../domain/phone_auth/auth_success';
import { PhoneAuthRepository } from '../infrastructure/phone_auth/phone_auth_repository';
import type { FirebaseAuthException } from '../platform/phone_auth';
import { DemoPhoneAuth } from './demo_phone_auth';
import { DEMO_SMS_CODE, DEMO_WRONG_CODE_MESSAGE } from './demo_values';

// The demo's phone verification as the sign-up wizard meets it: through the app's repository.

function verify(repository: PhoneAuthRepository, phoneNumber: string) {
  const codeSent = jest.fn<void, [string, number | undefined]>();
  const verificationFailed = jest.fn<void, [FirebaseAuthException]>();
  const done = repository.phoneAuth(phoneNumber, 120_000, jest.fn(), verificationFailed, codeSent, jest.fn());
  return { done, codeSent, verificationFailed };
}

/**
 * Queued after the demo's own zero-delay timer, so the demo's callback has run by the time this
 * resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DemoPhoneAuth', () => {
  let lines: string[];
  let repository: PhoneAuthRepository;

  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    lines = [];
    // A new `DemoPhoneAuth` for each test restarts its counter, which is why ids begin at 1 each
    // time.
    repository = new PhoneAuthRepository(new DemoPhoneAuth((line) => lines.push(line)));
  });
  afterEach(() => log.mockRestore());

  it('sends a code to a number in international form, tells the demo code, and signs in with it only', async () => {
    const { done, codeSent, verificationFailed } = verify(repository, '+905550000001');
    await done;
    // The request's promise settles before the timer fires, so no code has been reported yet.
    expect(codeSent).not.toHaveBeenCalled();
    await nextTurn();
    expect(codeSent).toHaveBeenCalledWith('demo-verification-1', 1);
    expect(verificationFailed).not.toHaveBeenCalled();
    expect(lines).toEqual([`Demo phone verification of +905550000001: the SMS code is ${DEMO_SMS_CODE}`]);

    expect(await repository.createAndSignInWithCredentials('demo-verification-1', DEMO_SMS_CODE)).toEqual(
      right(AuthSuccess.signInSuccess()),
    );
    // The same verification id is used again: only the code decides, and the thrown exception
    // comes back as a left carrying its message.
    expect(await repository.createAndSignInWithCredentials('demo-verification-1', '654321')).toEqual(
      left(AuthFailure.serverError({ message: DEMO_WRONG_CODE_MESSAGE })),
    );
  });

  it('gives each verification its own id and resending token', async () => {
    const first = verify(repository, '+905550000001');
    const second = verify(repository, '+905550000001');
    await Promise.all([first.done, second.done, nextTurn()]);
    expect([first.codeSent.mock.calls, second.codeSent.mock.calls]).toEqual([
      [['demo-verification-1', 1]],
      [['demo-verification-2', 2]],
    ]);
  });

  // The rows are empty, lack the plus sign, contain a space, or have five digits where at least
  // eight are needed.
  it.each(['', '905550000001', '+90 555', '+12345'])('refuses the number "%s" as Firebase does', async (number) => {
    const { done, codeSent, verificationFailed } = verify(repository, number);
    await done;
    await nextTurn();
    expect(codeSent).not.toHaveBeenCalled();
    // A refusal arrives through the callback; the awaited promise itself does not reject.
    expect(verificationFailed.mock.calls[0]?.[0].code).toBe('invalid-phone-number');
    expect(lines).toEqual([]);
  });
});
