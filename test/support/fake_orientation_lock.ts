import type { OrientationLock } from 'expo-screen-orientation';
import type { ScreenOrientationAdapter } from '../../src/platform/screen_orientation';

/**
 * The platform's orientation lock for tests: records the locks taken, supports every lock but
 * those in `unsupported`.
 *
 *   const lock = new FakeOrientationLock();
 *   locator.registerSingleton(ScreenOrientation, new ScreenOrientation(lock));
 *   expect(lock.locks).toEqual([OrientationLock.PORTRAIT]);
 */
export class FakeOrientationLock implements ScreenOrientationAdapter {
  readonly locks: OrientationLock[] = [];
  readonly unsupported = new Set<OrientationLock>();
  unlocks = 0;

  async lock(lock: OrientationLock): Promise<void> {
    this.locks.push(lock);
  }

  async unlock(): Promise<void> {
    this.unlocks += 1;
  }

  async supports(lock: OrientationLock): Promise<boolean> {
    return !this.unsupported.has(lock);
  }
}
