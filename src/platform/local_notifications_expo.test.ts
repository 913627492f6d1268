/**
 * Drives ExpoLocalNotifications against a mocked expo-notifications, with the platform switched
 * per test. The mock keeps created channels in a map, so a later lookup finds them as the adapter
 * expects. One test follows posting on Android, the other initialisation on iOS, where the
 * callbacks given to the mock are taken from its recorded calls and run by hand.
 */
const mockChannels = new Map<string, unknown>();
const mockModule = {
  AndroidImportance: { NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  getNotificationChannelAsync: jest.fn(async (id: string): Promise<unknown> => mockChannels.get(id) ?? null),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: unknown): Promise<void> => {
    // Storing the channel makes the next lookup non-null, which is what lets the second show skip
    // creation.
    mockChannels.set(id, channel);
  }),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
};
// Jest hoists this call above the imports; the factory can still use mockModule because the
// adapter requires the module only on first use, after the constant is set.
jest.mock('expo-notifications', () => mockModule);

import { Platform } from 'react-native';
import { INITIALIZATION_SETTINGS, NOTIFICATION_DETAILS } from '../services/push_message_service';
import { ExpoLocalNotifications } from './local_notifications_expo';

describe('ExpoLocalNotifications', () => {
  beforeEach(() => mockChannels.clear());

  it('creates the Android channel once and posts every notification on it under its id', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const notifications = new ExpoLocalNotifications();
    await notifications.show(0, 'First', 'one', NOTIFICATION_DETAILS, 'test');
    await notifications.show(0, 'Second', 'two', NOTIFICATION_DETAILS, 'test');

    expect(mockModule.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    // No vibrationPattern key is expected, since the adapter adds one only when the channel has a
    // pattern.
    expect(mockModule.setNotificationChannelAsync).toHaveBeenCalledWith('channel_ID', {
      name: 'Velmora notifications',
      description: 'All notifications related to Velmora app.',
      importance: mockModule.AndroidImportance.MAX,
      showBadge: true,
      sound: 'bubble_tone.wav',
      enableVibrate: true,
      enableLights: false,
    });
    // The numeric id 0 becomes the identifier '0', the same for both posts, so the second replaces
    // the first.
    expect(mockModule.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: '0',
      content: {
        title: 'Second',
        body: 'two',
        data: { payload: 'test' },
        sound: 'bubble_tone.wav',
        priority: 'max',
        autoDismiss: true,
      },
      trigger: { channelId: 'channel_ID' },
    });
  });

  it('asks nothing at initialisation, presents in the foreground and hands a tap its payload', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const taps: (string | undefined)[] = [];
    await new ExpoLocalNotifications().initialize(INITIALIZATION_SETTINGS, (payload) => taps.push(payload));

    // On iOS the adapter would ask if any requested permission were true, so this silence comes
    // from the settings, not from the platform check.
    expect(mockModule.requestPermissionsAsync).not.toHaveBeenCalled();
    const handler = mockModule.setNotificationHandler.mock.calls[0]?.[0] as {
      handleNotification: () => Promise<Record<string, boolean>>;
    };
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    const onResponse = mockModule.addNotificationResponseReceivedListener.mock.calls[0]?.[0] as (response: unknown) => void;
    // The adapter ignores responses with another action identifier, so the default one is needed
    // for the tap to be reported.
    onResponse({
      actionIdentifier: mockModule.DEFAULT_ACTION_IDENTIFIER,
      notification: { request: { content: { data: { payload: 'test' } } } },
    });
    expect(taps).toEqual(['test']);
  });
});
