import React from 'react';
import Svg, { Path } from 'react-native-svg';

// Material's "sort" outline on a 24 × 24 grid: three bars, long to short.
const SORT = 'M3 18h6v-2H3v2zM3 6v2h18V6H3zm0 7h12v-2H3v2z';

/** The sort mark of the article list's header, `size` across. */
export function SortIcon({ size = 24, color }: { readonly size?: number; readonly color: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d={SORT} fill={color} />
    </Svg>
  );
}
