import { token } from './service_locator';

/**
 * Firebase Cloud Messaging, as the app uses it. The real adapter is in push_messaging_firebase.ts
 * (it loads the native module on first use); tests use test/support/fake_push_messaging.ts.
 */

/** One push message; the app reads only its data part. */
export interface PushMessage {
  /** The data part's keys and values as the push service delivers them (texts, sometimes objects). */
  readonly data: Readonly<Record<string, unknown>>;
}

/** How a notification message that arrives while the app is in the foreground is presented on iOS. */
export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PushMessaging {
  /** This phone's device token for push messages; null when the phone has none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; gives the function that unsubscribes. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification opened the app from the background; gives the function that unsubscribes. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /**
   * The handler the push service runs outside the UI for messages that arrive while the app is in
   * the background. Register it once, when the JavaScript bundle is loaded, before the app runs.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** iOS: the foreground presentation of notification messages. */
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
}

/** The service-locator key of the push-messaging client. */
export const PushMessaging = token<PushMessaging>('PushMessaging');

/**
 * A push-messaging client to which no message is ever pushed, with a fixed device token (or none):
 * what a build without the phone's push service has (the web build, the demo).
 */
export class SilentPushMessaging implements PushMessaging {
  constructor(private readonly deviceToken: string | null) {}

  async getToken(): Promise<string | null> {
    return this.deviceToken;
  }

  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }

  onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // Nothing is ever pushed, in the background or otherwise.
  }

  async setForegroundPresentationOptions(_options: ForegroundPresentationOptions): Promise<void> {
    return undefined;
  }
}
