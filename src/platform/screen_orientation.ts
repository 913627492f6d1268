import * as ExpoScreenOrientation from 'expo-screen-orientation';

/**
 * The screen orientations the app allows. The root view keeps the app in portrait; the video
 * screens turn to landscape for full screen and back.
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** What the app needs of the platform's orientation lock. */
export interface ScreenOrientationAdapter {
  lock(lock: ExpoScreenOrientation.OrientationLock): Promise<void>;
  unlock(): Promise<void>;
  supports(lock: ExpoScreenOrientation.OrientationLock): Promise<boolean>;
}

const { OrientationLock } = ExpoScreenOrientation;

export const expoScreenOrientationAdapter: ScreenOrientationAdapter = {
  lock: (lock) => ExpoScreenOrientation.lockAsync(lock),
  unlock: () => ExpoScreenOrientation.unlockAsync(),
  supports: (lock) => ExpoScreenOrientation.supportsOrientationLockAsync(lock),
};

/** The lock that allows exactly the given orientations, best first; null: the platform's default. */
function locksFor(orientations: ReadonlySet<DeviceOrientation>): ExpoScreenOrientation.OrientationLock[] | null {
  const has = (orientation: DeviceOrientation): boolean => orientations.has(orientation);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  if (!portrait && !landscape) return null;
  if (portrait && landscape) return [OrientationLock.ALL, OrientationLock.DEFAULT];
  if (portrait) {
    if (has('portraitUp') && has('portraitDown')) {
      // Phones without an upside-down portrait refuse PORTRAIT: fall back to portrait up.
      return [OrientationLock.PORTRAIT, OrientationLock.PORTRAIT_UP];
    }
    return [has('portraitUp') ? OrientationLock.PORTRAIT_UP : OrientationLock.PORTRAIT_DOWN];
  }
  if (has('landscapeLeft') && has('landscapeRight')) return [OrientationLock.LANDSCAPE];
  return [has('landscapeLeft') ? OrientationLock.LANDSCAPE_LEFT : OrientationLock.LANDSCAPE_RIGHT];
}

/**
 * The app's orientation lock over the platform's. One instance, from the service locator (the
 * class is its own key); the injectable module makes it over the device's lock.
 */
export class ScreenOrientation {
  constructor(readonly adapter: ScreenOrientationAdapter) {}

  /**
   * Restricts the screen to the given orientations; an empty list gives the platform's default
   * back. Rejects when the platform refuses the lock (the web does outside full screen).
   */
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const locks = locksFor(new Set(orientations));
    if (locks === null) {
      await this.adapter.unlock();
      return;
    }
    // Every lock but the last is taken only where the platform supports it; the last one always.
    for (const lock of locks.slice(0, -1)) {
      if (await this.adapter.supports(lock).catch(() => false)) {
        await this.adapter.lock(lock);
        return;
      }
    }
    await this.adapter.lock(locks[locks.length - 1] as ExpoScreenOrientation.OrientationLock);
  }
}
