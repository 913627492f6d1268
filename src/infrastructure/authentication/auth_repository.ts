/*
 * Turns the token in the preferences store into an AuthObject. A read that throws becomes a Left,
 * while a missing token is still a Right, marked as not authenticated.
 */
import { AuthObject } from '../../domain/auth/auth_object';
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { TOKEN_KEY, type PreferencesStore } from '../../platform/preferences_store_cache';

/** The token check over the preferences store, read anew on every call. */
export class AuthRepository implements IAuthRepository {
  constructor(private readonly preferences: PreferencesStore) {}

  async authCheck(): Promise<ApiResult<AuthObject>> {
    let token: string | null;
    try {
      token = this.preferences.getString(TOKEN_KEY);
    } catch (error) {
      return left(failureWithMessage(String(error)));
    }
    // Null is handed on as undefined. Nothing is trimmed, so a token of spaces counts as
    // authenticated and '' does not.
    return right(AuthObject({ token: token ?? undefined, authenticated: token !== null && token !== '' }));
  }
}
