import type { FeatureRegistrations } from './injection.config';

/**
 * Home, favourites and motivations: the favourites, the motivations and their cache, the info
 * content, the social networks and the apps also from us.
 */
export const homeRegistrations: FeatureRegistrations = {
  afterPreferences(_locator) {
    // Each store and holder of the feature registers here.
  },
};
