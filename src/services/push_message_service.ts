import { Alert, Platform } from 'react-native';
import type { FirebaseCore } from '../platform/firebase_core';
import type { InitializationSettings, LocalNotifications, NotificationDetails } from '../platform/local_notifications';
import type { PushMessage, PushMessaging } from '../platform/push_messaging';
import { textOf } from '../platform/value_equality';
import type { NavigationService } from './navigation_service';
import { debugLog } from '../platform/debug_log';

/** Every notification has this id, so a new one replaces the one shown before. */
export const NOTIFICATION_ID = 0;
export const NOTIFICATION_PAYLOAD = 'test';
export const NOTIFICATION_CHANNEL_ID = 'channel_ID';

export const ON_MESSAGE_LOG = 'onMessage: ';
export const OPENED_APP_LOG = 'A new onMessageOpenedApp event was published!';

/** How every notification is posted. */
export const NOTIFICATION_DETAILS: NotificationDetails = Object.freeze({
  android: Object.freeze({
    channel: Object.freeze({
      id: NOTIFICATION_CHANNEL_ID,
      name: 'Velmora notifications',
      description: 'All notifications related to Velmora app.',
      importance: 5,
      showBadge: true,
      playSound: true,
      sound: 'bubble_tone',
      enableVibration: true,
      enableLights: false,
    }),
    priority: 2,
    showProgress: true,
    maxProgress: 0,
    progress: 0,
    indeterminate: false,
    ticker: 'test ticker',
    autoCancel: true,
    showWhen: true,
    fullScreenIntent: false,
  }),
});

/** Nothing is asked at initialisation: the splash page asks for the iOS permissions later. */
export const INITIALIZATION_SETTINGS: InitializationSettings = Object.freeze({
  androidDefaultIcon: '@mipmap/ic_launcher',
  iosRequestPermissions: Object.freeze({ alert: false, badge: false, sound: false }),
  iosPresentInForeground: Object.freeze({ alert: true, badge: true, sound: true }),
});

/** A data value in its text form; a missing key gives "null". */
function dataText(message: PushMessage, key: string): string {
  return textOf(message.data[key]);
}

/** Shows one push message as the app's notification; completes when the service has accepted it. */
export function showPushNotification(notifications: LocalNotifications, title: string, body: string): Promise<void> {
  return notifications.show(NOTIFICATION_ID, title, body, NOTIFICATION_DETAILS, NOTIFICATION_PAYLOAD);
}

function reportShowError(error: unknown): void {
  console.error('Showing a notification failed:', error);
}

/**
 * The handler the push service runs outside the UI for a message that arrives in the background:
 * Firebase's default app first, then the notification, through the service as it is (it is not
 * initialised again); the handler does not wait for the notification.
 */
export function myBackgroundHandler(
  notifications: LocalNotifications,
  core: FirebaseCore,
): (message: PushMessage) => Promise<void> {
  return async (message) => {
    await core.initializeDefaultApp();
    showPushNotification(notifications, dataText(message, 'title'), dataText(message, 'body')).catch(reportShowError);
  };
}

/**
 * Registers the background handler with the push service. Call it once when the JavaScript bundle
 * loads (index.ts, before start-up, with the build's module's services), so that it also runs when
 * the push service wakes the app without its UI.
 */
export function registerPushBackgroundHandler(
  messaging: PushMessaging,
  notifications: LocalNotifications,
  core: FirebaseCore,
): void {
  if (Platform.OS === 'web') return;
  messaging.setBackgroundMessageHandler(myBackgroundHandler(notifications, core));
}

/** The two small dialogs of the local-notification callbacks. */
export interface PushDialogs {
  /** The tapped notification's payload: title "PayLoad", content "Payload : " and the payload; no buttons. */
  showPayload(payload: string | undefined): void;
  /** A notification received in the foreground on old iOS versions, with the one action "Ok". */
  showReceived(title: string | undefined, body: string | undefined, onOk: () => void): void;
}

/** The dialogs as the platform's alerts. */
export const alertPushDialogs: PushDialogs = Object.freeze({
  showPayload: (payload: string | undefined) =>
    Alert.alert('PayLoad', `Payload : ${textOf(payload)}`, [], { cancelable: true }),
  showReceived: (title: string | undefined, body: string | undefined, onOk: () => void) =>
    Alert.alert(textOf(title), body ?? '', [{ text: 'Ok', onPress: onOk }]),
});

/**
 * Push messages shown as local notifications. The root view sets it up once, when it is first
 * built: `setUpLocalNotifications()`, then `setUpPushMessageHandlers()` (or `setUpPushMessages`
 * for both); `splash` holds the iOS steps of the splash page. The subscriptions last for the life of
 * the process.
 */
export class PushMessageService {
  /** The iOS steps the splash page takes for a signed-in user. */
  readonly splash: {
    requestPermissions(): Promise<boolean>;
    setForegroundPresentationOptions(): Promise<void>;
  };

  constructor(
    private readonly messaging: PushMessaging,
    private readonly notifications: LocalNotifications,
    private readonly navigation: Pick<NavigationService, 'push'>,
    private readonly core: FirebaseCore,
    private readonly dialogs: PushDialogs = alertPushDialogs,
  ) {
    this.splash = Object.freeze({
      requestPermissions: () => notifications.requestIosPermissions({ alert: true, badge: true, sound: true }),
      setForegroundPresentationOptions: () =>
        messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
    });
  }

  /** Initialises the local-notification service (not awaited). */
  setUpLocalNotifications(): void {
    this.notifications
      .initialize(INITIALIZATION_SETTINGS, (payload) => this.onSelectNotification(payload))
      .catch((error: unknown) => console.error('The local notifications could not be initialised:', error));
  }

  /**
   * Foreground messages become notifications, the background handler is registered, and a message
   * that opens the app pushes "/".
   */
  setUpPushMessageHandlers(): void {
    this.messaging.onMessage((message) => {
      this.showNotification(dataText(message, 'title'), dataText(message, 'body')).catch(reportShowError);
      debugLog(ON_MESSAGE_LOG + textOf(message.data));
    });
    this.messaging.setBackgroundMessageHandler(myBackgroundHandler(this.notifications, this.core));
    this.messaging.onMessageOpenedApp(() => {
      debugLog(OPENED_APP_LOG);
      void this.navigation.push('/');
    });
  }

  async showNotification(title: string, body: string): Promise<void> {
    await this.demoNotification(title, body);
  }

  demoNotification(title: string, body: string): Promise<void> {
    return showPushNotification(this.notifications, title, body);
  }

  onSelectNotification(payload: string | undefined): void {
    this.dialogs.showPayload(payload);
  }

  /** Old iOS versions only; "Ok" pushes "/main-home" over the dialog. */
  onDidReceiveLocalNotification(
    _id: number,
    title: string | undefined,
    body: string | undefined,
    _payload: string | undefined,
  ): void {
    this.dialogs.showReceived(title, body, () => void this.navigation.push('/main-home'));
  }
}

/** Sets up local notifications and then the push-message handlers. */
export function setUpPushMessages(service: PushMessageService): void {
  service.setUpLocalNotifications();
  service.setUpPushMessageHandlers();
}
