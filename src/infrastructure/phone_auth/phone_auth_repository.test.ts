/*
 * Drives the phone sign-in repository with a fake Firebase that records what it is asked and
 * raises errors on demand. One group starts verifications and fires their reports by hand; the
 * other signs in with credentials. Both check which errors come back as a failure value and which
 * reject the promise. `console.log` is replaced around each test because the repository logs
 * failures there.
 */
import { left, right, unit } from '../../domain/core/result';
import { AuthFailure } from '../../domain/phone_auth/auth_failures';
import { AuthSuccess } from '../../domain/phone_auth/auth_success';
import { FirebaseAuthException, FirebaseException, PhoneAuthCredential } from '../../platform/phone_auth';
import { FakePhoneAuth } from '../../../test/support/fake_phone_auth';
import { PhoneAuthRepository } from './phone_auth_repository';

/**
 * Writes the reports of all four callbacks into one list, so a test sees their order as well as
 * their arguments. Each recorder has its own list, which tells two verifications apart.
 */
function recorder() {
  const calls: string[] = [];
  return {
    calls,
    completed: (credential: PhoneAuthCredential) => calls.push(`completed ${String(credential)}`),
    failed: (error: FirebaseAuthException) => calls.push(`failed ${error.code}`),
    // `String` makes an absent token show up as 'undefined' in the entry.
    codeSent: (id: string, token: number | undefined) => calls.push(`codeSent ${id} ${String(token)}`),
    timeout: (id: string) => calls.push(`timeout ${id}`),
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output quiet and lets the tests check the logged lines.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Without this the replaced `console.log` would outlast the test.
afterEach(() => log.mockRestore());

describe('PhoneAuthRepository verification requests', () => {
  it('starts a verification and hands each Firebase report to the callback of the same role', async () => {
    const firebase = new FakePhoneAuth();
    const repository = new PhoneAuthRepository(firebase);
    const r = recorder();

    // The promise settles once the request is made; codes and credentials are reported later
    // through the callbacks. The wait is in milliseconds, so 120_000 is two minutes.
    const result = await repository.phoneAuth('+9647701234567', 120_000, r.completed, r.failed, r.codeSent, r.timeout);

    expect(result).toEqual(right(unit));
    const verification = firebase.lastVerification();
    expect(verification.request).toMatchObject({ phoneNumber: '+9647701234567', timeoutMs: 120_000 });
    // A first request carries no resending token; `resendCode` is the call that passes one.
    expect(verification.request.forceResendingToken).toBeUndefined();
    verification.sendCode('vid-1', 7);
    verification.sendCode('vid-2');
    verification.complete(PhoneAuthCredential({ verificationId: 'vid-2', smsCode: '112233' }));
    verification.timeOut('vid-2');
    verification.fail('quota-exceeded');
    // The list follows the order in which the reports were fired. The credential's text form hides
    // the code, so 112233 appears as `***`.
    expect(r.calls).toEqual([
      'codeSent vid-1 7',
      'codeSent vid-2 undefined',
      'completed PhoneAuthCredential(verificationId: vid-2, smsCode: ***)',
      'timeout vid-2',
      'failed quota-exceeded',
    ]);
  });

  it('resends with the force-resending token, keeping each verification to its own callbacks', async () => {
    const firebase = new FakePhoneAuth();
    const repository = new PhoneAuthRepository(firebase);
    const first = recorder();
    const second = recorder();
    await repository.phoneAuth('+1', 120_000, first.completed, first.failed, first.codeSent, first.timeout);
    expect(await repository.resendCode('+1', 120_000, 0, second.completed, second.failed, second.codeSent, second.timeout)).toEqual(
      right(unit),
    );

    // 0 is a valid token but falsy, so a plain truth test in the repository would lose it.
    expect(firebase.verifications[1]?.request.forceResendingToken).toBe(0);
    // The second verification reports first. Had the repository kept just the latest callbacks,
    // 'vid-a' would land in the list of `second`.
    firebase.verifications[1]?.sendCode('vid-b');
    firebase.verifications[0]?.sendCode('vid-a');
    expect(first.calls).toEqual(['codeSent vid-a undefined']);
    expect(second.calls).toEqual(['codeSent vid-b undefined']);
  });

  // For verification requests the general and the authentication error are treated alike; sign-ins
  // below tell them apart. An error without a message gives a failure whose message is undefined.
  it.each([
    ['a general Firebase error', new FirebaseException('too-many-requests', 'Try later.'), 'Try later.'],
    ['an authentication error', new FirebaseAuthException('invalid-phone-number', 'Bad number.'), 'Bad number.'],
    ['an error without a message', new FirebaseException('internal-error'), undefined],
  ])('turns %s raised by the request into serverError and logs it', async (_name, error, message) => {
    const firebase = new FakePhoneAuth();
    // Raised by the request itself, unlike `verification.fail`, which reports through the `failed`
    // callback after a successful start.
    firebase.verifyError = error;
    const repository = new PhoneAuthRepository(firebase);
    const r = recorder();

    expect(await repository.phoneAuth('+1', 120_000, r.completed, r.failed, r.codeSent, r.timeout)).toEqual(
      left(AuthFailure.serverError({ message })),
    );
    expect(await repository.resendCode('+1', 120_000, 0, r.completed, r.failed, r.codeSent, r.timeout)).toEqual(
      left(AuthFailure.serverError({ message })),
    );
    expect(log).toHaveBeenCalledWith(String(error));
  });

  it('lets an error that is not Firebase’s fail the request', async () => {
    const firebase = new FakePhoneAuth();
    // An error from outside Firebase rejects the promise, so a programming mistake is not reported
    // as a failed verification.
    firebase.verifyError = new TypeError('broken');
    const r = recorder();
    await expect(
      new PhoneAuthRepository(firebase).phoneAuth('+1', 120_000, r.completed, r.failed, r.codeSent, r.timeout),
    ).rejects.toThrow('broken');
  });
});

describe('PhoneAuthRepository sign-ins', () => {
  it('signs in with the credential of the verification id and the typed code', async () => {
    const firebase = new FakePhoneAuth();
    const repository = new PhoneAuthRepository(firebase);
    expect(await repository.createAndSignInWithCredentials('vid-1', '654321')).toEqual(right(AuthSuccess.signInSuccess()));
    // Has an id but no code, and must still be passed on as it is.
    const credential = PhoneAuthCredential({ verificationId: 'auto' });
    expect(await repository.signInWithCredentials(credential)).toEqual(right(AuthSuccess.signInSuccess()));
    // The first credential was put together from the id and the typed code, the second is the
    // caller's own.
    expect(firebase.signIns).toEqual([PhoneAuthCredential({ verificationId: 'vid-1', smsCode: '654321' }), credential]);
  });

  // 'account-exists-with-different-credential' must match in full: 'account-exists' shares its
  // beginning and still gives `serverError`. Other codes keep Firebase's message, if there is one.
  // The last column is the line expected in the log.
  it.each([
    ['account-exists-with-different-credential', 'Another method.', AuthFailure.phoneAlreadyExist(), 'failure : phone is already in use'],
    ['invalid-verification-code', 'The code is wrong.', AuthFailure.serverError({ message: 'The code is wrong.' }), 'failure : server error'],
    ['account-exists', 'Near miss.', AuthFailure.serverError({ message: 'Near miss.' }), 'failure : server error'],
    ['session-expired', undefined, AuthFailure.serverError({}), 'failure : server error'],
  ])('maps the refusal %s', async (code, message, failure, line) => {
    // The refusal can come from making the credential or from signing in with it, and both must
    // give the same failure. `signInWithCredentials` receives a finished credential, so it is
    // tried for the second kind alone.
    for (const where of ['signIn', 'credential'] as const) {
      const firebase = new FakePhoneAuth();
      if (where === 'signIn') firebase.signInError = new FirebaseAuthException(code, message);
      else firebase.credentialError = new FirebaseAuthException(code, message);
      const repository = new PhoneAuthRepository(firebase);
      expect(await repository.createAndSignInWithCredentials('vid', '111111')).toEqual(left(failure));
      if (where === 'signIn') {
        expect(await repository.signInWithCredentials(PhoneAuthCredential({ verificationId: 'vid' }))).toEqual(left(failure));
      }
    }
    expect(log).toHaveBeenCalledWith(line);
  });

  // Sign-ins turn only authentication errors into failures, so even a general `FirebaseException`,
  // which a verification request would map to `serverError`, rejects here.
  it.each([
    ['a Firebase error of another kind', new FirebaseException('unknown', 'General.')],
    ['a plain error', new Error('native crash')],
  ])('lets %s fail the sign-in', async (_name, error) => {
    const firebase = new FakePhoneAuth();
    firebase.signInError = error;
    const repository = new PhoneAuthRepository(firebase);
    // `toBe` asks for the same object, so the error must arrive unwrapped.
    await expect(repository.createAndSignInWithCredentials('vid', '111111')).rejects.toBe(error);
    await expect(repository.signInWithCredentials(PhoneAuthCredential({}))).rejects.toBe(error);
  });
});
