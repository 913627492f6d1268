import { token } from '../../platform/service_locator';
import type { ApiResult, Unit } from '../core/result';

/** Registers this phone's push-message token with the back end for the signed-in user. */
export interface IDeviceTokenRepository {
  /** Posts the token with the platform's name ("android", "ios"); never raises. */
  saveDeviceToken(token: string, platform: string): Promise<ApiResult<Unit>>;
}

export const IDeviceTokenRepository = token<IDeviceTokenRepository>('IDeviceTokenRepository');
