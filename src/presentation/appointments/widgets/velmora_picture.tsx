import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The asset name under which the appointment cards refer to the doctor's picture. */
export const VELMORA_PICTURE = 'assets/icons/velmora_picture_icon.png';

/** The doctor's picture on the appointment cards, drawn in code: a portrait in a green disc. */
export function VelmoraPicture({ size = 56 }: { readonly size?: number }): React.JSX.Element {
  return (
    <View testID={`picture:${VELMORA_PICTURE}`} accessibilityElementsHidden importantForAccessibility="no">
      <Svg width={size} height={size} viewBox="0 0 56 56">
        <Circle cx={28} cy={28} r={28} fill="#DDF6EA" />
        <Path d="M10 52c2-11 9-16 18-16s16 5 18 16a28 28 0 0 1-36 0z" fill="#23CA85" />
        <Path d="M24 36h8l-4 7z" fill="#FFFFFF" />
        <Circle cx={28} cy={24} r={9} fill="#F1C9A5" />
        <Path d="M19 23c0-7 4-11 9-11s9 4 9 11c-2-4-5-6-9-6s-7 2-9 6z" fill="#4A3B33" />
        <Rect x={34} y={41} width={6} height={2} rx={1} fill="#FFFFFF" />
      </Svg>
    </View>
  );
}
