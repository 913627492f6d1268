/*
 * Registers the connectivity check as one shared NetworkInfo and its state holder as a factory
 * over it.
 */
import type { FeatureRegistrations } from '../injection.config';
import { Connectivity } from '../platform/connectivity';
import { NetworkInfo } from '../domain/network/network_info';
import { NetworkInfoImplt } from '../infrastructure/network/network_info_implt';
import { NetworkCheckerBloc } from '../application/network/network_checker/network_checker_bloc';

/** The network checker: whether the phone is online, and the holder of the no-network page. */
export const networkRegistrations: FeatureRegistrations = {
  beforePreferences(locator) {
    const get = locator.get.bind(locator);
    // Connectivity comes from the core registrations and is fetched on first use, so the order in
    // which the two features register is free.
    locator.registerLazySingleton(NetworkInfo, () => new NetworkInfoImplt(get(Connectivity)));
  },

  afterPreferences(locator) {
    const get = locator.get.bind(locator);
    locator.registerFactory(NetworkCheckerBloc, () => new NetworkCheckerBloc(get(NetworkInfo)));
  },
};
