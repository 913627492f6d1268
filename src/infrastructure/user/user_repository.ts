import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import { tokenOfAnswer } from '../../domain/auth/token_answer';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, unit, type ApiResult, type Unit } from '../../domain/core/result';
import type { ForgetPinEntity } from '../../domain/user/forget_pin_entity';
import type { IUserRepository } from '../../domain/user/i_user_repository';
import type { SignInObjectEntity } from '../../domain/user/singIn_object_entity';
import type { UpdatePinEntity } from '../../domain/user/update_pin_entity';
import type { UpdateUserEntity } from '../../domain/user/update_user_entity';
import type { UserEntity } from '../../domain/user/user_entity';
import type { FormHttpClient } from '../../platform/form_http_client';
import { JsonShapeError } from '../../platform/json_reader';
import { TOKEN_KEY, type PreferencesStore } from '../../platform/preferences_store_cache';
import { entityOf, readJson, readNothing, readText } from '../core/answer_readers';
import { FormApi } from '../core/form_api';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { CreateUserDto } from './create_user_dtos';
import type { FormClientInterceptor } from './form_client_interceptor';
import { ForgetPinDto } from './forget_pin_dtos';
import { SignInObjectDto } from './sign_In_object_dtos';
import { UpdatePinDto } from './update_pin_dtos';
import { UpdateUserDto } from './update_user_dtos';
import { UserDto } from './user_dtos';
import { debugLog } from '../../platform/debug_log';

export const SIGN_OUT_FAILED = 'sign out failled';

const readUser = readJson(entityOf(UserDto.fromJson));

/**
 * The answer of sign-in and sign-up as it came (the token in its JSON quotes), once it is seen to
 * hold a token: any other 200 answer is the operation's failure.
 */
const readTokenAnswer = readText((text) => {
  if (tokenOfAnswer(text) === null) throw new JsonShapeError('token', ['(top): expected a non-empty string']);
  return text;
});

/**
 * The user account on the back end. Sign-up, sign-in and the forgotten PIN go before sign-in (no
 * token check, no "Authorization"); the others carry the stored token. The profile update goes
 * through the shared second client, to which this repository attaches its retry interceptor at the
 * first profile update of the process.
 *
 * No operation raises, and the request path never logs a body (those of sign-up, sign-in and the
 * PIN changes hold a PIN).
 */
export class UserRepository implements IUserRepository {
  private readonly api: RestApi;
  private readonly forms: FormApi;
  private interceptorAttached = false;

  constructor(
    private readonly retryInterceptor: FormClientInterceptor,
    private readonly preferences: PreferencesStore,
    client: RestClient,
    auth: IAuthRepository,
    private readonly formClient: FormHttpClient,
  ) {
    this.api = new RestApi(client, auth);
    this.forms = new FormApi(formClient, auth);
  }

  /** Attaches the retry interceptor to the shared second client, once for the life of the process. */
  init(): void {
    if (this.interceptorAttached) return;
    this.retryInterceptor.attachTo(this.formClient);
    this.interceptorAttached = true;
  }

  createUser(user: UserEntity): Promise<ApiResult<string>> {
    return this.api.post('api/users', { body: CreateUserDto.fromDomain(user).toJson(), read: readTokenAnswer, beforeSignIn: true });
  }

  signIn(object: SignInObjectEntity): Promise<ApiResult<string>> {
    return this.api.post('api/users-auth/', {
      body: SignInObjectDto.fromDomain(object).toJson(),
      read: readTokenAnswer,
      beforeSignIn: true,
    });
  }

  forgetPin(forgetPin: ForgetPinEntity): Promise<ApiResult<Unit>> {
    return this.api.put('api/users/pin', {
      body: ForgetPinDto.fromDomain(forgetPin).toJson(),
      read: readNothing,
      beforeSignIn: true,
    });
  }

  getUser(): Promise<ApiResult<UserEntity>> {
    return this.api.get('api/users', { read: readUser });
  }

  updatePin(pin: UpdatePinEntity): Promise<ApiResult<UserEntity>> {
    return this.api.put('api/users/update-pin', { body: UpdatePinDto.fromDomain(pin).toJson(), read: readUser });
  }

  updateUser(user: UpdateUserEntity): Promise<ApiResult<UserEntity>> {
    try {
      this.init();
    } catch (error) {
      // The update still goes out, only without the retry; the next update tries to attach it again.
      debugLog(`The retry interceptor could not be attached: ${error instanceof Error ? error.name : typeof error}`);
    }
    return this.forms.put('api/users', { fields: UpdateUserDto.fromDomain(user).toMap(), read: readUser });
  }

  async signOut(): Promise<ApiResult<Unit>> {
    try {
      // The store forgets the key at once and removes it from the device in the background.
      this.preferences.remove(TOKEN_KEY).catch(() => false);
      return this.preferences.getString(TOKEN_KEY) === null ? right(unit) : left(failureWithMessage(SIGN_OUT_FAILED));
    } catch (error) {
      return left(failureWithMessage(error instanceof Error ? error.message : String(error)));
    }
  }
}
