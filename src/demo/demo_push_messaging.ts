import { DEMO_DEVICE_TOKEN } from './demo_values';
import { SilentPushMessaging } from '../platform/push_messaging';

/**
 * The demo build's push messaging: a fixed device token (so the sign-in registers it with the
 * local back end as a phone would) and no messages ever arrive.
 */
export class DemoPushMessaging extends SilentPushMessaging {
  constructor() {
    super(DEMO_DEVICE_TOKEN);
  }
}
