import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The artwork of every audio item: one fixed picture drawn by the app (headphones over sound
 * waves in the app's greens), so that it shows without a connection. It fills the space it is
 * given, square and centred.
 */
export function AudioArtwork(): React.JSX.Element {
  return (
    <View style={styles.box} testID="audio-artwork" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg viewBox="0 0 100 100" width="100%" height="100%" preserveAspectRatio="xMidYMid meet">
        <Rect x="0" y="0" width="100" height="100" rx="12" fill="#E9F9F2" />
        <Circle cx="50" cy="50" r="34" fill="#C8F0DF" />
        <Path d="M28 56a22 22 0 0 1 44 0" stroke="#23CA85" strokeWidth="5" fill="none" strokeLinecap="round" />
        <Rect x="22" y="54" width="12" height="20" rx="5" fill="#23CA85" />
        <Rect x="66" y="54" width="12" height="20" rx="5" fill="#23CA85" />
        <Path d="M42 64v-8M47 68v-16M52 66v-12M57 62v-4" stroke="#169E66" strokeWidth="3" strokeLinecap="round" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%', alignSelf: 'center', aspectRatio: 1, maxWidth: '100%' },
});
