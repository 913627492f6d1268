/*
 * Checks the web variant of the orientation lock twice: with its own adapter, where each request
 * simply resolves, and with a recording adapter that shows which lock the class would ask for.
 */
import { OrientationLock } from 'expo-screen-orientation';
import { expoScreenOrientationAdapter, ScreenOrientation, type ScreenOrientationAdapter } from './screen_orientation.web';

describe('the web build’s orientation lock', () => {
  it('takes every request of the app without an error', async () => {
    const orientation = new ScreenOrientation(expoScreenOrientationAdapter);
    await expect(orientation.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    await expect(orientation.setPreferredOrientations(['landscapeLeft', 'landscapeRight'])).resolves.toBeUndefined();
    await expect(orientation.setPreferredOrientations([])).resolves.toBeUndefined();
  });

  // The web class picks by group, not by side: landscapeRight alone gives LANDSCAPE, where the
  // phone's class gives LANDSCAPE_RIGHT. A mix of both groups gives ALL.
  it.each<[string, Parameters<ScreenOrientation['setPreferredOrientations']>[0], string]>([
    ['portrait', ['portraitUp', 'portraitDown'], `lock ${OrientationLock.PORTRAIT}`],
    ['landscape', ['landscapeRight'], `lock ${OrientationLock.LANDSCAPE}`],
    ['any', ['portraitUp', 'landscapeLeft'], `lock ${OrientationLock.ALL}`],
    ['the default', [], 'unlock'],
  ])('hands a request for %s to its adapter', async (_case, orientations, expected) => {
    const calls: string[] = [];
    const adapter: ScreenOrientationAdapter = {
      lock: async (lock) => void calls.push(`lock ${lock}`),
      unlock: async () => void calls.push('unlock'),
      // Needed by the interface only; the web class locks without asking for support.
      supports: async () => true,
    };
    await new ScreenOrientation(adapter).setPreferredOrientations(orientations);
    expect(calls).toEqual([expected]);
  });
});
