import type { ForgetPinEntity } from '../../../domain/user/forget_pin_entity';
import type { SignInObjectEntity } from '../../../domain/user/singIn_object_entity';
import type { UpdatePinEntity } from '../../../domain/user/update_pin_entity';
import type { UpdateUserEntity } from '../../../domain/user/update_user_entity';
import type { UserEntity } from '../../../domain/user/user_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

/** The account commands of the pages. PINs show masked in the text form. */
export const UserActorEvent = defineUnion('UserActorEvent', {
  /** Sign-up with the user's name, phone number and PIN. */
  createUser: fields<{ user: UserEntity }>()(['user']),
  signIn: fields<{ object: SignInObjectEntity }>()(['object']),
  signOut: fields(),
  /** The stored user first, then the back end's. */
  getUser: fields(),
  updateUser: fields<{ user: UpdateUserEntity }>()(['user']),
  updatePin: fields<{ pin: UpdatePinEntity }>()(['pin']),
  forgetPin: fields<{ forgetPin: ForgetPinEntity }>()(['forgetPin']),
});
export type UserActorEvent = UnionOf<typeof UserActorEvent>;
