import type { FeatureRegistrations } from '../injection.config';
import { ThemeBloc } from '../presentation/theme/theme_bloc';

/** The theme: a holder for every view that asks, over the box "themeBox". */
export const themeRegistrations: FeatureRegistrations = {
  afterPreferences(locator, module) {
    locator.registerFactory(ThemeBloc, () => new ThemeBloc(module.boxes));
  },
};
