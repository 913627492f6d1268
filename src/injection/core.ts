/*
 * Registers the shared base that the feature registrations draw on: HTTP clients, database,
 * connectivity, navigation, links, push messages and platform adapters. Most objects come from the
 * module passed in, so a different module, such as the one the tests pass, swaps the platform
 * without touching this wiring. The first hook stores closures for things that other registrations
 * look up, and the second adds services built on top of them. Dependencies are resolved inside the
 * closures, except for the key-value box service, which is built on the spot.
 */
import type { FeatureRegistrations } from '../injection.config';
import { HistoryBox, SecondHttpClient, Settings, SharedPreferences } from '../firebase_injectable_module';
import { Connectivity } from '../platform/connectivity';
import { PushMessaging } from '../platform/push_messaging';
import { LocalNotifications } from '../platform/local_notifications';
import { DynamicLinks, loadAppIdentifiers } from '../platform/dynamic_links';
import { FirebaseCore } from '../platform/firebase_core';
import { ScreenOrientation } from '../platform/screen_orientation';
import { VideoPlayerPlatform } from '../platform/video_player';
import { AudioPlayerPlatform } from '../platform/audio_player';
import { DatePicker } from '../platform/date_picker';
import { ShareSheet } from '../platform/share_sheet';
import { UrlLauncher } from '../platform/url_launcher';
import { RestClient } from '../infrastructure/core/rest_client';
import { AppDatabase } from '../local_DB/app_database';
import { DioConnectivityRequestRetrier } from '../infrastructure/core/dio_connectivity_request_retrier';
import { RetryOnConnectionChangeInterceptor } from '../infrastructure/core/retry_on_connection_change_interceptor';
import { IAuthRepository } from '../domain/auth/i_auth_repository';
import { IDeepLinkingRepository } from '../domain/deep_linking/i_deep_linking_repository';
import { DeepLinkingRepository } from '../infrastructure/deep_linking/deep_linking_repository';
import { NavigationService } from '../services/navigation_service';
import { HiveService } from '../services/hive_service';
import { DynamicLinkService } from '../services/dynamic_link_service';
import { PushMessageService } from '../services/push_message_service';

/**
 * The shell: settings-based HTTP clients, the SQL database, connectivity, navigation, the
 * key-value boxes, share links and incoming links, push messages, and the platform's adapters.
 */
export const coreRegistrations: FeatureRegistrations = {
  beforePreferences(locator, module) {
    const get = locator.get.bind(locator);
    // The one database instance is shared by what is built on it, such as the motivation DAO, so
    // they see the same data.
    locator.registerLazySingleton(AppDatabase, () => module.database());
    locator.registerLazySingleton(HistoryBox, () => module.getHistoryBox());
    locator.registerLazySingleton(RestClient, () => module.httpClient(get(Settings)));
    locator.registerLazySingleton(Connectivity, () => module.connectivity());
    // A second client under its own key, built from the same Settings as RestClient. The request
    // retrier below and the consultation repository ask for this one.
    locator.registerLazySingleton(SecondHttpClient, () => module.secondHttpClient(get(Settings)));
    // SharedPreferences is looked up inside the closure, so it need not be registered yet when
    // this line runs; it must be there by the first request for the retrier.
    locator.registerLazySingleton(
      DioConnectivityRequestRetrier,
      () => new DioConnectivityRequestRetrier(get(SecondHttpClient), get(Connectivity), get(SharedPreferences)),
    );
    locator.registerLazySingleton(PushMessaging, () => module.firebaseMessaging());
    locator.registerLazySingleton(LocalNotifications, () => module.localNotifications());
    locator.registerLazySingleton(DynamicLinks, () => module.dynamicLinks(get(Settings)));
    locator.registerLazySingleton(FirebaseCore, () => module.firebaseCore());
    locator.registerLazySingleton(ScreenOrientation, () => module.screenOrientation());
    locator.registerLazySingleton(VideoPlayerPlatform, () => module.videoPlayers());
    locator.registerLazySingleton(AudioPlayerPlatform, () => module.audioPlayers());
    locator.registerLazySingleton(DatePicker, () => module.datePicker());
    locator.registerLazySingleton(ShareSheet, () => module.shareSheet());
    locator.registerLazySingleton(UrlLauncher, () => module.urlLauncher());
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
    // A factory, so two requests give two interceptors, yet both wrap the single retrier
    // registered above.
    locator.registerFactory(
      RetryOnConnectionChangeInterceptor,
      () => new RetryOnConnectionChangeInterceptor(get(DioConnectivityRequestRetrier)),
    );
  },

  afterPreferences(locator, module) {
    const get = locator.get.bind(locator);
    // IDeepLinkingRepository is registered further down, which works because the lookup waits
    // until the service is first requested. The app identifiers are loaded at that moment too,
    // once, since the finished service is kept.
    locator.registerLazySingleton(
      DynamicLinkService,
      () =>
        new DynamicLinkService(
          get(NavigationService),
          get(IDeepLinkingRepository),
          get(DynamicLinks),
          get(Settings),
          loadAppIdentifiers(),
          get(ShareSheet),
        ),
    );
    locator.registerLazySingleton(
      PushMessageService,
      () => new PushMessageService(get(PushMessaging), get(LocalNotifications), get(NavigationService), get(FirebaseCore)),
    );
    locator.registerLazySingleton(IDeepLinkingRepository, () => new DeepLinkingRepository(get(RestClient), get(IAuthRepository)));
    // The only eager registration here: the service is constructed and module.boxes is read as
    // soon as this hook runs. Whatever the boxes need must therefore be ready before
    // afterPreferences is called, whereas the lazy entries above can wait.
    locator.registerSingleton(HiveService, new HiveService(module.boxes));
  },
};
