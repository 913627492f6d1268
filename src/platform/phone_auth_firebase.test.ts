/*
 * Tests the React Native Firebase adapter for phone sign-in without the native module. The mock
 * records what the adapter passes down and keeps the observer it subscribes, so a test can play
 * verification states by hand and see which request callback receives them. Errors shaped like the
 * native ones check the conversion to the app's own exception classes, both through the adapter
 * and directly through firebaseExceptionOf.
 */
import type { PhoneAuthSnapshot } from '@react-native-firebase/auth';
import { FirebaseAuthException, FirebaseException, PhoneAuthCredential, type PhoneVerificationRequest } from './phone_auth';
import { firebaseExceptionOf, ReactNativeFirebaseAuth } from './phone_auth_firebase';

type Observer = (snapshot: PhoneAuthSnapshot) => void;

/**
 * Shared by the tests: observer holds the latest subscription, so a new verifyPhoneNumber call
 * overwrites the one before.
 */
const mockNative = {
  observer: undefined as Observer | undefined,
  getAuth: jest.fn(() => ({ name: 'default-auth' })),
  verifyPhoneNumber: jest.fn((..._args: unknown[]) => ({
    on: (_event: string, observer: Observer) => {
      mockNative.observer = observer;
    },
  })),
  signInWithCredential: jest.fn(async (..._args: unknown[]) => ({})),
  credential: jest.fn((token: string, secret: string) => ({ providerId: 'phone', token, secret })),
};

// Jest hoists this above the imports and accepts the outside reference because its name starts
// with "mock". The wrappers look mockNative up only when called, after it has been initialised.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => mockNative.getAuth(),
  verifyPhoneNumber: (...args: unknown[]) => mockNative.verifyPhoneNumber(...args),
  signInWithCredential: (...args: unknown[]) => mockNative.signInWithCredential(...args),
  PhoneAuthProvider: { credential: (token: string, secret: string) => mockNative.credential(token, secret) },
}));

/** An error as React Native Firebase makes it: namespaced code, message prefixed with it. */
function nativeError(namespace: string, code: string, message: string): Error {
  const error = new Error(`[${namespace}/${code}] ${message}`);
  Object.defineProperty(error, 'code', { value: `${namespace}/${code}` });
  Object.defineProperty(error, 'namespace', { value: namespace });
  // firebaseExceptionOf prefers these unprefixed values to parsing the code and message above, so
  // "auth/no-app" style prefixes never reach the result.
  Object.defineProperty(error, 'userInfo', { value: { code, message } });
  return error;
}

/**
 * Records the callbacks in one list, in order of arrival, each entry tagged with its role; fields
 * in extra override the defaults.
 */
function recordingRequest(extra: Partial<PhoneVerificationRequest> = {}) {
  const calls: unknown[][] = [];
  const request: PhoneVerificationRequest = {
    phoneNumber: '+15550001111',
    timeoutMs: 120_000,
    verificationCompleted: (credential) => calls.push(['completed', credential]),
    verificationFailed: (error) => calls.push(['failed', error]),
    codeSent: (id, token) => calls.push(['codeSent', id, token]),
    codeAutoRetrievalTimeout: (id) => calls.push(['timeout', id]),
    ...extra,
  };
  return { calls, request };
}

describe('ReactNativeFirebaseAuth', () => {
  it('verifies with the time-out in seconds and forces a resend only when a token is given', async () => {
    const auth = new ReactNativeFirebaseAuth();
    await auth.verifyPhoneNumber(recordingRequest().request);
    // A token of 0 still counts as given, because the adapter compares with undefined; a
    // truthiness check would lose the resend.
    await auth.verifyPhoneNumber(recordingRequest({ forceResendingToken: 0 }).request);
    // 120,000 ms divided by 1000 gives the 120 seconds expected here.
    expect(mockNative.verifyPhoneNumber.mock.calls).toEqual([
      [{ name: 'default-auth' }, '+15550001111', 120, false],
      [{ name: 'default-auth' }, '+15550001111', 120, true],
    ]);
  });

  it('hands each state of the verification to its callback', async () => {
    const { calls, request } = recordingRequest();
    await new ReactNativeFirebaseAuth().verifyPhoneNumber(request);
    // The adapter subscribes before its promise resolves, so the observer is set once the await is
    // over.
    const observe = mockNative.observer!;
    observe({ state: 'sent', verificationId: 'vid-1', code: null, error: null });
    observe({ state: 'verified', verificationId: 'vid-1', code: '123456', error: null });
    observe({ state: 'timeout', verificationId: 'vid-1', code: null, error: null });
    const error = nativeError('auth', 'invalid-phone-number', 'The format is wrong.');
    observe({ state: 'error', verificationId: 'vid-1', code: null, error } as unknown as PhoneAuthSnapshot);

    // The token is undefined because the adapter has none to pass on from a 'sent' snapshot.
    expect(calls.slice(0, 3)).toEqual([
      ['codeSent', 'vid-1', undefined],
      ['completed', PhoneAuthCredential({ verificationId: 'vid-1', smsCode: '123456' })],
      ['timeout', 'vid-1'],
    ]);
    const failed = calls[3]?.[1];
    expect(failed).toBeInstanceOf(FirebaseAuthException);
    expect(failed).toMatchObject({ code: 'invalid-phone-number', message: 'The format is wrong.' });
  });

  it('signs in with the credential of the id and the code, and gives refusals Firebase’s own code', async () => {
    const auth = new ReactNativeFirebaseAuth();
    await auth.signInWithCredential(auth.credential('vid-1', '654321'));
    expect(mockNative.credential).toHaveBeenCalledWith('vid-1', '654321');
    expect(mockNative.signInWithCredential.mock.calls[0]?.[1]).toEqual({ providerId: 'phone', token: 'vid-1', secret: '654321' });

    // Rejects the next call only; later calls go back to succeeding.
    mockNative.signInWithCredential.mockRejectedValueOnce(
      nativeError('auth', 'account-exists-with-different-credential', 'Taken.'),
    );
    // The promise is kept and checked twice, since a second sign-in would no longer be refused.
    const refusal = auth.signInWithCredential(PhoneAuthCredential({ verificationId: 'vid-1', smsCode: '1' }));
    await expect(refusal).rejects.toBeInstanceOf(FirebaseAuthException);
    await expect(refusal).rejects.toMatchObject({ code: 'account-exists-with-different-credential', message: 'Taken.' });
  });

  // The namespace picks the class: "auth" gives the authentication exception, "app" the general
  // one.
  it.each([
    ['an auth error', nativeError('auth', 'too-many-requests', 'Slow down.'), FirebaseAuthException, 'too-many-requests', 'Slow down.'],
    ['an error of another module', nativeError('app', 'no-app', 'No app.'), FirebaseException, 'no-app', 'No app.'],
  ])('converts %s', (_name, error, kind, code, message) => {
    const converted = firebaseExceptionOf(error);
    expect(converted).toBeInstanceOf(kind);
    expect(converted).toMatchObject({ code, message });
    // The authentication exception extends the general one, so the instance check above would
    // accept it too; this rules it out.
    if (kind === FirebaseException) expect(converted).not.toBeInstanceOf(FirebaseAuthException);
  });

  it('leaves errors that are not Firebase’s alone', () => {
    // A TypeError has no string code, so the result is undefined and the adapter's catch blocks
    // rethrow the original error.
    expect(firebaseExceptionOf(new TypeError('x'))).toBeUndefined();
  });
});
