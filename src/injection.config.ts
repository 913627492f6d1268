import type { ServiceLocator } from './platform/service_locator';
import { FirebaseInjectableModule, SecondHttpClient, Settings, SharedPreferences } from './firebase_injectable_module';
import { RestClient } from './infrastructure/core/rest_client';
import { AppDatabase } from './local_DB/app_database';
import { IAuthRepository } from './domain/auth/i_auth_repository';
import { AuthRepository } from './infrastructure/authentication/auth_repository';

/**
 * The registration table. Two groups: the first is registered before anything is awaited; then
 * the preferences store is awaited and the second group (which may need it) follows.
 */
export async function registerServices(locator: ServiceLocator, module: FirebaseInjectableModule): Promise<void> {
  // A build without its settings stops here, at start-up, with the setting named.
  const settings = module.settings();
  locator.registerSingleton(Settings, settings);

  // First group.
  locator.registerLazySingleton(AppDatabase, () => new AppDatabase());
  locator.registerLazySingleton(RestClient, () => module.httpClient(settings));
  locator.registerLazySingleton(SecondHttpClient, () => module.secondHttpClient(settings));

  await locator.registerPreResolved(SharedPreferences, module.sharedPreferences());

  // Second group.
  locator.registerLazySingleton(IAuthRepository, () => new AuthRepository(locator.get(SharedPreferences)));
}
