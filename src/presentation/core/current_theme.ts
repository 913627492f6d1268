import type { StateHolder } from '../../platform/bloc';
import { useBloc, useBlocState } from '../../platform/bloc_react';
import { ThemeBloc } from '../theme/theme_bloc';
import { ThemeState } from '../theme/theme_state';
import { AppTheme, appThemeData, type AppThemeData } from './app_themes';

// The look of views shown outside the root view's theme holder (previews, tests): the light one.
const lightOnly: StateHolder<ThemeState> = Object.freeze({
  state: ThemeState({ theme: appThemeData[AppTheme.LightMode], auto: false }),
  isClosed: false,
  subscribe: () => () => undefined,
  close: () => Promise.resolve(),
});

function useProvidedThemeBloc(): StateHolder<ThemeState> | null {
  try {
    return useBloc(ThemeBloc);
  } catch {
    return null;
  }
}

/** The theme data in force (the root view's theme holder), re-rendering the caller when it changes. */
export function useCurrentThemeData(): AppThemeData {
  const provided = useProvidedThemeBloc();
  return useBlocState(provided ?? lightOnly).theme;
}
