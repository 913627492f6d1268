import { token } from './service_locator';

/**
 * The phone's local notifications: initialise, ask the iOS permissions, show one notification on
 * an Android channel. The real adapter is in local_notifications_expo.ts (it loads the native
 * module on first use); tests use test/support/fake_local_notifications.ts.
 */

/** Android: the channel every notification of the app is posted on. */
export interface AndroidNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android's importance scale, 0 (none) to 5 (maximum). */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  /** A raw sound resource of the Android app, by name without extension; absent: the default sound. */
  readonly sound?: string;
  readonly enableVibration: boolean;
  /** Absent: the platform's default pattern. */
  readonly vibrationPattern?: readonly number[];
  readonly enableLights: boolean;
}

/** Android: how one notification is posted. */
export interface AndroidNotificationDetails {
  readonly channel: AndroidNotificationChannel;
  /** Android's priority scale, -2 (minimum) to 2 (maximum). */
  readonly priority: number;
  readonly showProgress: boolean;
  readonly maxProgress: number;
  readonly progress: number;
  readonly indeterminate: boolean;
  readonly ticker?: string;
  /** Tapping the notification removes it. */
  readonly autoCancel: boolean;
  /** The time of posting is shown. */
  readonly showWhen: boolean;
  readonly fullScreenIntent: boolean;
}

export interface NotificationDetails {
  readonly android: AndroidNotificationDetails;
  /** iOS takes its defaults throughout. */
}

export interface IosPermissions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface InitializationSettings {
  /** Android: the default small icon, a resource of the Android app ("@mipmap/ic_launcher"). */
  readonly androidDefaultIcon: string;
  /** iOS: the permissions asked for at initialisation (none is asked when all are false). */
  readonly iosRequestPermissions: IosPermissions;
  /** iOS: how a notification that arrives while the app is in the foreground is presented. */
  readonly iosPresentInForeground: IosPermissions;
}

export interface LocalNotifications {
  /**
   * Prepares the service; `onSelectNotification` is called with the payload when the user taps a
   * notification while the app runs.
   */
  initialize(settings: InitializationSettings, onSelectNotification: (payload: string | undefined) => void): Promise<void>;
  /** iOS: asks the user for the permissions; whether they were granted. */
  requestIosPermissions(permissions: IosPermissions): Promise<boolean>;
  /**
   * Shows a notification, replacing the one shown before with the same id; creates the Android
   * channel first when it does not exist yet. Completes once the service has accepted it.
   */
  show(id: number, title: string, body: string, details: NotificationDetails, payload: string): Promise<void>;
}

/** The service-locator key of the local-notification service. */
export const LocalNotifications = token<LocalNotifications>('LocalNotifications');
