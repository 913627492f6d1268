/**
 * Checks that the Firebase adapter loads the native module on first use and turns an empty token
 * into null. The mock factory reports its own run, which makes the moment of loading visible.
 */
const mockLoaded = jest.fn();
const mockGetMessaging = jest.fn(() => 'messaging-instance');
const mockGetToken = jest.fn(async (_messaging: unknown): Promise<string> => 'fcm-token');

jest.mock('@react-native-firebase/messaging', () => {
  mockLoaded();
  return { getMessaging: mockGetMessaging, getToken: mockGetToken };
});

import { FirebasePushMessaging } from './push_messaging_firebase';

describe('FirebasePushMessaging', () => {
  it('loads the native module only when the token is asked for', async () => {
    const messaging = new FirebasePushMessaging();
    // Holds only while no earlier test in this file has loaded the module, so this test stays
    // first.
    expect(mockLoaded).not.toHaveBeenCalled();
    await expect(messaging.getToken()).resolves.toBe('fcm-token');
    expect(mockLoaded).toHaveBeenCalledTimes(1);
    expect(mockGetToken).toHaveBeenCalledWith('messaging-instance');
  });

  it('gives null for an empty token', async () => {
    mockGetToken.mockResolvedValueOnce('');
    await expect(new FirebasePushMessaging().getToken()).resolves.toBeNull();
  });
});
