import React from 'react';
import Svg, { Path } from 'react-native-svg';

// On a 24 × 24 grid: a round speech bubble with its tail at the bottom left (the ring of a circle
// of radius 9 round (12, 11.5) less one of radius 7.2), and a telephone handset inside it.
const BUBBLE =
  'M3 21 L4.21 16 A9 9 0 1 1 8.92 19.96 Z M4.8 11.5 a7.2 7.2 0 1 0 14.4 0 a7.2 7.2 0 1 0 -14.4 0 Z';
const HANDSET =
  'M9.3 7.6 c0.3 -0.2 0.8 -0.2 1 0.2 l1 2 c0.2 0.4 0.1 0.8 -0.2 1.1 l-0.6 0.5 c0.6 1.3 1.6 2.3 2.9 2.9 ' +
  'l0.5 -0.6 c0.3 -0.3 0.7 -0.4 1.1 -0.2 l2 1 c0.4 0.2 0.5 0.7 0.2 1 l-0.6 0.9 c-0.4 0.6 -1.2 0.9 -1.9 0.7 ' +
  'c-2.9 -0.8 -5.2 -3.1 -6 -6 c-0.2 -0.7 0.1 -1.5 0.7 -1.9 Z';

/** The mark of a WhatsApp chat, drawn as a vector, `size` across, in `color`. */
export function WhatsappIcon({ size = 24, color }: { readonly size?: number; readonly color: string }): React.JSX.Element {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID="whatsapp-icon"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Path d={BUBBLE} fill={color} fillRule="evenodd" />
      <Path d={HANDSET} fill={color} />
    </Svg>
  );
}
