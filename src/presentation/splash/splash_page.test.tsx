/*
 * Runs the splash page inside the whole app view and checks where it leads, and when. The stored
 * token decides whether the real token check finds the user signed in, and the notification steps
 * are passed in so that a test can hold, refuse or count them. After rendering, a test moves the
 * fake clock and reads the route stack from the navigation service's string form. The order
 * matters: the token check must have been flushed before the clock moves, since the 2 s wait
 * follows from its result.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { FakeKeyValueBackend } from '../../../test/support/fake_key_value_backend';
import { FakeOrientationLock } from '../../../test/support/fake_orientation_lock';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { registerQuietMainHome } from '../../../test/support/home_test_bed';
import { AuthWatcherBloc } from '../../application/Authentication/auth_watcher/auth_watcher_bloc';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { KeyValueBoxStore } from '../../platform/key_value_box';
import { THEME_BOX } from '../../platform/key_value_box_names';
import { ScreenOrientation } from '../../platform/screen_orientation';
import { ServiceLocator } from '../../platform/service_locator';
import { getIt } from '../../injection';
import { NavigationService } from '../../services/navigation_service';
import { AppWidget, noAppNotifications } from '../core/app_widget';
import { pageTestId } from '../core/frame/stand_in_page';
import { ThemeBloc } from '../theme/theme_bloc';
import type { SplashNotificationSetup } from './splash_notification_setup';

// The main page, which a signed-in start opens, takes its holders from the app's locator.
beforeEach(() => registerQuietMainHome(getIt));
// The app's locator is shared by all tests here, so it is emptied before the next one registers
// its holders again.
afterEach(() => getIt.reset());

/** The root view over the real token check, signed in or out by the stored token. */
async function renderApp(stored: Record<string, unknown>, splash: SplashNotificationSetup = noAppNotifications.splash) {
  const boxes = new KeyValueBoxStore(new FakeKeyValueBackend());
  // Opened before rendering, because the theme bloc is built over these boxes as soon as the app
  // view asks for it.
  await boxes.openBox(THEME_BOX);
  const locator = new ServiceLocator();
  const preferences = new FakePreferencesStore(stored);
  // The real bloc and repository over a fake store: a stored token means signed in, an empty
  // record signed out.
  locator.registerFactory(AuthWatcherBloc, () => new AuthWatcherBloc(new AuthRepository(preferences)));
  locator.registerFactory(ThemeBloc, () => new ThemeBloc(boxes));
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerSingleton(ScreenOrientation, new ScreenOrientation(new FakeOrientationLock()));
  render(<AppWidget locator={locator} notifications={{ ...noAppNotifications, splash }} />);
  await screen.findByTestId('splash-page');
  // Lets promises already under way finish, so that a notification step due at the start has been
  // called, or has failed, by the time this function returns.
  await act(async () => undefined);
  // The same instance the app view navigates with, so its string form shows the routes on screen.
  return locator.get(NavigationService);
}

/** A notification step whose answer the test gives. */
function pendingStep() {
  // Until the step is first called, answer and fail do nothing.
  const step = { calls: 0, answer: (): void => undefined, fail: (_error: unknown): void => undefined };
  const run = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // Each call replaces answer and fail, so they settle the latest promise, while calls keeps
        // the total.
        step.calls += 1;
        step.answer = resolve;
        step.fail = reject;
      }),
  );
  return { step, run };
}

/**
 * The async act also lets promise callbacks set off by the timers run before the next check.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Switched on before any test renders, so the splash page's wait is set on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the platform that the Android test replaces, so the change does not leak into
  // other tests.
  jest.restoreAllMocks();
});

describe('SplashPage', () => {
  it('opened again later acts on the state the watcher already has', async () => {
    const navigation = await renderApp({ token: 'abc' });
    await advance(2000);
    // The splash route is gone from the stack, not left beneath the main page, so going back
    // cannot return to it.
    expect(String(navigation)).toBe('RootNavigator(routes: [/main-home])');

    // As the handler of a push message does.
    await act(async () => void navigation.navigateTo('/'));
    expect(String(navigation)).toBe('RootNavigator(routes: [/main-home, /])');
    // The watcher had its answer before this second splash opened. A page that only waited for a
    // change of state would stay here for good.
    await advance(2000);
    // Only the top route was replaced; the main page opened earlier is still beneath it.
    expect(String(navigation)).toBe('RootNavigator(routes: [/main-home, /main-home])');
  });

  it('on iOS asks for notification permission first and counts the 2 s from the answer', async () => {
    const permission = pendingStep();
    const options = pendingStep();
    const navigation = await renderApp(
      { token: 'abc' },
      { requestPermissions: permission.run, setForegroundPresentationOptions: options.run },
    );
    expect(permission.step.calls).toBe(1);
    // The steps run one after the other: the presentation options wait for the answer to the
    // permission request.
    expect(options.step.calls).toBe(0);
    // Five times the usual wait passes without a move, because the 2 s have not begun while the
    // request is open.
    await advance(10000);
    expect(String(navigation)).toBe('RootNavigator(routes: [/])');

    await act(async () => permission.step.answer());
    expect(options.step.calls).toBe(1);
    await act(async () => options.step.answer());
    // 1999 ms after the second answer the splash is still there, and 1 ms more completes the 2000,
    // which pins the wait to the end of both steps.
    await advance(1999);
    expect(String(navigation)).toBe('RootNavigator(routes: [/])');
    await advance(1);
    expect(screen.getByTestId(pageTestId('/main-home'))).toBeOnTheScreen();
  });

  it.each(['the permission request', 'the presentation options'])(
    'moves on all the same when %s fails, and logs the error',
    async (failing) => {
      const error = new Error('refused by the platform');
      // A function, so the rejected promise comes into being only when the page calls the step and
      // can handle it.
      const reject = () => Promise.reject(error);
      const resolve = () => Promise.resolve();
      const navigation = await renderApp(
        { token: 'abc' },
        failing === 'the permission request'
          ? { requestPermissions: reject, setForegroundPresentationOptions: resolve }
          : { requestPermissions: resolve, setForegroundPresentationOptions: reject },
      );
      // Checked before the clock moves: the error is logged as soon as the step fails, not when
      // the page moves on.
      expect(consoleError).toHaveBeenCalledWith(expect.any(String), error);
      await advance(2000);
      expect(String(navigation)).toBe('RootNavigator(routes: [/main-home])');
    },
  );

  it('on Android asks for no permission', async () => {
    // Replaced before rendering, since the page chooses whether to take the steps while it starts.
    jest.replaceProperty(Platform, 'OS', 'android');
    const permission = pendingStep();
    const options = pendingStep();
    const navigation = await renderApp(
      { token: 'abc' },
      { requestPermissions: permission.run, setForegroundPresentationOptions: options.run },
    );
    // With no step to wait for, the 2 s count from the start.
    await advance(2000);
    // Adding the two counts checks in one line that neither step was called.
    expect(permission.step.calls + options.step.calls).toBe(0);
    expect(String(navigation)).toBe('RootNavigator(routes: [/main-home])');
  });

  it('signed out asks for no permission', async () => {
    const permission = pendingStep();
    // Only the permission request is watched; the spread supplies the other step, which does
    // nothing.
    const navigation = await renderApp({}, { ...noAppNotifications.splash, requestPermissions: permission.run });
    await advance(2000);
    expect(permission.step.calls).toBe(0);
    // Signed out, the page waits the same 2 s but leads to the home page instead of the main one.
    expect(String(navigation)).toBe('RootNavigator(routes: [/home-page])');
  });
});
