/*
 * Checks which platform lock each set of allowed orientations leads to, using an adapter that
 * records its calls as text. The remaining tests cover the fallback for an unsupported lock and
 * the passing on of a rejection.
 */
import { OrientationLock } from 'expo-screen-orientation';
import { ScreenOrientation, type DeviceOrientation, type ScreenOrientationAdapter } from './screen_orientation';

function fakeAdapter(unsupported: readonly OrientationLock[] = []) {
  const calls: string[] = [];
  const adapter: ScreenOrientationAdapter = {
    // The numeric enum maps a value back to its name, so expectations read as "lock PORTRAIT".
    lock: async (lock) => void calls.push(`lock ${OrientationLock[lock]}`),
    unlock: async () => void calls.push('unlock'),
    supports: async (lock) => !unsupported.includes(lock),
  };
  return { calls, orientation: new ScreenOrientation(adapter) };
}

describe('ScreenOrientation.setPreferredOrientations', () => {
  it.each<[DeviceOrientation[], string[]]>([
    [['portraitUp', 'portraitDown'], ['lock PORTRAIT']],
    [['portraitUp'], ['lock PORTRAIT_UP']],
    [['landscapeLeft'], ['lock LANDSCAPE_LEFT']],
    [['landscapeRight'], ['lock LANDSCAPE_RIGHT']],
    [['landscapeLeft', 'landscapeRight'], ['lock LANDSCAPE']],
    [['portraitUp', 'landscapeLeft'], ['lock ALL']],
    [[], ['unlock']],
  ])('%j locks %j', async (orientations, expected) => {
    const { calls, orientation } = fakeAdapter();
    await orientation.setPreferredOrientations(orientations);
    expect(calls).toEqual(expected);
  });

  it('falls back to portrait up on a phone without upside-down portrait', async () => {
    // The candidates are PORTRAIT, then PORTRAIT_UP: the first is skipped as unsupported, and the
    // last is locked without asking.
    const { calls, orientation } = fakeAdapter([OrientationLock.PORTRAIT]);
    await orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    expect(calls).toEqual(['lock PORTRAIT_UP']);
  });

  it('passes on a refused lock', async () => {
    const refused = new Error('not in full screen');
    const orientation = new ScreenOrientation({
      lock: () => Promise.reject(refused),
      unlock: async () => undefined,
      supports: async () => true,
    });
    // A single orientation gives a single candidate, so no fallback stands between the rejection
    // and the caller, who gets the same error object.
    await expect(orientation.setPreferredOrientations(['portraitUp'])).rejects.toBe(refused);
  });
});
