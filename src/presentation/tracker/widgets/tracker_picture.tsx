import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The asset name under which the tracker page refers to its picture. */
export const TRACKER_PICTURE = 'assets/icons/tracker_icon.png';

/**
 * The tracker page's picture, drawn in code: a day's chart with a heart, a water drop and a
 * walking line over it. It fills its box, kept whole and centred.
 */
export function TrackerPicture(): React.JSX.Element {
  return (
    <View style={styles.box} testID={`picture:${TRACKER_PICTURE}`} accessibilityElementsHidden importantForAccessibility="no">
      <Svg width="100%" height="100%" viewBox="0 0 240 140" preserveAspectRatio="xMidYMid meet">
        <Rect x={40} y={14} width={160} height={112} rx={14} fill="#E8F8F1" />
        <Rect x={56} y={88} width={16} height={26} rx={4} fill="#7EDDB5" />
        <Rect x={80} y={72} width={16} height={42} rx={4} fill="#23CA85" />
        <Rect x={104} y={80} width={16} height={34} rx={4} fill="#7EDDB5" />
        <Rect x={128} y={60} width={16} height={54} rx={4} fill="#23CA85" />
        <Path d="M52 58 L78 58 L88 40 L100 72 L110 50 L118 58 L150 58" stroke="#17A872" strokeWidth={4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        <Path
          d="M172 44c-6-10-22-8-22 5 0 10 12 18 22 26 10-8 22-16 22-26 0-13-16-15-22-5z"
          fill="#FF6B6B"
        />
        <Path d="M176 86c-8 11-12 17-12 22a12 12 0 0 0 24 0c0-5-4-11-12-22z" fill="#4FC3F7" />
        <Circle cx={34} cy={30} r={6} fill="#FFC107" />
        <Circle cx={214} cy={118} r={5} fill="#23CA85" opacity={0.6} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
