import {
  FirebaseAuthException,
  PhoneAuthCredential,
  type FirebaseAuth,
  type PhoneVerificationRequest,
} from './phone_auth';

/** Firebase's own code for a sign-in method that is not available. */
export const WEB_PHONE_AUTH_CODE = 'operation-not-allowed';
export const WEB_PHONE_AUTH_MESSAGE = 'Phone number verification is available in the phone app only.';

/**
 * The web build's phone verification. React Native Firebase's phone sign-in needs the phone's
 * native Firebase app (and, in a browser, a reCAPTCHA the app does not show): every verification
 * is refused with Firebase's "operation-not-allowed", which the sign-up wizard shows as its error.
 */
export class WebFirebaseAuth implements FirebaseAuth {
  async verifyPhoneNumber(_request: PhoneVerificationRequest): Promise<void> {
    throw new FirebaseAuthException(WEB_PHONE_AUTH_CODE, WEB_PHONE_AUTH_MESSAGE);
  }

  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return PhoneAuthCredential({ verificationId, smsCode });
  }

  async signInWithCredential(_credential: PhoneAuthCredential): Promise<void> {
    throw new FirebaseAuthException(WEB_PHONE_AUTH_CODE, WEB_PHONE_AUTH_MESSAGE);
  }
}

export function createFirebaseAuth(): FirebaseAuth {
  return new WebFirebaseAuth();
}
