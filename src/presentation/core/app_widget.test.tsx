/*
 * Renders the whole root view and follows it from the splash page to the first real page, through
 * a theme change, and checks its one-time start-up work. Each test builds its own locator, with
 * real state holders and the real token check over in-memory stores, so the stored preferences
 * alone decide which page follows. The clock is faked before rendering, which lets a test step
 * through the splash delay to the millisecond. Routes are checked through the text of the
 * navigation service, which shows the whole stack and not just the visible page.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { OrientationLock } from 'expo-screen-orientation';
import { FakeKeyValueBackend } from '../../../test/support/fake_key_value_backend';
import { FakeOrientationLock } from '../../../test/support/fake_orientation_lock';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { registerQuietMainHome } from '../../../test/support/home_test_bed';
import { AuthWatcherBloc } from '../../application/Authentication/auth_watcher/auth_watcher_bloc';
import { IAuthRepository } from '../../domain/auth/i_auth_repository';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { KeyValueBoxStore } from '../../platform/key_value_box';
import { THEME_BOX } from '../../platform/key_value_box_names';
import { ScreenOrientation } from '../../platform/screen_orientation';
import { ServiceLocator } from '../../platform/service_locator';
import { getIt } from '../../injection';
import { NavigationService } from '../../services/navigation_service';
import { ThemeBloc } from '../theme/theme_bloc';
import { ThemeEvent } from '../theme/theme_event';
import { AppTheme, appThemeData } from './app_themes';
import { AppWidget, type AppNotifications, noAppNotifications } from './app_widget';
import { pageTestId } from './frame/stand_in_page';

// The main page, which a signed-in start opens, takes its holders from the app's locator.
beforeEach(() => registerQuietMainHome(getIt));
// The app's locator is shared by the tests here, so it is emptied before the next test registers
// its holders again.
afterEach(() => getIt.reset());

/** The registrations the root view resolves, over the real token check and an in-memory theme box. */
async function appLocator(stored: Record<string, unknown>) {
  // The box is opened before the locator exists because the theme holder's factory is synchronous
  // and cannot wait for it.
  const boxes = new KeyValueBoxStore(new FakeKeyValueBackend());
  await boxes.openBox(THEME_BOX);
  const locator = new ServiceLocator();
  // The factories note each holder they make, so a test can reach the one in use and count them: a
  // second entry means that part of the tree was built again.
  const made = { watchers: [] as AuthWatcherBloc[], themes: [] as ThemeBloc[] };
  locator.registerLazySingleton(IAuthRepository, () => new AuthRepository(new FakePreferencesStore(stored)));
  locator.registerFactory(AuthWatcherBloc, () => {
    const watcher = new AuthWatcherBloc(locator.get(IAuthRepository));
    made.watchers.push(watcher);
    return watcher;
  });
  locator.registerFactory(ThemeBloc, () => {
    const theme = new ThemeBloc(boxes);
    made.themes.push(theme);
    return theme;
  });
  // One shared instance: the service the test asks for its routes has to be the one whose ref the
  // navigation container received.
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  const orientation = new FakeOrientationLock();
  locator.registerSingleton(ScreenOrientation, new ScreenOrientation(orientation));
  return { locator, made, orientation, navigation: () => locator.get(NavigationService) };
}

let log: jest.SpyInstance;
// The fake clock has to be in place before the render, or the splash delay would run on real time.
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderApp(stored: Record<string, unknown>, notifications: AppNotifications = noAppNotifications) {
  const app = await appLocator(stored);
  render(<AppWidget locator={app.locator} notifications={notifications} />);
  await screen.findByTestId('splash-page');
  return app;
}

describe('AppWidget and the splash page', () => {
  // Each row holds the case name, the expected route, the stored preferences and the logged line;
  // the title takes the first two. An empty token has to lead where a missing one does.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['no stored token', '/home-page', {}, 'unautenticated'],
    ['an empty token', '/home-page', { token: '' }, 'unautenticated'],
    ['a stored token', '/main-home', { token: 'abc' }, 'autenticated'],
  ])('with %s the splash page gives way to %s after 2 s', async (_name, target, stored, line) => {
    const app = await renderApp(stored);
    // An empty act lets pending promises and their renders finish without moving the clock.
    await act(async () => undefined);
    expect(log).toHaveBeenCalledWith(line);

    // The two steps pin the delay from both sides: at 1999 ms the splash page still shows, and one
    // more millisecond makes 2000 and brings the target.
    await act(async () => void jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();

    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId(pageTestId(target))).toBeOnTheScreen();
    // The splash page was replaced: back does not return to it.
    expect(String(app.navigation())).toBe(`RootNavigator(routes: [${target}])`);
  });

  it('keeps the page in portrait and sets up notifications, then push handlers, once', async () => {
    const calls: string[] = [];
    const app = await renderApp(
      {},
      {
        setUpLocalNotifications: async () => void calls.push('local notifications'),
        setUpPushMessageHandlers: () => void calls.push('push handlers'),
        splash: noAppNotifications.splash,
      },
    );
    // The widget asks for portrait up and portrait down, which reach the lock as one portrait
    // request.
    expect(app.orientation.locks).toEqual([OrientationLock.PORTRAIT]);
    // Comparing the full list checks the order and also fails on a repeated call.
    expect(calls).toEqual(['local notifications', 'push handlers']);
  });

  it('a theme change keeps the authentication watcher and the current route', async () => {
    const app = await renderApp({ token: 'abc' });
    await act(async () => void jest.advanceTimersByTime(2000));
    // A second route on the stack makes a rebuilt navigator noticeable, as it would start over
    // with a single route.
    await act(async () => void app.navigation().push('/privacy-widget'));
    const light = appThemeData[AppTheme.LightMode].scaffoldBackgroundColor;
    const dark = appThemeData[AppTheme.DarkMode].scaffoldBackgroundColor;
    // Were both colours equal, the background checks below would pass without any theme change.
    expect(light).not.toBe(dark);
    expect(screen.getByTestId('app-widget')).toHaveStyle({ backgroundColor: light });

    await act(async () => {
      app.made.themes[0]?.add(ThemeEvent.themeChanged({ theme: AppTheme.DarkMode }));
      // Waiting inside act lets the new state reach the view before the checks.
      await app.made.themes[0]?.idle();
    });

    expect(screen.getByTestId('app-widget')).toHaveStyle({ backgroundColor: dark });
    expect(app.made.themes).toHaveLength(1);
    expect(app.made.watchers).toHaveLength(1);
    expect(app.made.watchers[0]?.isClosed).toBe(false);
    expect(String(app.navigation())).toBe('RootNavigator(routes: [/main-home, /privacy-widget])');
    expect(screen.getByTestId(pageTestId('/privacy-widget'))).toBeOnTheScreen();
  });
});
