import React from 'react';
import Svg, { Ellipse } from 'react-native-svg';

const HEADER_FILL = '#F4F8FB';
/** The header's height over its width. */
export const RESULTS_HEADER_ASPECT = 0.328;

/**
 * The pale band across the top of the results page: the lower part of one large oval, whose lower
 * edge curves down from about 0.79 of the height at both sides to the full height in the middle.
 */
export function RPSCustomPainter({ width }: { readonly width: number }): React.JSX.Element {
  const height = width * RESULTS_HEADER_ASPECT;
  return (
    <Svg width={width} height={height} testID="results-header-shape" accessibilityElementsHidden importantForAccessibility="no">
      <Ellipse
        cx={0.4986667 * width}
        cy={-0.1056911 * height}
        rx={(1.722667 * width) / 2}
        ry={(2.211382 * height) / 2}
        fill={HEADER_FILL}
      />
    </Svg>
  );
}
