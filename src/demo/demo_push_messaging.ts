import { DEMO_DEVICE_TOKEN } from './demo_values';
import type { ForegroundPresentationOptions, PushMessage, PushMessaging } from '../platform/push_messaging';

/**
 * The demo build's push messaging: a fixed device token (so the sign-in registers it with the
 * local back end as a phone would) and no messages ever arrive.
 */
export class DemoPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    return DEMO_DEVICE_TOKEN;
  }

  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }

  onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // No message is ever pushed to the demo, in the background or otherwise.
  }

  async setForegroundPresentationOptions(_options: ForegroundPresentationOptions): Promise<void> {
    return undefined;
  }
}
