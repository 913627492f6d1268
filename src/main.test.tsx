import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { main, getSupportedLanguages } from './main';
import { getIt } from './injection';
import { FirebaseInjectableModule, SharedPreferences } from './firebase_injectable_module';
import { AppRootHost, runApp } from './platform/app_root';
import { setFirebaseCore } from './platform/firebase_core';
import { IAuthRepository } from './domain/auth/i_auth_repository';
import { ISearchRepository } from './domain/search/i_search_repository';
import { RestClient } from './infrastructure/core/rest_client';
import { FakePreferencesStore } from '../test/support/fake_preferences_store';
import { FakeKeyValueBackend } from '../test/support/fake_key_value_backend';
import { TestModule, testSettings } from '../test/support/test_module';

const quiet = () => undefined;

beforeEach(() => {
  act(() => runApp(null));
  getIt.reset();
  setFirebaseCore({ initializeDefaultApp: async () => undefined });
  jest.spyOn(console, 'log').mockImplementation(quiet);
});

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
    expect(log.mock.calls.filter(([line]) => line === 'Loaded Languages')).toHaveLength(1);
  });

  it('leaves a stored search history as it is', async () => {
    const backend = new FakeKeyValueBackend({ searchHistory: { history: ['diet'] } });
    const module = new TestModule({ backend });
    render(<AppRootHost />);
    await act(() => main(module));
    expect(module.boxes.box('searchHistory').get('history')).toEqual(['diet']);
    expect(backend.writes).toEqual([]);
  });

  it('goes on when the link that opened the app cannot be read', async () => {
    const module = new TestModule();
    module.links.initialError = new Error('no activity');
    render(<AppRootHost />);
    await act(() => main(module));
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    expect((console.log as jest.Mock).mock.calls.some(([line]) => String(line).startsWith('Link Failed: '))).toBe(true);
  });

  it.each([
    ['the preferences store fails', () => new TestModule({ preferences: Promise.reject(new Error('keystore')) })],
    [
      'Firebase fails to initialise',
      () => {
        setFirebaseCore({ initializeDefaultApp: () => Promise.reject(new Error('no app')) });
        return new TestModule();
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
  ])('never runs the root view when %s', async (_name, makeModule) => {
    render(<AppRootHost />);
    await expect(main(makeModule())).rejects.toThrow();
    expect(screen.toJSON()).toBeNull();
  });

  it('stops at the settings when the build has none', async () => {
    const module = new FirebaseInjectableModule(() => {
      throw new Error('the setting apiBaseUrl is missing');
    });
    await expect(main(module)).rejects.toThrow('apiBaseUrl');
  });

  it('supports exactly en_US', () => {
    expect(getSupportedLanguages()).toEqual([{ languageCode: 'en', countryCode: 'US' }]);
  });
});
