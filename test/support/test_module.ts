/*
 * Stands in for the app's platform services in tests that start the app or resolve its services.
 * Each fake is made once per module and kept in a field, and the overridden factory methods hand
 * out that same object or a thin wrapper over it. A test can therefore drive or inspect through
 * the field exactly what the app received. The constructor options replace the storage, settings
 * and HTTP clients; whatever is left out falls back to a fresh fake, the shared test settings or
 * the base class's own client.
 */
import { FirebaseInjectableModule } from '../../src/firebase_injectable_module';
import type { AppSettings } from '../../src/platform/app_settings';
import { KeyValueBoxStore } from '../../src/platform/key_value_box';
import type { PreferencesStore } from '../../src/platform/preferences_store';
import type { RestClient } from '../../src/infrastructure/core/rest_client';
import type { FormHttpClient } from '../../src/platform/form_http_client';
import { AppDatabase } from '../../src/local_DB/app_database';
import { ScreenOrientation } from '../../src/platform/screen_orientation';
import { FakeKeyValueBackend } from './fake_key_value_backend';
import { FakePreferencesStore } from './fake_preferences_store';
import { FakePushMessaging } from './fake_push_messaging';
import { FakeLocalNotifications } from './fake_local_notifications';
import { FakeDynamicLinks } from './fake_dynamic_links';
import { FakeConnectivity } from './fake_connectivity';
import { FakePhoneAuth } from './fake_phone_auth';
import { FakeFirebaseCore } from './fake_firebase_core';
import { FakeOrientationLock } from './fake_orientation_lock';
import { FakeVideoPlayers } from './fake_video_player';
import { FakeAudioPlayers } from './fake_audio_player';
import { FakeDatePicker } from './fake_date_picker';
import { FakeVideoThumbnails } from './fake_video_thumbnails';
import { FakeShareSheet } from './fake_share_sheet';
import { FakeUrlLauncher } from './fake_url_launcher';
import { createSqliteTestDatabase } from './sqlite_test_database';

/**
 * Shared by every module that is given no settings of its own; frozen so that one test cannot
 * change the values for the next.
 */
export const testSettings: AppSettings = Object.freeze({
  apiBaseUrl: 'http://127.0.0.1:9/',
  apiKey: 'abcdefghijklmnopqrstuvwxyz',
  webSiteUrl: 'https://www.example.org',
  dynamicLinkDomain: 'https://links.example.org',
});

/**
 * The outside services of the app with every platform part replaced by its fake, for tests that
 * run start-up or resolve services from the locator:
 *
 *   const module = new TestModule({ preferences: new FakePreferencesStore({ token: 't' }) });
 *   await main(module);
 *   module.links.arrive('https://www.example.org/plan?id=1');
 */
export class TestModule extends FirebaseInjectableModule {
  readonly backend: FakeKeyValueBackend;
  readonly messaging = new FakePushMessaging();
  readonly notifications = new FakeLocalNotifications();
  readonly links = new FakeDynamicLinks();
  readonly network = new FakeConnectivity('wifi');
  readonly phoneAuth = new FakePhoneAuth();
  readonly firebase = new FakeFirebaseCore();
  readonly orientationLock = new FakeOrientationLock();
  readonly players = new FakeVideoPlayers();
  readonly audio = new FakeAudioPlayers();
  readonly dates = new FakeDatePicker();
  readonly thumbnails = new FakeVideoThumbnails();
  readonly sheet = new FakeShareSheet();
  readonly launcher = new FakeUrlLauncher();
  /**
   * Opened in memory together with the module, so each module starts with its own empty database;
   * it stays open until `sqlite.close()` is called.
   */
  readonly sqlite = createSqliteTestDatabase();
  private readonly preferences: Promise<PreferencesStore>;

  constructor(
    options: {
      preferences?: PreferencesStore | Promise<PreferencesStore>;
      backend?: FakeKeyValueBackend;
      settings?: AppSettings;
      httpClient?: (settings: AppSettings) => RestClient;
      secondHttpClient?: (settings: AppSettings) => FormHttpClient;
    } = {},
  ) {
    // Held in a local first because `this` cannot be used before `super` returns; the store and
    // the `backend` field must share one object, or a test would look at a different backend from
    // the one the app writes to.
    const backend = options.backend ?? new FakeKeyValueBackend();
    super(() => options.settings ?? testSettings, new KeyValueBoxStore(backend));
    this.backend = backend;
    // Accepts a plain store or a promise: a pending promise keeps callers of `sharedPreferences`
    // waiting, and a rejected one fails them.
    this.preferences = Promise.resolve(options.preferences ?? new FakePreferencesStore());
    // Assigned only when given, so that leaving the option out keeps the inherited client instead
    // of overwriting it with undefined.
    if (options.httpClient) this.httpClient = options.httpClient;
    if (options.secondHttpClient) this.secondHttpClient = options.secondHttpClient;
  }

  override sharedPreferences() {
    return this.preferences;
  }
  override firebaseMessaging() {
    return this.messaging;
  }
  override localNotifications() {
    return this.notifications;
  }
  override dynamicLinks() {
    return this.links;
  }
  override connectivity() {
    return this.network;
  }
  override firebaseAuth() {
    return this.phoneAuth;
  }
  /**
   * Each call makes a new AppDatabase, but all of them open the module's one connection, so they
   * see the same data; the log lines are dropped.
   */
  override database() {
    return new AppDatabase(this.sqlite.opener, { log: () => undefined });
  }
  override firebaseCore() {
    return this.firebase;
  }
  /**
   * The wrapper is new on each call while the lock beneath it is shared, so `orientationLock`
   * serves every wrapper handed out.
   */
  override screenOrientation() {
    return new ScreenOrientation(this.orientationLock);
  }
  override videoPlayers() {
    return this.players;
  }
  override audioPlayers() {
    return this.audio;
  }
  override datePicker() {
    return this.dates;
  }
  override videoThumbnails() {
    return this.thumbnails;
  }
  override shareSheet() {
    return this.sheet;
  }
  override urlLauncher() {
    return this.launcher;
  }
}
