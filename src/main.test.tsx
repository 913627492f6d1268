/*
 * Runs the whole start-up against fake outside services and checks which page it ends on: the
 * splash page, the failure page or the one for a second tab. A test renders the host, then calls
 * main inside act; main hands its views to that host, and its steps leave traces in the module,
 * the locator and the console. The root view and the locator are shared by the whole file, so they
 * are cleared before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { main, getSupportedLanguages } from './main';
import { getIt } from './injection';
import { FirebaseInjectableModule, SharedPreferences } from './firebase_injectable_module';
import { AppRootHost, runApp } from './platform/app_root';
import { IAuthRepository } from './domain/auth/i_auth_repository';
import { ISearchRepository } from './domain/search/i_search_repository';
import { RestClient } from './infrastructure/core/rest_client';
import { FakePreferencesStore } from '../test/support/fake_preferences_store';
import { FakeKeyValueBackend } from '../test/support/fake_key_value_backend';
import { TestModule, testSettings } from '../test/support/test_module';
import { FakeOriginStorage } from '../test/support/fake_origin_storage';
import { FakeWebLocks } from '../test/support/fake_web_locks';
import { DatabaseTabLock } from './platform/database_tab_lock';
import type { PreferencesStore } from './platform/preferences_store';
import { ThemeBloc } from './presentation/theme/theme_bloc';

/** The claim of a phone: nothing to claim. */
const phone = () => new DatabaseTabLock({});

const quiet = () => undefined;

beforeEach(() => {
  act(() => runApp(null));
  getIt.reset();
  jest.spyOn(console, 'log').mockImplementation(quiet);
});
// Undoes the spies on getIt.get and the console and the replaced Platform.OS, so a simulated fault
// ends with its test.
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('configures the locator, opens the boxes, reads the link, then runs the root view', async () => {
    const log = console.log as jest.Mock;
    render(<AppRootHost />);
    const preferences = new FakePreferencesStore({ token: 't' });
    const module = new TestModule({ preferences });
    await act(() => main(module));

    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    expect(module.boxes.box('searchHistory').get('history')).toEqual([]);
    expect(getIt.get(SharedPreferences)).toBe(preferences);
    expect(getIt.get(IAuthRepository)).toBe(getIt.get(IAuthRepository));
    expect(getIt.get(ISearchRepository)).toBe(getIt.get(ISearchRepository));
    expect(getIt.get(RestClient).settings.apiBaseUrl).toBe(testSettings.apiBaseUrl);
    expect(module.links.listenerCount).toBe(1);
    expect(module.firebase.initializations).toBe(1);
    expect(log.mock.calls.filter(([line]) => line === 'Loaded Languages')).toHaveLength(1);
  });

  it('leaves a stored search history as it is', async () => {
    const backend = new FakeKeyValueBackend({ searchHistory: { history: ['diet'] } });
    const module = new TestModule({ backend });
    render(<AppRootHost />);
    await act(() => main(module));
    expect(module.boxes.box('searchHistory').get('history')).toEqual(['diet']);
    // No write at all: a start-up that stored its empty default regardless would wipe out the
    // history ['diet'].
    expect(backend.writes).toEqual([]);
  });

  it('goes on when the link that opened the app cannot be read', async () => {
    const module = new TestModule();
    module.links.initialError = new Error('no activity');
    render(<AppRootHost />);
    await act(() => main(module));
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    // The failed read is logged and goes no further than the link step; had it reached main, the
    // failure page would show instead of the splash page.
    expect((console.log as jest.Mock).mock.calls.some(([line]) => String(line).startsWith('Link Failed: '))).toBe(true);
  });

  // Each case is a function, so its module is made inside the test: a promise rejected while the
  // cases are collected would have no handler yet. The cases fail the locator, Firebase after it,
  // and the boxes beside them; each failure rejects the Promise.all in startApp.
  it.each([
    ['the preferences store fails', () => new TestModule({ preferences: Promise.reject(new Error('keystore')) })],
    [
      'Firebase fails to initialise',
      () => {
        const module = new TestModule();
        module.firebase.failWith = new Error('no app');
        return module;
      },
    ],
    [
      'a box cannot be opened',
      () => {
        const backend = new FakeKeyValueBackend();
        backend.failOpen.add('themeBox');
        return new TestModule({ backend });
      },
    ],
  ])('shows the start-up failure page with the error, never the root view, when %s', async (_name, makeModule) => {
    const failed = jest.spyOn(console, 'error').mockImplementation(quiet);
    render(<AppRootHost />);
    await act(() => main(makeModule(), phone()));
    expect(await screen.findByTestId('start-up-failure-page')).toBeOnTheScreen();
    expect(screen.getByText('The app could not start')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(screen.queryByTestId('start-up-splash')).toBeNull();
    expect(failed).toHaveBeenCalledWith('Start-up failed:', expect.any(Error));
  });

  it('shows the start-up failure page when the root view throws while it is built', async () => {
    const failed = jest.spyOn(console, 'error').mockImplementation(quiet);
    // Bound before the spy goes in; calling getIt.get inside the mock would call the mock again
    // without end.
    const resolve = getIt.get.bind(getIt);
    jest.spyOn(getIt, 'get').mockImplementation((key) => {
      // ThemeBloc is looked up while the root view is built, after the start-up steps are through.
      // The catch in main does not see this error; ErrorBoundary takes it, and its onError logs it
      // and withdraws the splash.
      if (key === ThemeBloc) throw new Error('no theme holder');
      return resolve(key);
    });
    render(<AppRootHost />);
    await act(() => main(new TestModule(), phone()));
    expect(await screen.findByTestId('start-up-failure-page')).toBeOnTheScreen();
    expect(screen.queryByText('no theme holder')).toBeNull();
    // The start-up splash does not stay above the failure page.
    expect(screen.queryByTestId('start-up-splash')).toBeNull();
    expect(failed).toHaveBeenCalledWith('Start-up failed:', expect.any(Error));
  });

  it('logs the missing setting when the build has none, and shows the standard message, not the error', async () => {
    const failed = jest.spyOn(console, 'error').mockImplementation(quiet);
    const missing = new Error('the setting apiBaseUrl is missing');
    // FirebaseInjectableModule itself is used here, with a settings callback that throws, so the
    // locator's step fails.
    const module = new FirebaseInjectableModule(() => {
      throw missing;
    });
    render(<AppRootHost />);
    await act(() => main(module, phone()));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('the setting apiBaseUrl is missing')).toBeNull();
    expect(failed).toHaveBeenCalledWith('Start-up failed:', missing);
  });

  it('starts again from the retry once the fault is gone', async () => {
    jest.spyOn(console, 'error').mockImplementation(quiet);
    const module = new TestModule();
    module.firebase.failWith = new Error('no app');
    render(<AppRootHost />);
    await act(() => main(module, phone()));
    expect(await screen.findByTestId('start-up-failure-page')).toBeOnTheScreen();

    // The retry calls main with this same module, so clearing the fault here is what lets the
    // second start-up through.
    module.firebase.failWith = null;
    // The retry does not hand back main's promise, so the test cannot await it; the async act lets
    // the work start and findByTestId waits for the page.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RETRY' })));
    expect(await screen.findByTestId('splash-page')).toBeOnTheScreen();
    // The failed attempt counts as well: 1 + 1 = 2. The links have one listener because the first
    // start-up ended before the link step.
    expect(module.firebase.initializations).toBe(2);
    expect(module.links.listenerCount).toBe(1);
  });

  it('follows incoming links once after a retry of a start-up that failed past the link step', async () => {
    jest.spyOn(console, 'error').mockImplementation(quiet);
    const module = new TestModule();
    const resolve = getIt.get.bind(getIt);
    let themeFails = true;
    jest.spyOn(getIt, 'get').mockImplementation((key) => {
      if (key === ThemeBloc && themeFails) throw new Error('no theme holder');
      return resolve(key);
    });
    render(<AppRootHost />);
    await act(() => main(module, phone()));
    expect(await screen.findByTestId('start-up-failure-page')).toBeOnTheScreen();
    expect(module.links.listenerCount).toBe(1);

    themeFails = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RETRY' })));
    expect(await screen.findByTestId('splash-page')).toBeOnTheScreen();
    // The first start-up was already listening. The retry stops that service before main runs
    // again; otherwise the count would be 2.
    expect(module.links.listenerCount).toBe(1);
  });

  it('reloads the page from the retry in the web build', async () => {
    jest.spyOn(console, 'error').mockImplementation(quiet);
    const reload = jest.fn();
    // With the OS set to web, the restart reloads the page rather than running main again in
    // place, so Firebase is still initialised once at the end.
    jest.replaceProperty(Platform, 'OS', 'web');
    // The test environment may have no location, so what was there is kept: a descriptor to put
    // back, or undefined, which means the stub is deleted. restoreAllMocks does not undo
    // defineProperty, hence the finally block.
    const location = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', { value: { reload }, configurable: true });
    try {
      const module = new TestModule();
      module.firebase.failWith = new Error('no app');
      render(<AppRootHost />);
      await act(() => main(module, phone()));
      await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'RETRY' })));
      expect(reload).toHaveBeenCalledTimes(1);
      expect(module.firebase.initializations).toBe(1);
    } finally {
      if (location === undefined) Reflect.deleteProperty(globalThis, 'location');
      else Object.defineProperty(globalThis, 'location', location);
    }
  });
});

describe('the start-up splash', () => {
  /** A preferences store that comes when the test gives it. */
  function heldPreferences() {
    // A promise runs its executor at once, so give holds the real resolve before this function
    // returns; the first value is never called.
    let give: (store: PreferencesStore) => void = () => undefined;
    const store = new Promise<PreferencesStore>((resolve) => (give = resolve));
    return { store, give: (preferences: PreferencesStore) => give(preferences) };
  }

  it('shows at once, while the steps run side by side, and gives way to the splash page', async () => {
    const preferences = heldPreferences();
    const module = new TestModule({ preferences: preferences.store });
    render(<AppRootHost />);
    let started: Promise<void> = Promise.resolve();
    await act(async () => {
      // main is started but not awaited in this act: it cannot finish until the preferences come,
      // and act would wait for good. The promise is kept to be awaited below.
      started = main(module, phone());
    });

    expect(screen.getByTestId('start-up-splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    // The boxes are open while the preferences store is still on its way; Firebase waits for the locator.
    expect(module.boxes.box('searchHistory').get('history')).toEqual([]);
    expect(module.firebase.initializations).toBe(0);

    await act(async () => {
      preferences.give(new FakePreferencesStore());
      await started;
    });
    expect(await screen.findByTestId('splash-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('start-up-splash')).toBeNull();
    expect(module.firebase.initializations).toBe(1);
  });

  it('shows in the second tab too until it is told that the app is open elsewhere', async () => {
    const locks = new FakeWebLocks();
    const storage = new FakeOriginStorage();
    // This lock plays the first tab: both locks share the same fake web locks and storage, so the
    // claim made here stands in the way of the second one.
    await new DatabaseTabLock({ locks, storage }).claim();
    render(<AppRootHost />);
    let started: Promise<void> = Promise.resolve();
    await act(async () => {
      // The wait of 50 ms keeps the claim pending past this act, so the splash is still up when it
      // is checked.
      started = main(new TestModule(), new DatabaseTabLock({ locks, storage, lockWaitMs: 50 }));
    });
    expect(screen.getByTestId('start-up-splash')).toBeOnTheScreen();
    await act(() => started);
    expect(screen.getByTestId('open-in-another-tab-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('start-up-splash')).toBeNull();
  });
});

describe('start-up in a second browser tab', () => {
  it('says that the app is open in another tab, starts nothing, and starts once that tab has gone', async () => {
    const locks = new FakeWebLocks();
    const storage = new FakeOriginStorage();
    const otherTab = new DatabaseTabLock({ locks, storage });
    await otherTab.claim();
    const failed = jest.spyOn(console, 'error').mockImplementation(quiet);
    const module = new TestModule();
    render(<AppRootHost />);
    await act(() => main(module, new DatabaseTabLock({ locks, storage, lockWaitMs: 0 })));

    expect(await screen.findByTestId('open-in-another-tab-page')).toBeOnTheScreen();
    expect(screen.getByText('The app is open in another tab')).toBeOnTheScreen();
    // The claim comes before the steps of startApp, so a refused tab has neither touched Firebase
    // nor filled the locator.
    expect(module.firebase.initializations).toBe(0);
    expect(getIt.isRegistered(SharedPreferences)).toBe(false);
    // A second tab does not count as a failure: main writes a debug line, shows the page and
    // returns without console.error.
    expect(failed).not.toHaveBeenCalled();

    // Once the first tab gives up its claim, the retry claims again with the lock that was passed
    // to main, and this time gets it.
    otherTab.giveBack();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RETRY' })));
    expect(await screen.findByTestId('splash-page')).toBeOnTheScreen();
    expect(module.firebase.initializations).toBe(1);
  });
});

describe('languages', () => {
  // Compares the whole list, so adding a language to Config means changing this expectation too.
  it('supports exactly en_US', () => {
    expect(getSupportedLanguages()).toEqual([{ languageCode: 'en', countryCode: 'US' }]);
  });
});
