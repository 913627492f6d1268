import type { RemoteMessage } from '@react-native-firebase/messaging';
import type { ForegroundPresentationOptions, PushMessage, PushMessaging } from './push_messaging';

type MessagingModule = typeof import('@react-native-firebase/messaging');

/**
 * Loaded on first use only, so that importing this file (under Jest, or on the web) never touches
 * the native module.
 */
function messagingModule(): MessagingModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/messaging') as MessagingModule;
}

/** The app's view of a message: its data part (an empty map when it has none). */
export function pushMessageOf(message: RemoteMessage): PushMessage {
  return Object.freeze({ data: Object.freeze({ ...(message.data ?? {}) }) });
}

/** Firebase Cloud Messaging through React Native Firebase's modular API. */
export class FirebasePushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    const { getMessaging, getToken } = messagingModule();
    const deviceToken = await getToken(getMessaging());
    return deviceToken === '' ? null : deviceToken;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const { getMessaging, onMessage } = messagingModule();
    return onMessage(getMessaging(), (message) => listener(pushMessageOf(message)));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    const { getMessaging, onNotificationOpenedApp } = messagingModule();
    return onNotificationOpenedApp(getMessaging(), (message) => listener(pushMessageOf(message)));
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    const { getMessaging, setBackgroundMessageHandler } = messagingModule();
    setBackgroundMessageHandler(getMessaging(), (message) => handler(pushMessageOf(message)));
  }

  /**
   * React Native Firebase has no call for this: it reads the options from firebase.json
   * ("messaging_ios_foreground_presentation_options": ["alert", "badge", "sound"]), which is where
   * the build sets them. The options are taken and the call completes.
   */
  async setForegroundPresentationOptions(_options: ForegroundPresentationOptions): Promise<void> {
    return undefined;
  }
}
