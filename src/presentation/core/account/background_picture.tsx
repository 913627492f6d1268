import React, { useId } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The asset name under which the account pages refer to their background. */
export const BACKGROUND_IMAGE = 'assets/icons/background_image.jpg';

/**
 * The full-screen picture behind the welcome page and the account forms: a green morning sky over
 * soft hills with a few leaves, drawn in code. It covers the screen (cropped, never stretched) and
 * takes no touches.
 */
export function BackgroundPicture(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  // Ids are document-wide on the web: each picture names its own gradient (pages stack).
  const skyId = `sky${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="none" testID={`picture:${BACKGROUND_IMAGE}`}>
      <Svg width={width} height={height} viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={skyId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#D9F7EA" />
            <Stop offset="0.55" stopColor="#7EDDB5" />
            <Stop offset="1" stopColor="#1E9E6A" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={400} height={800} fill={`url(#${skyId})`} />
        <Circle cx={300} cy={120} r={56} fill="#FFFFFF" opacity={0.55} />
        <Circle cx={300} cy={120} r={84} fill="#FFFFFF" opacity={0.18} />
        <Path d="M0 420 C 90 360 170 380 250 420 S 360 470 400 430 L 400 800 L 0 800 Z" fill="#23CA85" opacity={0.55} />
        <Path d="M0 500 C 120 450 220 470 300 520 S 380 560 400 540 L 400 800 L 0 800 Z" fill="#17A872" opacity={0.6} />
        <Path d="M60 250 c 30 -40 80 -40 100 -20 c -30 40 -80 45 -100 20 z" fill="#FFFFFF" opacity={0.35} />
        <Path d="M40 330 c 20 -30 60 -30 75 -15 c -22 30 -60 34 -75 15 z" fill="#FFFFFF" opacity={0.25} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { overflow: 'hidden' },
});
