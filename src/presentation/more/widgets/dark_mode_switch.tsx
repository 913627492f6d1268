import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';
import type { StateHolder } from '../../../platform/bloc';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { AppTheme, appThemeData } from '../../core/app_themes';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { ThemeBloc } from '../../theme/theme_bloc';
import { ThemeEvent } from '../../theme/theme_event';
import { ThemeState } from '../../theme/theme_state';

// Outside the app's theme holder (previews, tests of the route table) the switch shows the light
// theme and does nothing.
const lightOnly: StateHolder<ThemeState> = Object.freeze({
  state: ThemeState({ theme: appThemeData[AppTheme.LightMode], auto: false }),
  isClosed: false,
  subscribe: () => () => undefined,
  close: () => Promise.resolve(),
});

function useProvidedThemeBloc(): ThemeBloc | null {
  try {
    return useBloc(ThemeBloc);
  } catch {
    return null;
  }
}

/** How long the knob takes to slide. */
export const KNOB_SLIDE_MS = 200;

const TRACK_WIDTH = 52;
const KNOB = 24;
const INSET = 3;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The light and dark switch of the app's theme holder: on while the dark theme is in force. A tap
 * asks for the dark theme while the light one is in force, else for the light one; the position
 * follows the holder. The knob shows a moon when on and a sun when off.
 */
export function DarkModeSwitch({ testID }: { readonly testID?: string }): React.JSX.Element {
  const bloc = useProvidedThemeBloc();
  const { theme } = useBlocState<ThemeState>(bloc ?? lightOnly);
  const isDark = theme === appThemeData[AppTheme.DarkMode];
  const [position] = useState(() => new Animated.Value(isDark ? 1 : 0));
  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: isDark ? 1 : 0,
      duration: KNOB_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [isDark, position]);
  const toggle = (): void => {
    if (bloc === null) return;
    const isLight = theme === appThemeData[AppTheme.LightMode];
    bloc.add(ThemeEvent.themeChanged({ theme: isLight ? AppTheme.DarkMode : AppTheme.LightMode }));
  };
  const shift = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRACK_WIDTH - KNOB - 2 * INSET] });
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: isDark }}
      aria-checked={isDark}
      onPress={toggle}
      hitSlop={6}
      style={[styles.track, { backgroundColor: isDark ? '#23CA85' : '#CFD8DC' }]}
      testID={testID}
    >
      <Animated.View style={[styles.knob, { transform: [{ translateX: shift }] }]}>
        {isDark ? (
          <FontAwesome5 name="moon" solid size={13} color="#37474F" />
        ) : (
          <FontAwesome5 name="sun" solid size={13} color="#F9A825" />
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: KNOB + 2 * INSET, borderRadius: (KNOB + 2 * INSET) / 2, padding: INSET, justifyContent: 'center' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
