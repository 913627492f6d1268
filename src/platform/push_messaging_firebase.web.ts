import { SilentPushMessaging } from './push_messaging';

/**
 * The web build's push messaging. React Native Firebase's messaging needs the phone's native
 * Firebase app, which a browser does not have: the web build has no device token and receives no
 * messages, so the sign-in registers nothing and the message handlers wait for nothing. Same name
 * as the phone's class, so callers do not depend on the platform.
 */
export class FirebasePushMessaging extends SilentPushMessaging {
  constructor() {
    super(null);
  }
}
