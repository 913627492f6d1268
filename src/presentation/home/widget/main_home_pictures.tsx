/*
 * Draws the dashboard's two small pictures as vectors on a 48 by 48 grid, which the view box
 * scales to the size asked for.
 */
import React from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

/** The morning sun of the greeting, `size` across. */
export function SunPicture({ size }: { readonly size: number }): React.JSX.Element {
  // Eight rays 45 degrees apart, each running from 15 to 21 units from the centre at 24, 24. Ray 0
  // gives "M39.00 24.00L45.00 24.00"; as y grows downwards, ray 2 points down. Joined, they need
  // only one path.
  const rays = Array.from({ length: 8 }, (_, ray) => {
    const angle = (ray * Math.PI) / 4;
    const [x1, y1] = [24 + Math.cos(angle) * 15, 24 + Math.sin(angle) * 15];
    const [x2, y2] = [24 + Math.cos(angle) * 21, 24 + Math.sin(angle) * 21];
    return `M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}`;
  }).join('');
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="greeting-sun">
      <Path d={rays} stroke="#FFB300" strokeWidth={3} strokeLinecap="round" />
      <Circle cx={24} cy={24} r={10} fill="#FFC107" />
    </Svg>
  );
}

/** The music note over the corner of the motivations card, `size` across. */
export function MusicNotePicture({ size }: { readonly size: number }): React.JSX.Element {
  // Later shapes cover earlier ones, so the green disc has to come before the white note.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={23} fill="#23CA85" />
      <Rect x={27} y={11} width={3} height={21} rx={1.5} fill="#FFFFFF" />
      <Path d="M30 11c4 1 7 3 8 7-3-2-5-2-8-2z" fill="#FFFFFF" />
      <Ellipse cx={23.5} cy={32.5} rx={6} ry={4.5} fill="#FFFFFF" />
    </Svg>
  );
}
