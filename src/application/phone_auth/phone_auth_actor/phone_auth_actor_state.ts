import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { AuthFailure } from '../../../domain/phone_auth/auth_failures';
import type { AuthSuccess } from '../../../domain/phone_auth/auth_success';
import type { FirebaseAuthException } from '../../../platform/phone_auth';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const PhoneAuthActorState = defineUnion('PhoneAuthActorState', {
  initial: fields(),
  actionInProgress: fields(),
  /** Firebase accepted the code or the credential: the number is proven. */
  signInSuccess: fields<{ success: AuthSuccess }>()(['success']),
  /** The sign-in (or the request that starts a verification) was refused. */
  signInFailure: fields<{ failure: AuthFailure }>()(['failure']),
  phoneExistedFailure: fields<{ failures: FailureEntity }>()(['failures']),
  phoneExistedSuccess: fields<{ existed: boolean }>()(['existed']),
  /** An SMS code is on its way; `vrificationId` is the id to pair with it. */
  codeSentState: fields<{ vrificationId: string; forceResend?: number }>()(['vrificationId', 'forceResend']),
  /** A new code is on its way, under the new id. */
  codeResentState: fields<{ vrificationId: string; forceResend?: number }>()(['vrificationId', 'forceResend']),
  verificationCompletedState: fields(),
  /** Firebase refused the verification; `e` carries its code and message. */
  verificationFailedState: fields<{ e: FirebaseAuthException }>()(['e']),
});
export type PhoneAuthActorState = UnionOf<typeof PhoneAuthActorState>;
