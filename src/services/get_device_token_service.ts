import { Platform } from 'react-native';
import { firstFailureMessage } from '../domain/core/failure_entity';
import { isLeft } from '../domain/core/result';
import type { IDeviceTokenRepository } from '../domain/device_token/I_device_token_repository';
import type { PushMessaging } from '../platform/push_messaging';
import { debugLog } from '../platform/debug_log';

export const DEVICE_TOKEN_SAVED = 'DEVICE TOKEN SAVING SUCCESS';
export const DEVICE_TOKEN_NOT_SAVED = 'DEVICE TOKEN SAVING FAILURE : ';

/** The operating system's name in lower case: "android" or "ios". */
const operatingSystem = (): string => Platform.OS.toLowerCase();

/**
 * Registers this phone's push-message token with the back end, after each sign-in and sign-up.
 * It never raises: the sign-in or sign-up goes on to the main page whatever happens here, and a
 * failure only leaves its log line.
 */
export class GetDeviceTokenService {
  constructor(
    private readonly deviceTokenRepository: IDeviceTokenRepository,
    private readonly messaging: PushMessaging,
    private readonly platformName: () => string = operatingSystem,
  ) {}

  async getAndSaveDeviceToken(): Promise<void> {
    try {
      const deviceToken = await this.messaging.getToken();
      if (deviceToken === null || deviceToken === '') {
        debugLog(`${DEVICE_TOKEN_NOT_SAVED}no device token`);
        return;
      }
      const result = await this.deviceTokenRepository.saveDeviceToken(deviceToken, this.platformName());
      debugLog(isLeft(result) ? DEVICE_TOKEN_NOT_SAVED + (firstFailureMessage(result.left) ?? '') : DEVICE_TOKEN_SAVED);
    } catch (error) {
      debugLog(DEVICE_TOKEN_NOT_SAVED + (error instanceof Error ? error.message : String(error)));
    }
  }
}
