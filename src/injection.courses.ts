import type { FeatureRegistrations } from './injection.config';

/**
 * Courses: the course catalogue and subscriptions, the courses command holder, discussions, course
 * tests, oral tests and certificates.
 */
export const coursesRegistrations: FeatureRegistrations = {
  afterPreferences(_locator) {
    // Each store and holder of the feature registers here.
  },
};
