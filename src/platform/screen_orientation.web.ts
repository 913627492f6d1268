/**
 * The web build's orientation lock. A browser locks the screen's orientation only for a page in
 * full screen, on some phones, and the app never asks for full screen: the browser window decides
 * the orientation, so the app's requests are taken and nothing is locked. Same names as the
 * phone's module, so callers do not depend on the platform.
 */
import { OrientationLock } from 'expo-screen-orientation';
import type { DeviceOrientation, ScreenOrientationAdapter } from './screen_orientation';

export type { DeviceOrientation, ScreenOrientationAdapter } from './screen_orientation';

/** Takes every request and locks nothing. */
export const expoScreenOrientationAdapter: ScreenOrientationAdapter = {
  lock: async (_lock: OrientationLock) => undefined,
  unlock: async () => undefined,
  supports: async (_lock: OrientationLock) => false,
};

export class ScreenOrientation {
  constructor(readonly adapter: ScreenOrientationAdapter) {}

  /** An empty list gives the default back (unlock); any other list is a lock request. */
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    if (orientations.length === 0) {
      await this.adapter.unlock();
      return;
    }
    const portrait = orientations.every((orientation) => orientation.startsWith('portrait'));
    const landscape = orientations.every((orientation) => orientation.startsWith('landscape'));
    await this.adapter.lock(portrait ? OrientationLock.PORTRAIT : landscape ? OrientationLock.LANDSCAPE : OrientationLock.ALL);
  }
}
