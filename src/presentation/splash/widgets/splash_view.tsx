import React, { useMemo } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { LogoIcon } from '../../core/icons/logo_icon';
import type { SplashMotion } from '../splash_motion';

export const LOGO_SIZE = 50;
/** The logo's opacity in the first frame: visible at once, then fading fully in. */
export const LOGO_START_OPACITY = 0.4;
/** How far above the screen's bottom edge the logo's centre starts. */
const LOGO_START_ABOVE_BOTTOM = 150;

/**
 * The splash's look: a white page with the logo, drawn where `motion` has it. The logo is on the
 * screen from the first frame: its centre rises from a little above the bottom edge to 100 above
 * the screen's middle while it fades fully in.
 */
export function SplashView({
  motion,
  testID,
  style,
}: {
  readonly motion: SplashMotion;
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  const { logoTop, opacity } = useMemo(
    () => ({
      logoTop: motion.rise.interpolate({
        inputRange: [0, 1],
        outputRange: [height - LOGO_START_ABOVE_BOTTOM - LOGO_SIZE / 2, height / 2 - 100 - LOGO_SIZE / 2],
      }),
      opacity: motion.fade.interpolate({ inputRange: [0, 1], outputRange: [LOGO_START_OPACITY, 1] }),
    }),
    [motion, height],
  );
  return (
    <View style={[styles.page, style]} testID={testID}>
      <Animated.View style={[styles.logo, { opacity, transform: [{ translateY: logoTop }] }]} testID={`${testID}-logo`}>
        <LogoIcon size={LOGO_SIZE} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  logo: { position: 'absolute', top: 0, left: 0, right: 0, height: LOGO_SIZE, alignItems: 'center' },
});
