import { Platform } from 'react-native';
import type {
  InitializationSettings,
  IosPermissions,
  LocalNotifications,
  NotificationDetails,
} from './local_notifications';

type NotificationsModule = typeof import('expo-notifications');

/**
 * Loaded on first use only, so that importing this file (under Jest, or on the web) never touches
 * the native module.
 */
function notificationsModule(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as NotificationsModule;
}

const PAYLOAD_KEY = 'payload';

/** Android's importance (0 to 5) on expo-notifications' scale. */
function importanceOf(module: NotificationsModule, importance: number): number {
  const { AndroidImportance } = module;
  const scale = [
    AndroidImportance.NONE,
    AndroidImportance.MIN,
    AndroidImportance.LOW,
    AndroidImportance.DEFAULT,
    AndroidImportance.HIGH,
    AndroidImportance.MAX,
  ];
  return scale[Math.max(0, Math.min(5, Math.round(importance)))] ?? AndroidImportance.DEFAULT;
}

/** Android's priority (-2 to 2) on expo-notifications' scale. */
function priorityOf(module: NotificationsModule, priority: number): string {
  const { AndroidNotificationPriority: P } = module;
  const scale = [P.MIN, P.LOW, P.DEFAULT, P.HIGH, P.MAX];
  return scale[Math.max(0, Math.min(4, Math.round(priority) + 2))] ?? P.DEFAULT;
}

/**
 * Local notifications through expo-notifications.
 *
 * What expo-notifications cannot express is taken and left to the platform:
 * - the default small icon is the app's notification icon of the build (expo-notifications'
 *   config plugin `icon`), not a value set at run time;
 * - the progress bar, the ticker text and the full-screen intent have no setting: none of them is
 *   posted (a progress bar of maximum 0 is drawn by Android as no bar at all, the ticker is read
 *   only by accessibility services on old Android versions, the full-screen intent is off);
 * - the time of posting is always shown by Android's notification layout;
 * - the Android priority only matters below Android 8; from there the channel's importance rules;
 * - the raw sound resource must be listed in the config plugin's `sounds` (as "<name>.wav").
 */
export class ExpoLocalNotifications implements LocalNotifications {
  async initialize(
    settings: InitializationSettings,
    onSelectNotification: (payload: string | undefined) => void,
  ): Promise<void> {
    const module = notificationsModule();
    const present = settings.iosPresentInForeground;
    // Without a handler, expo-notifications shows nothing while the app is in the foreground, on
    // either platform; the iOS options decide, and Android shows the notification as it is.
    module.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: Platform.OS !== 'ios' || present.alert,
        shouldShowList: Platform.OS !== 'ios' || present.alert,
        shouldPlaySound: Platform.OS !== 'ios' || present.sound,
        shouldSetBadge: Platform.OS === 'ios' && present.badge,
      }),
    });
    module.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== module.DEFAULT_ACTION_IDENTIFIER) return;
      const payload: unknown = response.notification.request.content.data?.[PAYLOAD_KEY];
      onSelectNotification(typeof payload === 'string' ? payload : undefined);
    });
    const ask = settings.iosRequestPermissions;
    if (Platform.OS === 'ios' && (ask.alert || ask.badge || ask.sound)) await this.requestIosPermissions(ask);
  }

  async requestIosPermissions(permissions: IosPermissions): Promise<boolean> {
    const answer = await notificationsModule().requestPermissionsAsync({
      ios: { allowAlert: permissions.alert, allowBadge: permissions.badge, allowSound: permissions.sound },
    });
    return answer.granted;
  }

  async show(id: number, title: string, body: string, details: NotificationDetails, payload: string): Promise<void> {
    const module = notificationsModule();
    const android = details.android;
    const channel = android.channel;
    const soundFile = channel.sound === undefined ? undefined : `${channel.sound}.wav`;
    if (Platform.OS === 'android' && (await module.getNotificationChannelAsync(channel.id)) === null) {
      await module.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: importanceOf(module, channel.importance),
        showBadge: channel.showBadge,
        sound: channel.playSound ? (soundFile ?? 'default') : null,
        enableVibrate: channel.enableVibration,
        ...(channel.vibrationPattern ? { vibrationPattern: [...channel.vibrationPattern] } : {}),
        enableLights: channel.enableLights,
      });
    }
    await module.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { [PAYLOAD_KEY]: payload },
        // iOS takes its default sound; Android below 8 the channel's.
        sound: Platform.OS === 'android' ? (channel.playSound ? (soundFile ?? 'default') : false) : 'default',
        priority: priorityOf(module, android.priority),
        autoDismiss: android.autoCancel,
        ...(channel.vibrationPattern ? { vibrate: [...channel.vibrationPattern] } : {}),
      },
      trigger: Platform.OS === 'android' ? { channelId: channel.id } : null,
    });
  }
}
