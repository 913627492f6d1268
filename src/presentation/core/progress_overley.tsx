import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';
import { AppText } from './text/app_text';
import { Config } from '../utils/config';
import { useCurrentThemeData } from './current_theme';

/** How long the overlay takes to darken or clear. */
export const PROGRESS_OVERLAY_FADE_MS = 150;

/**
 * The top layer of a page's stack while the page waits for an answer: it darkens the page, shows a
 * spinner with "loading_text" and takes every touch, so nothing below can be used. When off it is
 * transparent and lets every touch through.
 */
export function ProgressOverlay({ isLoading }: { readonly isLoading: boolean }): React.JSX.Element {
  const theme = useCurrentThemeData();
  const [shade] = useState(() => new Animated.Value(isLoading ? 1 : 0));
  // The overlay starts in its first state; it fades on each change after that.
  const shown = useRef(isLoading);
  useEffect(() => {
    if (shown.current === isLoading) return;
    shown.current = isLoading;
    // A new fade takes over from one still running.
    Animated.timing(shade, {
      toValue: isLoading ? 1 : 0,
      duration: PROGRESS_OVERLAY_FADE_MS,
      // A colour cannot be animated by the native driver.
      useNativeDriver: false,
    }).start();
  }, [isLoading, shade]);
  const backgroundColor = shade.interpolate({ inputRange: [0, 1], outputRange: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)'] });

  return (
    <Animated.View
      testID="progress-overlay"
      style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor }]}
      pointerEvents={isLoading ? 'auto' : 'none'}
      // While on, the overlay answers every touch itself, its own and its children's.
      onStartShouldSetResponder={() => isLoading}
      onStartShouldSetResponderCapture={() => isLoading}
      onMoveShouldSetResponder={() => isLoading}
      onMoveShouldSetResponderCapture={() => isLoading}
      accessibilityViewIsModal={isLoading}
      importantForAccessibility={isLoading ? 'yes' : 'no'}
      accessibilityState={{ busy: isLoading }}
    >
      {isLoading && (
        <View style={styles.column}>
          <ActivityIndicator
            size={Platform.OS === 'android' ? 36 : 'large'}
            color={theme.accentColor}
            testID="progress-overlay-spinner"
          />
          <View style={styles.gap} />
          <AppText style={[theme.textTheme.bodyText2, styles.label]}>{Config.getString('loading_text')}</AppText>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  gap: { height: 8 },
  label: { color: '#FFFFFF', fontSize: 16 },
});
