/*
 * Sends a device token and its platform to the back end in one POST, made through a RestApi that
 * joins the client with the auth repository; success carries only `unit`.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { IDeviceTokenRepository } from '../../domain/device_token/I_device_token_repository';
import type { ApiResult, Unit } from '../../domain/core/result';
import { readNothing } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';

export class DeviceTokenRepository implements IDeviceTokenRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  /** POST "api/registration-tokens" with {"token", "platform"}; the answer's body is not read. */
  saveDeviceToken(token: string, platform: string): Promise<ApiResult<Unit>> {
    // `readNothing` lets a 200 whose body is not JSON still count as success.
    return this.api.post('api/registration-tokens', { body: { token, platform }, read: readNothing });
  }
}
