import { token } from './platform/service_locator';
import { SecurePreferencesStore, TOKEN_KEY, type PreferencesStore } from './platform/preferences_store';
import { FetchHttpTransport } from './platform/http_transport';
import { createFormHttpClient, type FormHttpClient } from './platform/form_http_client';
import { loadAppSettings, type AppSettings } from './platform/app_settings';
import { keyValueBoxes, type KeyValueBox, type KeyValueBoxStore } from './platform/key_value_box';
import { SEARCH_HISTORY_BOX } from './platform/key_value_box_names';
import type { FirebaseAuth } from './platform/phone_auth';
import { createFirebaseAuth } from './platform/phone_auth_firebase';
import type { PushMessaging } from './platform/push_messaging';
import { FirebasePushMessaging } from './platform/push_messaging_firebase';
import type { LocalNotifications } from './platform/local_notifications';
import { ExpoLocalNotifications } from './platform/local_notifications_expo';
import type { DynamicLinks } from './platform/dynamic_links';
import { ExpoDynamicLinks } from './platform/dynamic_links_expo';
import { NetInfoConnectivity, type Connectivity } from './platform/connectivity';
import { ScreenOrientation, expoScreenOrientationAdapter } from './platform/screen_orientation';
import { nativeFirebaseCore, type FirebaseCore } from './platform/firebase_core';
import { loadDeviceVideoPlayers, type VideoPlayerPlatform } from './platform/video_player';
import { loadDeviceAudioPlayers, type AudioPlayerPlatform } from './platform/audio_player';
import { loadDeviceDatePicker, type DatePicker } from './platform/date_picker';
import { loadDeviceVideoThumbnails, type VideoThumbnails } from './platform/video_thumbnails';
import type { ShareSheet } from './platform/share_sheet';
import { systemShareSheet } from './platform/system_share_sheet';
import { linkingUrlLauncher, type UrlLauncher } from './platform/url_launcher';
import { RestClient } from './infrastructure/core/rest_client';
import { AppDatabase } from './local_DB/app_database';

/** Service-locator keys of outside services that have no port of their own. */
export const SharedPreferences = token<PreferencesStore>('SharedPreferences');
export const SecondHttpClient = token<FormHttpClient>('SecondHttpClient');
export const Settings = token<AppSettings>('Settings');
export const HistoryBox = token<KeyValueBox>('HistoryBox');

/**
 * Makes the outside services for the service locator. Every member makes a new instance; the
 * locator decides how long each lives. Tests and the demo build replace members.
 */
export class FirebaseInjectableModule {
  constructor(
    private readonly readSettings: () => AppSettings = loadAppSettings,
    /** The key-value box store in which start-up opens the boxes. */
    readonly boxes: KeyValueBoxStore = keyValueBoxes,
  ) {}

  /** The build's settings (API base address, API key, web site, link domain). */
  settings(): AppSettings {
    return this.readSettings();
  }

  /** The preferences store, with the keys the app reads loaded into memory. */
  sharedPreferences(): Promise<PreferencesStore> {
    return SecurePreferencesStore.load([TOKEN_KEY]);
  }

  /** The key-value box "searchHistory", opened by start-up before anything resolves it. */
  getHistoryBox(): KeyValueBox {
    return this.boxes.box(SEARCH_HISTORY_BOX);
  }

  /** The app's SQL database ("db.sqlite"); nothing is opened until its first statement. */
  database(): AppDatabase {
    return new AppDatabase();
  }

  /** A new connectivity service. */
  connectivity(): Connectivity {
    return new NetInfoConnectivity();
  }

  /** A new JSON HTTP client. */
  httpClient(settings: AppSettings): RestClient {
    return new RestClient(new FetchHttpTransport(), settings);
  }

  /** A new second HTTP client (interceptors, multipart forms) with default options. */
  secondHttpClient(settings: AppSettings): FormHttpClient {
    return createFormHttpClient(settings);
  }

  /** Firebase Cloud Messaging's client for the default app. */
  firebaseMessaging(): PushMessaging {
    return new FirebasePushMessaging();
  }

  /** Firebase Authentication's instance. */
  firebaseAuth(): FirebaseAuth {
    return createFirebaseAuth();
  }

  /** The local-notification service. */
  localNotifications(): LocalNotifications {
    return new ExpoLocalNotifications();
  }

  /** The share-link builder and the incoming links. */
  dynamicLinks(settings: AppSettings): DynamicLinks {
    return new ExpoDynamicLinks(settings.dynamicLinkDomain);
  }

  /** Firebase's default app, initialised by start-up and by the background push handler. */
  firebaseCore(): FirebaseCore {
    return nativeFirebaseCore;
  }

  /** The screen's orientation lock (the web build's takes every request and locks nothing). */
  screenOrientation(): ScreenOrientation {
    return new ScreenOrientation(expoScreenOrientationAdapter);
  }

  /** The device's video players; the native module is loaded at this call. */
  videoPlayers(): VideoPlayerPlatform {
    return loadDeviceVideoPlayers();
  }

  /** The device's audio players; the native module is loaded at this call. */
  audioPlayers(): AudioPlayerPlatform {
    return loadDeviceAudioPlayers();
  }

  /** The device's date picker (the web build's: a date field); the native module is loaded at this call. */
  datePicker(): DatePicker {
    return loadDeviceDatePicker();
  }

  /** The device's thumbnail maker for videos; the native module is loaded at this call. */
  videoThumbnails(): VideoThumbnails {
    return loadDeviceVideoThumbnails();
  }

  /** The phone's share sheet. */
  shareSheet(): ShareSheet {
    return systemShareSheet;
  }

  /** Opens addresses with the phone's own apps. */
  urlLauncher(): UrlLauncher {
    return linkingUrlLauncher;
  }
}
