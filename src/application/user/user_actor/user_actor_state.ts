import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { UserEntity } from '../../../domain/user/user_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const UserActorState = defineUnion('UserActorState', {
  initial: fields(),
  /** A command runs (for `getUser`: no stored user to show yet). */
  actionInProgress: fields(),
  /** The token as the back end sent it, still in its JSON quotes; masked in the text form. */
  createSuccess: fields<{ token: string }>()(['token'], { masked: ['token'] }),
  createFailure: fields<{ failures: FailureEntity }>()(['failures']),
  /** The token as the back end sent it, still in its JSON quotes; masked in the text form. */
  signInSuccess: fields<{ token: string }>()(['token'], { masked: ['token'] }),
  signInFailure: fields<{ failures: FailureEntity }>()(['failures']),
  signOutSuccess: fields(),
  signOutFailure: fields<{ failures: FailureEntity }>()(['failures']),
  /** The stored user or the back end's. */
  getUserSuccess: fields<{ user: UserEntity }>()(['user']),
  getUserFailure: fields<{ failures: FailureEntity }>()(['failures']),
  updateUserSuccess: fields<{ user: UserEntity }>()(['user']),
  updateUserFailure: fields<{ failures: FailureEntity }>()(['failures']),
  updatePinSuccess: fields<{ user: UserEntity }>()(['user']),
  updatePinFailure: fields<{ failures: FailureEntity }>()(['failures']),
  forgetPinSuccess: fields(),
  forgetPinFailure: fields<{ failures: FailureEntity }>()(['failures']),
});
export type UserActorState = UnionOf<typeof UserActorState>;
