import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { main, getSupportedLanguages } from './main';
import { getIt } from './injection';
import { FirebaseInjectableModule, SharedPreferences } from './firebase_injectable_module';
import { AppRootHost, runApp } from './platform/app_root';
import { act } from '@testing-library/react-native';
import { setFirebaseCore } from './platform/firebase_core';
import type { PreferencesStore } from './platform/preferences_store';
import { IAuthRepository } from './domain/auth/i_auth_repository';
import { RestClient } from './infrastructure/core/rest_client';
import { FakePreferencesStore } from '../test/support/fake_preferences_store';

const settings = {
  apiBaseUrl: 'http://127.0.0.1:9/',
  apiKey: 'abcdefghijklmnopqrstuvwxyz',
  webSiteUrl: 'https://example.org',
  dynamicLinkDomain: 'https://links.example.org',
};

class TestModule extends FirebaseInjectableModule {
  constructor(private readonly preferences: Promise<PreferencesStore>) {
    super(() => settings);
  }
  override sharedPreferences(): Promise<PreferencesStore> {
    return this.preferences;
  }
}

const noRegistration = () => undefined;

beforeEach(() => {
  act(() => runApp(null));
  getIt.reset();
  setFirebaseCore({ initializeDefaultApp: async () => undefined });
});

describe('start-up', () => {
  it('configures the locator, then runs the root view with the translations loaded', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(noRegistration);
    render(<AppRootHost />);
    const preferences = new FakePreferencesStore({ token: 't' });
    await act(() => main(new TestModule(Promise.resolve(preferences))));

    expect(await screen.findByText('Health Education')).toBeTruthy();
    expect(getIt.get(SharedPreferences)).toBe(preferences);
    expect(getIt.get(SharedPreferences)).toBe(getIt.get(SharedPreferences));
    expect(getIt.get(IAuthRepository)).toBe(getIt.get(IAuthRepository));
    expect(getIt.get(RestClient).settings.apiBaseUrl).toBe(settings.apiBaseUrl);
    expect(log.mock.calls.filter(([line]) => line === 'Loaded Languages')).toHaveLength(1);
  });

  it.each([
    ['the preferences store fails', { preferencesFail: true, firebaseFails: false }],
    ['Firebase fails to initialise', { preferencesFail: false, firebaseFails: true }],
  ])('never runs the root view when %s', async (_name, { preferencesFail, firebaseFails }) => {
    if (firebaseFails) setFirebaseCore({ initializeDefaultApp: () => Promise.reject(new Error('no app')) });
    const preferences = preferencesFail
      ? Promise.reject(new Error('keystore'))
      : Promise.resolve(new FakePreferencesStore());
    render(<AppRootHost />);
    await expect(main(new TestModule(preferences))).rejects.toThrow();
    expect(screen.toJSON()).toBeNull();
  });

  it('stops at the settings when the build has none', async () => {
    const module = new FirebaseInjectableModule(() => {
      throw new Error('the setting apiBaseUrl is missing');
    });
    await expect(main(module)).rejects.toThrow('apiBaseUrl');
  });

  it('supports exactly en_US', () => {
    jest.spyOn(console, 'log').mockImplementation(noRegistration);
    expect(getSupportedLanguages()).toEqual([{ languageCode: 'en', countryCode: 'US' }]);
  });
});
