import { defineRecord, type RecordOf } from './immutable_record';
import { token } from './service_locator';

/**
 * Firebase Authentication's phone sign-in, as the app uses it: verify a number (an SMS code is
 * sent, or the phone completes the verification by itself), build a credential from a
 * verification id and the typed code, sign in with a credential.
 *
 * The real adapter is in phone_auth_firebase.ts; tests drive test/support/fake_phone_auth.ts.
 */

/** Firebase's general error. `code` is Firebase's own code without a namespace ("too-many-requests"). */
export class FirebaseException extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? '');
    this.code = code;
    this.name = 'FirebaseException';
  }

  override toString(): string {
    return `${this.name}(code: ${this.code}, message: ${this.message})`;
  }
}

/** Firebase's error of the authentication kind ("invalid-verification-code", ...). */
export class FirebaseAuthException extends FirebaseException {
  constructor(code: string, message?: string) {
    super(code, message);
    this.name = 'FirebaseAuthException';
  }
}

/**
 * A phone credential: a verification id with the SMS code, or a credential that the phone completed
 * by itself (then the id, and on some phones the code, may be absent). The code never shows in the
 * text form.
 */
export const PhoneAuthCredential = defineRecord<{ readonly verificationId?: string; readonly smsCode?: string }>()(
  'PhoneAuthCredential',
  ['verificationId', 'smsCode'],
  { masked: ['smsCode'] },
);
export type PhoneAuthCredential = RecordOf<typeof PhoneAuthCredential>;

/** What Firebase reports during one verification. Each callback reaches only its own request. */
export interface PhoneVerificationCallbacks {
  /** The phone completed the verification by itself (Android's automatic retrieval or instant check). */
  readonly verificationCompleted: (credential: PhoneAuthCredential) => void;
  /** Firebase refused the verification (bad number, quota, ...). */
  readonly verificationFailed: (error: FirebaseAuthException) => void;
  /** An SMS code is on its way; the token, when Firebase gives one, lets a later request force a resend. */
  readonly codeSent: (verificationId: string, forceResendingToken: number | undefined) => void;
  /** The time for automatic retrieval of the code ran out. */
  readonly codeAutoRetrievalTimeout: (verificationId: string) => void;
}

export interface PhoneVerificationRequest extends PhoneVerificationCallbacks {
  readonly phoneNumber: string;
  /** How long the phone waits for the SMS to retrieve the code by itself. */
  readonly timeoutMs: number;
  /** Given when the code is to be sent again. */
  readonly forceResendingToken?: number;
}

export interface FirebaseAuth {
  /**
   * Starts a verification. Resolves once the request is made (its outcome arrives through the
   * callbacks); rejects with a `FirebaseException` when the request itself is refused.
   */
  verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void>;
  /** The credential of a verification id and an SMS code; may raise a `FirebaseAuthException`. */
  credential(verificationId: string, smsCode: string): PhoneAuthCredential;
  /** Signs in to Firebase with the credential; rejects with a `FirebaseAuthException` when refused. */
  signInWithCredential(credential: PhoneAuthCredential): Promise<void>;
}

/** The service-locator key of the Firebase Authentication instance. */
export const FirebaseAuth = token<FirebaseAuth>('FirebaseAuth');
