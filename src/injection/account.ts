/*
 * Puts the account's services, repositories and state holders into the locator, in two steps
 * around the wait for the preferences store. Services and repositories are lazy singletons, while
 * the state holders are factories, so separate holders work over the same repositories. The makers
 * resolve their parts only when they run, so the order of the lines is free and keys registered
 * elsewhere, such as `RestClient`, can be named.
 */
import type { FeatureRegistrations } from '../injection.config';
import { SecondHttpClient, SharedPreferences } from '../firebase_injectable_module';
import { FirebaseAuth } from '../platform/phone_auth';
import { PushMessaging } from '../platform/push_messaging';
import { RestClient } from '../infrastructure/core/rest_client';
import { AppDatabase } from '../local_DB/app_database';
import { RetryOnConnectionChangeInterceptor } from '../infrastructure/core/retry_on_connection_change_interceptor';
import { IAuthRepository } from '../domain/auth/i_auth_repository';
import { AuthRepository } from '../infrastructure/authentication/auth_repository';
import { IUserRepository } from '../domain/user/i_user_repository';
import { IUserEntityDao } from '../domain/user/i_user_entity_dao';
import { ISearchRepository } from '../domain/search/i_search_repository';
import { UserRepository } from '../infrastructure/user/user_repository';
import { UserEntityDao } from '../infrastructure/user/user_entity_dao';
import { IPhoneAuthRepository } from '../domain/phone_auth/i_phone_auth_repository';
import { PhoneAuthRepository } from '../infrastructure/phone_auth/phone_auth_repository';
import { IImageRepository } from '../domain/image/i_image_repository';
import { ImageRepository } from '../infrastructure/image/image_respository';
import { IDeviceTokenRepository } from '../domain/device_token/I_device_token_repository';
import { DeviceTokenRepository } from '../infrastructure/device_token/device_token_repository';
import { GetDeviceTokenService } from '../services/get_device_token_service';
import { AuthWatcherBloc } from '../application/Authentication/auth_watcher/auth_watcher_bloc';
import { UserActorBloc } from '../application/user/user_actor/user_actor_bloc';
import { PhoneAuthActorBloc } from '../application/phone_auth/phone_auth_actor/phone_auth_actor_bloc';
import { ImageActorBloc } from '../application/image/image_actor/image_actor_bloc';

/** The account: the token check, the user and its local row, phone verification, avatar, device token. */
export const accountRegistrations: FeatureRegistrations = {
  beforePreferences(locator, module) {
    // The module is asked for its auth object at the first resolve, not here.
    locator.registerLazySingleton(FirebaseAuth, () => module.firebaseAuth());
  },

  afterPreferences(locator) {
    // `get` is called below as a plain function, so it must be bound or it would lose its locator.
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(UserEntityDao, () => new UserEntityDao(get(AppDatabase)));
    // The interface key forwards to the class key, so both give one DAO; a second `new` here would
    // make two.
    locator.registerLazySingleton(IUserEntityDao, () => get(UserEntityDao));
    // `IDeviceTokenRepository` is registered only further down, which works because this maker
    // waits for the first resolve.
    locator.registerLazySingleton(
      GetDeviceTokenService,
      () => new GetDeviceTokenService(get(IDeviceTokenRepository), get(PushMessaging)),
    );

    locator.registerLazySingleton(IAuthRepository, () => new AuthRepository(get(SharedPreferences)));
    locator.registerLazySingleton(IDeviceTokenRepository, () => new DeviceTokenRepository(get(RestClient), get(IAuthRepository)));
    locator.registerLazySingleton(
      IImageRepository,
      () => new ImageRepository(get(IAuthRepository), get(SharedPreferences), get(SecondHttpClient)),
    );
    locator.registerLazySingleton(
      IPhoneAuthRepository,
      () => new PhoneAuthRepository(get(FirebaseAuth), get(RestClient), get(IAuthRepository)),
    );
    // The interceptor is a factory, so this repository receives an instance of its own. It is made
    // once, and so every user holder shares it together with that interceptor.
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
    locator.registerFactory(AuthWatcherBloc, () => new AuthWatcherBloc(get(IAuthRepository)));
    // Resolving this holder also makes the search repository, so it throws until
    // `HiveService.init` has opened the history box.
    locator.registerFactory(UserActorBloc, () => new UserActorBloc(get(IUserRepository), get(IUserEntityDao), get(ISearchRepository)));
    locator.registerFactory(PhoneAuthActorBloc, () => new PhoneAuthActorBloc(get(IPhoneAuthRepository)));
    locator.registerFactory(ImageActorBloc, () => new ImageActorBloc(get(IImageRepository)));
  },
};
