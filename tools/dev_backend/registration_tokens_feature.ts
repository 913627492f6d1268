/** The push-message tokens of the signed-in users' devices (POST "api/registration-tokens"). */
import { json, jsonObject, requiredText, type Route } from './http_kit';
import type { UserAccounts } from './user_accounts';

export interface RegisteredDevice {
  readonly userId: string;
  readonly token: string;
  readonly platform: string;
}

export class RegistrationTokens {
  private readonly devices: RegisteredDevice[] = [];

  /** Keeps one entry per token: a token registered again moves to its new user and platform. */
  register(device: RegisteredDevice): void {
    const index = this.devices.findIndex((known) => known.token === device.token);
    if (index >= 0) this.devices.splice(index, 1);
    this.devices.push(device);
  }

  all(): readonly RegisteredDevice[] {
    return [...this.devices];
  }
}

export function registrationTokenRoutes(accounts: UserAccounts, tokens: RegistrationTokens): Route[] {
  return [
    {
      method: 'POST',
      path: '/api/registration-tokens',
      handler: (request) => {
        const user = accounts.requireUser(request);
        const body = jsonObject(request);
        tokens.register({ userId: user.id, token: requiredText(body, 'token'), platform: requiredText(body, 'platform') });
        return json({ msg: 'the device token was saved' });
      },
    },
  ];
}
