import { token } from '../../platform/service_locator';
import type { ApiResult } from '../core/result';
import type { AuthObject } from './auth_object';

/** The token check that every request made for a signed-in user begins with. */
export interface IAuthRepository {
  /** Reads the stored token anew; a failure to read it is the left side. */
  authCheck(): Promise<ApiResult<AuthObject>>;
}

export const IAuthRepository = token<IAuthRepository>('IAuthRepository');
