import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The app's logo: a green disc with a white cross and a leaf. */
export function LogoIcon({ size = 50 }: { readonly size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" accessibilityLabel="logo">
      <Circle cx={25} cy={25} r={25} fill="#23CA85" />
      <Rect x={21} y={11} width={8} height={28} rx={2} fill="#FFFFFF" />
      <Rect x={11} y={21} width={28} height={8} rx={2} fill="#FFFFFF" />
      <Path d="M33 10c5 0 8 3 8 8-5 0-8-3-8-8z" fill="#FFFFFF" opacity={0.85} />
    </Svg>
  );
}
