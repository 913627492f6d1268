import type { AuthFailure } from '../../../domain/phone_auth/auth_failures';
import type { FirebaseAuthException, PhoneAuthCredential } from '../../../platform/phone_auth';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const PhoneAuthActorEvent = defineUnion('PhoneAuthActorEvent', {
  /** Sends an SMS code to the number the user confirmed. */
  phoneAuthStarted: fields<{ phoneNumber: string }>()(['phoneNumber']),
  /** Sends the code again. */
  resendCode: fields<{ phoneNumber: string }>()(['phoneNumber']),
  /** Signs in with the typed code and the verification id it belongs to. The code is masked in the text form. */
  verifyCodeAndSignIn: fields<{ verificationId: string; code: string }>()(['verificationId', 'code'], {
    masked: ['code'],
  }),
  /** Signs in with a credential; no view sends it today. */
  signInwithCredential: fields<{ credential: PhoneAuthCredential }>()(['credential']),
  /** Asks whether a number is already registered; no view sends it today. */
  phoneNumberExisted: fields<{ phoneNumber: string }>()(['phoneNumber']),

  // Added by the holder itself, from the callbacks of its verifications.
  /** A code was sent for a verification started by `phoneAuthStarted`. */
  codeSent: fields<{ verificationId: string; forceResend?: number }>()(['verificationId', 'forceResend']),
  /** A code was sent for a verification started by `resendCode`. */
  codeResent: fields<{ verificationId: string; forceResend?: number }>()(['verificationId', 'forceResend']),
  /** The phone completed a verification by itself. */
  verificationCompleted: fields<{ credential: PhoneAuthCredential }>()(['credential']),
  /** Firebase refused a verification. */
  verificationFailed: fields<{ e: FirebaseAuthException }>()(['e']),
  /** The request that starts a verification (or a resend) was itself refused. */
  verificationRequestFailed: fields<{ failure: AuthFailure }>()(['failure']),
});
export type PhoneAuthActorEvent = UnionOf<typeof PhoneAuthActorEvent>;
