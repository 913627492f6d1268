/*
 * Starts phone number verification and signs in with the credential that results, giving Firebase
 * errors back as left values. The two verification methods differ in the resend token they hand to
 * one shared helper; the two sign-in methods differ in where the credential comes from.
 * Verification progress reaches the caller through the four callbacks, while the returned promise
 * tells whether the request itself went through. The caller therefore has to keep the verification
 * id and pass it back together with the SMS code.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import { left, right, unit, type Either, type Unit } from '../../domain/core/result';
import { AuthFailure } from '../../domain/phone_auth/auth_failures';
import { AuthSuccess } from '../../domain/phone_auth/auth_success';
import type {
  CodeAutoRetrievalTimeoutCallback,
  CodeSentCallback,
  IPhoneAuthRepository,
  VerificationCompletedCallback,
  VerificationFailedCallback,
} from '../../domain/phone_auth/i_phone_auth_repository';
import {
  FirebaseAuthException,
  FirebaseException,
  type FirebaseAuth,
  type PhoneAuthCredential,
} from '../../platform/phone_auth';
import type { RestClient } from '../core/rest_client';
import { debugLog } from '../../platform/debug_log';

/**
 * Compared with the whole error code, so a prefixed form such as
 * "auth/account-exists-with-different-credential" would not match and would end as a server error.
 */
const ACCOUNT_EXISTS = 'account-exists-with-different-credential';

/**
 * Phone verification and sign-in through Firebase Authentication. It keeps nothing between calls:
 * no verification id, no token, no signed-in user; it never signs out of Firebase. It makes no
 * back-end request (the service locator still hands it the JSON client and the token check).
 */
export class PhoneAuthRepository implements IPhoneAuthRepository {
  constructor(
    private readonly firebaseAuth: FirebaseAuth,
    _client?: RestClient,
    _auth?: IAuthRepository,
  ) {}

  phoneAuth(
    phoneNumber: string,
    timeoutMs: number,
    verificationCompleted: VerificationCompletedCallback,
    verificationFailed: VerificationFailedCallback,
    codeSent: CodeSentCallback,
    codeAutoRetrievalTimeout: CodeAutoRetrievalTimeoutCallback,
  ): Promise<Either<AuthFailure, Unit>> {
    // The undefined token marks a first request; resendCode takes the same path with a token.
    return this.verify(phoneNumber, timeoutMs, undefined, {
      verificationCompleted,
      verificationFailed,
      codeSent,
      codeAutoRetrievalTimeout,
    });
  }

  resendCode(
    phoneNumber: string,
    timeoutMs: number,
    forceResendingToken: number,
    verificationCompleted: VerificationCompletedCallback,
    verificationFailed: VerificationFailedCallback,
    codeSent: CodeSentCallback,
    codeAutoRetrievalTimeout: CodeAutoRetrievalTimeoutCallback,
  ): Promise<Either<AuthFailure, Unit>> {
    return this.verify(phoneNumber, timeoutMs, forceResendingToken, {
      verificationCompleted,
      verificationFailed,
      codeSent,
      codeAutoRetrievalTimeout,
    });
  }

  async createAndSignInWithCredentials(
    verificationId: string,
    smsCode: string,
  ): Promise<Either<AuthFailure, AuthSuccess>> {
    // The credential is built inside the callback, so an exception thrown while building it lands
    // in the try block of signIn.
    return this.signIn(() => this.firebaseAuth.credential(verificationId, smsCode));
  }

  signInWithCredentials(credential: PhoneAuthCredential): Promise<Either<AuthFailure, AuthSuccess>> {
    return this.signIn(() => credential);
  }

  private async verify(
    phoneNumber: string,
    timeoutMs: number,
    forceResendingToken: number | undefined,
    callbacks: {
      verificationCompleted: VerificationCompletedCallback;
      verificationFailed: VerificationFailedCallback;
      codeSent: CodeSentCallback;
      codeAutoRetrievalTimeout: CodeAutoRetrievalTimeoutCallback;
    },
  ): Promise<Either<AuthFailure, Unit>> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it pass
      // the catch.
      await this.firebaseAuth.verifyPhoneNumber({ phoneNumber, timeoutMs, forceResendingToken, ...callbacks });
      return right(unit);
    } catch (error) {
      // Anything but a Firebase exception rejects the promise instead of becoming a left value, so
      // callers still need to expect rejections.
      if (!(error instanceof FirebaseException)) throw error;
      debugLog(String(error));
      return left(AuthFailure.serverError({ message: messageOf(error) }));
    }
  }

  private async signIn(credentialOf: () => PhoneAuthCredential): Promise<Either<AuthFailure, AuthSuccess>> {
    try {
      await this.firebaseAuth.signInWithCredential(credentialOf());
      return right(AuthSuccess.signInSuccess());
    } catch (error) {
      // Narrower than the test in verify: a FirebaseException that is not a FirebaseAuthException
      // is rethrown here.
      if (!(error instanceof FirebaseAuthException)) throw error;
      // This one code gets its own failure, without a message; other codes become a server error
      // carrying Firebase's text.
      if (error.code === ACCOUNT_EXISTS) {
        debugLog('failure : phone is already in use');
        return left(AuthFailure.phoneAlreadyExist());
      }
      debugLog('failure : server error');
      return left(AuthFailure.serverError({ message: messageOf(error) }));
    }
  }
}

/** Firebase's message, absent when it gave none. */
function messageOf(error: FirebaseException): string | undefined {
  // An empty text becomes undefined, so the failure holds either a real message or none.
  return error.message === '' ? undefined : error.message;
}
