import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The frustrated face of the no-network page, drawn at its own size. */
export function FrustratedFace(): React.JSX.Element {
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" accessibilityLabel="frustrated face">
      <Circle cx={60} cy={60} r={56} fill="#FFD45C" stroke="#E0A82E" strokeWidth={4} />
      <Path d="M34 40l16 8M86 40l-16 8" stroke="#5A3E1B" strokeWidth={5} strokeLinecap="round" />
      <Circle cx={44} cy={56} r={6} fill="#5A3E1B" />
      <Circle cx={76} cy={56} r={6} fill="#5A3E1B" />
      <Path d="M38 90c10-12 34-12 44 0" fill="none" stroke="#5A3E1B" strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The images the message views show, by asset path. They are drawn in code, so the bundle needs no
 * image files for them.
 */
const indicatorImages: Readonly<Record<string, () => React.JSX.Element>> = Object.freeze({
  'assets/frustrated-face.png': FrustratedFace,
});

/** The image of an asset path; nothing for a path without an image. */
export function IndicatorImage({ path }: { readonly path: string }): React.JSX.Element | null {
  const Image = indicatorImages[path];
  if (Image === undefined) {
    console.warn(`No image for the asset "${path}".`);
    return null;
  }
  return <Image />;
}
