import type { ServiceLocator } from './platform/service_locator';
import {
  FirebaseInjectableModule,
  HistoryBox,
  SecondHttpClient,
  Settings,
  SharedPreferences,
} from './firebase_injectable_module';
import { Connectivity } from './platform/connectivity';
import { FirebaseAuth } from './platform/phone_auth';
import { PushMessaging } from './platform/push_messaging';
import { LocalNotifications } from './platform/local_notifications';
import { DynamicLinks, loadAppIdentifiers } from './platform/dynamic_links';
import { RestClient } from './infrastructure/core/rest_client';
import { AppDatabase } from './local_DB/app_database';
import { DioConnectivityRequestRetrier } from './infrastructure/core/dio_connectivity_request_retrier';
import { RetryOnConnectionChangeInterceptor } from './infrastructure/core/retry_on_connection_change_interceptor';
import { NetworkInfo } from './domain/network/network_info';
import { NetworkInfoImplt } from './infrastructure/network/network_info_implt';
import { IAuthRepository } from './domain/auth/i_auth_repository';
import { AuthRepository } from './infrastructure/authentication/auth_repository';
import { ISearchRepository } from './domain/search/i_search_repository';
import { SearchRepository } from './infrastructure/search/search_repository';
import { IUserRepository } from './domain/user/i_user_repository';
import { IUserEntityDao } from './domain/user/i_user_entity_dao';
import { UserRepository } from './infrastructure/user/user_repository';
import { UserEntityDao } from './infrastructure/user/user_entity_dao';
import { IPhoneAuthRepository } from './domain/phone_auth/i_phone_auth_repository';
import { PhoneAuthRepository } from './infrastructure/phone_auth/phone_auth_repository';
import { IImageRepository } from './domain/image/i_image_repository';
import { ImageRepository } from './infrastructure/image/image_respository';
import { IDeviceTokenRepository } from './domain/device_token/I_device_token_repository';
import { DeviceTokenRepository } from './infrastructure/device_token/device_token_repository';
import { IDeepLinkingRepository } from './domain/deep_linking/i_deep_linking_repository';
import { DeepLinkingRepository } from './infrastructure/deep_linking/deep_linking_repository';
import { NavigationService } from './services/navigation_service';
import { HiveService } from './services/hive_service';
import { GetDeviceTokenService } from './services/get_device_token_service';
import { DynamicLinkService } from './services/dynamic_link_service';
import { PushMessageService } from './services/push_message_service';
import { SearchHistoryActorBloc } from './application/search/search_history_actor/search_history_actor_bloc';
import { AuthWatcherBloc } from './application/Authentication/auth_watcher/auth_watcher_bloc';
import { NetworkCheckerBloc } from './application/network/network_checker/network_checker_bloc';
import { UserActorBloc } from './application/user/user_actor/user_actor_bloc';
import { PhoneAuthActorBloc } from './application/phone_auth/phone_auth_actor/phone_auth_actor_bloc';
import { ImageActorBloc } from './application/image/image_actor/image_actor_bloc';
import { ThemeBloc } from './presentation/theme/theme_bloc';

/**
 * The registration table. Two groups: the first is registered before anything is awaited; then
 * the preferences store is awaited and the second group follows. Everything is made lazily, at
 * its first resolve, except the preferences store and `HiveService`.
 */
export async function registerServices(locator: ServiceLocator, module: FirebaseInjectableModule): Promise<void> {
  const get = locator.get.bind(locator);

  // A build without its settings stops here, at start-up, with the setting named.
  const settings = module.settings();
  locator.registerSingleton(Settings, settings);

  // First group.
  locator.registerLazySingleton(AppDatabase, () => module.database());
  locator.registerLazySingleton(HistoryBox, () => module.getHistoryBox());
  locator.registerLazySingleton(RestClient, () => module.httpClient(settings));
  locator.registerLazySingleton(Connectivity, () => module.connectivity());
  locator.registerLazySingleton(SecondHttpClient, () => module.secondHttpClient(settings));
  locator.registerLazySingleton(
    DioConnectivityRequestRetrier,
    () => new DioConnectivityRequestRetrier(get(SecondHttpClient), get(Connectivity), get(SharedPreferences)),
  );
  locator.registerLazySingleton(FirebaseAuth, () => module.firebaseAuth());
  locator.registerLazySingleton(PushMessaging, () => module.firebaseMessaging());
  locator.registerLazySingleton(LocalNotifications, () => module.localNotifications());
  locator.registerLazySingleton(DynamicLinks, () => module.dynamicLinks(settings));
  locator.registerLazySingleton(ISearchRepository, () => new SearchRepository(get(HistoryBox)));
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(NetworkInfo, () => new NetworkInfoImplt(get(Connectivity)));
  locator.registerFactory(
    RetryOnConnectionChangeInterceptor,
    () => new RetryOnConnectionChangeInterceptor(get(DioConnectivityRequestRetrier)),
  );
  locator.registerFactory(SearchHistoryActorBloc, () => new SearchHistoryActorBloc(get(ISearchRepository)));

  await locator.registerPreResolved(SharedPreferences, module.sharedPreferences());

  // Second group.
  locator.registerLazySingleton(UserEntityDao, () => new UserEntityDao(get(AppDatabase)));
  locator.registerLazySingleton(IUserEntityDao, () => get(UserEntityDao));
  locator.registerLazySingleton(
    DynamicLinkService,
    () =>
      new DynamicLinkService(
        get(NavigationService),
        get(IDeepLinkingRepository),
        get(DynamicLinks),
        get(Settings),
        loadAppIdentifiers(),
      ),
  );
  locator.registerLazySingleton(
    GetDeviceTokenService,
    () => new GetDeviceTokenService(get(IDeviceTokenRepository), get(PushMessaging)),
  );
  locator.registerLazySingleton(
    PushMessageService,
    () => new PushMessageService(get(PushMessaging), get(LocalNotifications), get(NavigationService)),
  );

  // Repositories.
  locator.registerLazySingleton(IAuthRepository, () => new AuthRepository(get(SharedPreferences)));
  locator.registerLazySingleton(IDeepLinkingRepository, () => new DeepLinkingRepository(get(RestClient), get(IAuthRepository)));
  locator.registerLazySingleton(IDeviceTokenRepository, () => new DeviceTokenRepository(get(RestClient), get(IAuthRepository)));
  locator.registerLazySingleton(
    IImageRepository,
    () => new ImageRepository(get(IAuthRepository), get(SharedPreferences), get(SecondHttpClient)),
  );
  locator.registerLazySingleton(
    IPhoneAuthRepository,
    () => new PhoneAuthRepository(get(FirebaseAuth), get(RestClient), get(IAuthRepository)),
  );
  locator.registerLazySingleton(
    IUserRepository,
    () =>
      new UserRepository(
        get(RetryOnConnectionChangeInterceptor),
        get(SharedPreferences),
        get(RestClient),
        get(IAuthRepository),
        get(SecondHttpClient),
      ),
  );

  // State holders: a new one for every page that asks.
  locator.registerFactory(ThemeBloc, () => new ThemeBloc(module.boxes));
  locator.registerFactory(AuthWatcherBloc, () => new AuthWatcherBloc(get(IAuthRepository)));
  locator.registerFactory(NetworkCheckerBloc, () => new NetworkCheckerBloc(get(NetworkInfo)));
  locator.registerFactory(UserActorBloc, () => new UserActorBloc(get(IUserRepository), get(UserEntityDao)));
  locator.registerFactory(PhoneAuthActorBloc, () => new PhoneAuthActorBloc(get(IPhoneAuthRepository)));
  locator.registerFactory(ImageActorBloc, () => new ImageActorBloc(get(IImageRepository)));

  locator.registerSingleton(HiveService, new HiveService(module.boxes));
}
