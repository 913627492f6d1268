import React from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * The painter of `Semicircule`: the oval through the midpoints of the four sides of its area, as
 * four cubic curves (the opening line from the top-left corner adds no area).
 */
export class MyPainter {
  constructor(readonly color: string) {}

  /** The path's data for an area of `width` by `height`. */
  path(width: number, height: number): string {
    const w = width;
    const h = height;
    const n = (value: number): string => String(Math.round(value * 1000) / 1000);
    return [
      'M0 0',
      `L${n(w)} ${n(h / 2)}`,
      `C${n(w)} ${n(0.78 * h)} ${n(0.78 * w)} ${n(h)} ${n(w / 2)} ${n(h)}`,
      `C${n(0.22 * w)} ${n(h)} 0 ${n(0.78 * h)} 0 ${n(h / 2)}`,
      `C0 ${n(0.22 * h)} ${n(0.22 * w)} 0 ${n(w / 2)} 0`,
      `C${n(0.78 * w)} 0 ${n(w)} ${n(0.22 * h)} ${n(w)} ${n(h / 2)}`,
      'Z',
    ].join(' ');
  }

  /** Painted anew on every frame that asks for it. */
  shouldRepaint(): boolean {
    return true;
  }
}

export interface SemicirculeProps {
  readonly size: { readonly width: number; readonly height: number };
  readonly color: string;
}

/** A painted oval filling `size`, placed behind page headers. */
export function Semicircule({ size, color }: SemicirculeProps): React.JSX.Element {
  const painter = new MyPainter(color);
  return (
    <Svg width={size.width} height={size.height} testID="semicircule">
      <Path d={painter.path(size.width, size.height)} fill={painter.color} />
    </Svg>
  );
}
