import { token } from '../../platform/service_locator';
import type { ApiResult, Unit } from '../core/result';
import type { ForgetPinEntity } from './forget_pin_entity';
import type { SignInObjectEntity } from './singIn_object_entity';
import type { UpdatePinEntity } from './update_pin_entity';
import type { UpdateUserEntity } from './update_user_entity';
import type { UserEntity } from './user_entity';

/**
 * The user account on the back end. Every operation gives a failure or its value and never raises.
 * `createUser` and `signIn` give the token as the back end sent it: the answer's body text, a JSON
 * string still in its enclosing double quotes.
 */
export interface IUserRepository {
  createUser(user: UserEntity): Promise<ApiResult<string>>;
  signIn(object: SignInObjectEntity): Promise<ApiResult<string>>;
  forgetPin(forgetPin: ForgetPinEntity): Promise<ApiResult<Unit>>;
  getUser(): Promise<ApiResult<UserEntity>>;
  updatePin(pin: UpdatePinEntity): Promise<ApiResult<UserEntity>>;
  updateUser(user: UpdateUserEntity): Promise<ApiResult<UserEntity>>;
  /** Removes the stored token; nothing else (the local user row stays). */
  signOut(): Promise<ApiResult<Unit>>;
}

export const IUserRepository = token<IUserRepository>('IUserRepository');
