import { token } from './platform/service_locator';
import { SecurePreferencesStore, TOKEN_KEY, type PreferencesStore } from './platform/preferences_store';
import { FetchHttpTransport } from './platform/http_transport';
import { createFormHttpClient, type FormHttpClient } from './platform/form_http_client';
import { loadAppSettings, type AppSettings } from './platform/app_settings';
import { RestClient } from './infrastructure/core/rest_client';

/** Service-locator keys of the outside services that the module makes. */
export const SharedPreferences = token<PreferencesStore>('SharedPreferences');
export const SecondHttpClient = token<FormHttpClient>('SecondHttpClient');
export const Settings = token<AppSettings>('Settings');

/**
 * Makes the outside services for the service locator. Every member makes a new instance; the
 * locator decides how long each lives.
 */
export class FirebaseInjectableModule {
  constructor(private readonly readSettings: () => AppSettings = loadAppSettings) {}

  /** The build's settings (API base address, API key, web site, link domain). */
  settings(): AppSettings {
    return this.readSettings();
  }

  /** The preferences store, with the keys the app reads loaded into memory. */
  sharedPreferences(): Promise<PreferencesStore> {
    return SecurePreferencesStore.load([TOKEN_KEY]);
  }

  /** A new JSON HTTP client. */
  httpClient(settings: AppSettings): RestClient {
    return new RestClient(new FetchHttpTransport(), settings);
  }

  /** A new second HTTP client (interceptors, multipart forms) with default options. */
  secondHttpClient(settings: AppSettings): FormHttpClient {
    return createFormHttpClient(settings);
  }
}
