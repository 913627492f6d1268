/*
 * Draws the icons of the audio controls as inline SVG from a table of path outlines. A caller
 * names a key of that table; the component looks up the outline, fills it with one colour and
 * scales it to a square.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

// The outlines of the audio controls, on a 24 × 24 grid.
const PATHS = {
  volumeUp:
    'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.47 4.47 0 0 0 16.5 12zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06A9 9 0 0 0 14 3.23z',
  skipPrevious: 'M6 6h2v12H6zm3.5 6 8.5 6V6z',
  skipNext: 'M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z',
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  replay: 'M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z',
  repeat: 'M7 7h10v3l4-4-4-4v3H5v6h2V7zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4z',
  repeatOne: 'M7 7h10v3l4-4-4-4v3H5v6h2V7zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4zm-4-2V9h-1l-2 1v1h1.5v4H13z',
  shuffle:
    'M10.59 9.17 5.41 4 4 5.41l5.17 5.17 1.42-1.41zM14.5 4l2.04 2.04L4 18.59 5.41 20 17.96 7.46 20 9.5V4h-5.5zm.33 9.41-1.41 1.41 3.13 3.13L14.5 20H20v-5.5l-2.04 2.04-3.13-3.13z',
  playCircle: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z',
  pauseCircle: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 14H9V8h2v8zm4 0h-2V8h2v8z',
} as const;

/**
 * Taken from the table's keys, so a new outline becomes a valid name by itself and a misspelt one
 * fails type checking.
 */
export type AudioIconName = keyof typeof PATHS;

/** One audio control's icon, `size` across, in `color`. */
export function AudioIcon({ name, size, color }: { name: AudioIconName; size: number; color: string }): React.JSX.Element {
  // The view box keeps the outlines' grid at every size: at size 48 each unit is drawn 2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
