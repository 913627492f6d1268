import type { Either, Unit } from '../core/result';
import type {
  FirebaseAuthException,
  PhoneAuthCredential,
} from '../../platform/phone_auth';
import { token } from '../../platform/service_locator';
import type { AuthFailure } from './auth_failures';
import type { AuthSuccess } from './auth_success';

export type VerificationCompletedCallback = (credential: PhoneAuthCredential) => void;
export type VerificationFailedCallback = (error: FirebaseAuthException) => void;
export type CodeSentCallback = (verificationId: string, forceResendingToken: number | undefined) => void;
export type CodeAutoRetrievalTimeoutCallback = (verificationId: string) => void;

/**
 * Proof that the user owns a mobile number, through Firebase Authentication. The callbacks of a
 * verification belong to the caller: each Firebase report reaches the callback of the same role,
 * whenever it comes, independently of the returned promise.
 */
export interface IPhoneAuthRepository {
  /** Sends an SMS code to the number. The left side: the request itself was refused. */
  phoneAuth(
    phoneNumber: string,
    timeoutMs: number,
    verificationCompleted: VerificationCompletedCallback,
    verificationFailed: VerificationFailedCallback,
    codeSent: CodeSentCallback,
    codeAutoRetrievalTimeout: CodeAutoRetrievalTimeoutCallback,
  ): Promise<Either<AuthFailure, Unit>>;

  /** Sends the code again, forcing a new SMS. */
  resendCode(
    phoneNumber: string,
    timeoutMs: number,
    forceResendingToken: number,
    verificationCompleted: VerificationCompletedCallback,
    verificationFailed: VerificationFailedCallback,
    codeSent: CodeSentCallback,
    codeAutoRetrievalTimeout: CodeAutoRetrievalTimeoutCallback,
  ): Promise<Either<AuthFailure, Unit>>;

  /** Signs in to Firebase with the code typed for a verification id. */
  createAndSignInWithCredentials(verificationId: string, smsCode: string): Promise<Either<AuthFailure, AuthSuccess>>;

  /** Signs in to Firebase with a credential that the phone completed by itself. */
  signInWithCredentials(credential: PhoneAuthCredential): Promise<Either<AuthFailure, AuthSuccess>>;
}

export const IPhoneAuthRepository = token<IPhoneAuthRepository>('IPhoneAuthRepository');
