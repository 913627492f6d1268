import type { ServiceLocator } from './platform/service_locator';
import { FirebaseInjectableModule, Settings, SharedPreferences } from './firebase_injectable_module';
import { coreRegistrations } from './injection/core';
import { accountRegistrations } from './injection/account';
import { searchRegistrations } from './injection/search';
import { networkRegistrations } from './injection/network';
import { themeRegistrations } from './injection/theme';
import { plansRegistrations } from './injection/plans';
import { stayHealthyRegistrations } from './injection/stay_healthy';
import { homeRegistrations } from './injection/home';
import { coursesRegistrations } from './injection/courses';
import { consultationsRegistrations } from './injection/consultations';

/**
 * One feature's registrations, in its own file `injection/<feature>.ts`: `beforePreferences` runs
 * before the preferences store is awaited, `afterPreferences` once it is ready. A registration
 * resolves what it needs when it is made, so a feature may name keys of another feature.
 */
export interface FeatureRegistrations {
  readonly beforePreferences?: (locator: ServiceLocator, module: FirebaseInjectableModule) => void;
  readonly afterPreferences?: (locator: ServiceLocator, module: FirebaseInjectableModule) => void;
}

/** Every feature's registrations; a new feature adds its file here. */
const features: readonly FeatureRegistrations[] = [
  coreRegistrations,
  searchRegistrations,
  networkRegistrations,
  accountRegistrations,
  themeRegistrations,
  plansRegistrations,
  stayHealthyRegistrations,
  homeRegistrations,
  coursesRegistrations,
  consultationsRegistrations,
];

/**
 * The registration table. Two groups: the first is registered before anything is awaited; then
 * the preferences store is awaited and the second group follows. Everything is made lazily, at
 * its first resolve, except the settings, the preferences store and `HiveService`.
 */
export async function registerServices(locator: ServiceLocator, module: FirebaseInjectableModule): Promise<void> {
  // A build without its settings stops here, at start-up, with the setting named.
  locator.registerSingleton(Settings, module.settings());

  for (const feature of features) feature.beforePreferences?.(locator, module);
  await locator.registerPreResolved(SharedPreferences, module.sharedPreferences());
  for (const feature of features) feature.afterPreferences?.(locator, module);
}
