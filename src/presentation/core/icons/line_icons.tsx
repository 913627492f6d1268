import React from 'react';
import Svg, { Path } from 'react-native-svg';

// The outlines of the few icons the shared lists and the search bar draw, on a 24 × 24 grid.
const PATHS = {
  refresh:
    'M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  search:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  history:
    'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6a7 7 0 1 1 2.06 4.94l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8z',
  close: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  // The catalogue cards' bookmark: filled while the entry is saved, outlined otherwise.
  bookmark: 'M6 2.5h12a1.5 1.5 0 0 1 1.5 1.5v17.5L12 17.2l-7.5 4.3V4A1.5 1.5 0 0 1 6 2.5z',
  bookmarkOutline:
    'M6 2.5h12a1.5 1.5 0 0 1 1.5 1.5v17.5L12 17.2l-7.5 4.3V4A1.5 1.5 0 0 1 6 2.5zm.5 2v13.55l5.5-3.15 5.5 3.15V4.5z',
} as const;

export type LineIconName = keyof typeof PATHS;

/** One icon drawn as a vector outline, `size` across, in `color`. */
export function LineIcon({ name, size = 24, color }: { name: LineIconName; size?: number; color: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
