import {
  FirebaseAuthException,
  PhoneAuthCredential,
  type FirebaseAuth,
  type PhoneVerificationRequest,
} from '../../src/platform/phone_auth';

/**
 * One verification started on the fake; the test fires Firebase's callbacks through it.
 *
 *   const firebase = new FakePhoneAuth();
 *   await repository.phoneAuth('+9647700000000', 120_000, ...callbacks);
 *   firebase.lastVerification().sendCode('vid-1', 7);
 *   firebase.lastVerification().fail('invalid-phone-number', 'The format is wrong.');
 */
export class FakeVerification {
  constructor(readonly request: PhoneVerificationRequest) {}

  sendCode(verificationId: string, forceResendingToken?: number): void {
    this.request.codeSent(verificationId, forceResendingToken);
  }

  complete(credential: PhoneAuthCredential = PhoneAuthCredential({ verificationId: 'auto', smsCode: '123456' })): void {
    this.request.verificationCompleted(credential);
  }

  fail(code: string, message?: string): FirebaseAuthException {
    const error = new FirebaseAuthException(code, message);
    this.request.verificationFailed(error);
    return error;
  }

  timeOut(verificationId: string): void {
    this.request.codeAutoRetrievalTimeout(verificationId);
  }
}

/** An in-memory Firebase Authentication that records what it is asked and answers as the test says. */
export class FakePhoneAuth implements FirebaseAuth {
  readonly verifications: FakeVerification[] = [];
  readonly signIns: PhoneAuthCredential[] = [];
  /** When set, `verifyPhoneNumber` rejects with it (the request itself refused). */
  verifyError: unknown = undefined;
  /** When set, `credential` raises it. */
  credentialError: unknown = undefined;
  /** When set, `signInWithCredential` rejects with it; otherwise the sign-in succeeds. */
  signInError: unknown = undefined;
  /** When set, sign-ins wait for it before they answer. */
  signInGate: Promise<void> | undefined = undefined;

  async verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void> {
    if (this.verifyError !== undefined) throw this.verifyError;
    this.verifications.push(new FakeVerification(request));
  }

  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    if (this.credentialError !== undefined) throw this.credentialError;
    return PhoneAuthCredential({ verificationId, smsCode });
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<void> {
    this.signIns.push(credential);
    if (this.signInGate) await this.signInGate;
    if (this.signInError !== undefined) throw this.signInError;
  }

  /** The verification started last; raises when none was started. */
  lastVerification(): FakeVerification {
    const last = this.verifications[this.verifications.length - 1];
    if (!last) throw new Error('no verification was started');
    return last;
  }
}
