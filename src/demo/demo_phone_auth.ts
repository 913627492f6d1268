import { DEMO_SMS_CODE, DEMO_WRONG_CODE_MESSAGE } from './demo_values';
import {
  FirebaseAuthException,
  PhoneAuthCredential,
  type FirebaseAuth,
  type PhoneVerificationRequest,
} from '../platform/phone_auth';

/** A number in international form: "+" and 8 to 15 digits. */
const INTERNATIONAL_NUMBER = /^\+\d{8,15}$/;

/**
 * The demo build's phone verification: no SMS is sent; every number in international form "gets"
 * the one demo code, which is written to the console, and only that code signs in. Answers come
 * asynchronously, as Firebase's do.
 */
export class DemoPhoneAuth implements FirebaseAuth {
  private verifications = 0;

  constructor(private readonly log: (line: string) => void = console.log) {}

  async verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void> {
    if (!INTERNATIONAL_NUMBER.test(request.phoneNumber)) {
      setTimeout(() =>
        request.verificationFailed(
          new FirebaseAuthException('invalid-phone-number', 'The format of the phone number provided is incorrect.'),
        ),
      );
      return;
    }
    this.verifications += 1;
    const number = this.verifications;
    this.log(`Demo phone verification of ${request.phoneNumber}: the SMS code is ${DEMO_SMS_CODE}`);
    // A resending token, so that "send again" works as on a phone.
    setTimeout(() => request.codeSent(`demo-verification-${number}`, number));
  }

  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return PhoneAuthCredential({ verificationId, smsCode });
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<void> {
    if (credential.smsCode !== DEMO_SMS_CODE) {
      throw new FirebaseAuthException('invalid-verification-code', DEMO_WRONG_CODE_MESSAGE);
    }
  }
}
