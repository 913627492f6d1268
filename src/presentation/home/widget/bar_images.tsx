import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** A left quote mark 20 by 20, in the given colour. */
function LeftQuote({ color }: { readonly color: string }): React.JSX.Element {
  const mark = (x: number) => (
    <React.Fragment key={x}>
      <Circle cx={x + 3.5} cy={13} r={3.5} fill={color} />
      <Path d={`M${x} 13c0-5 2.5-8 6.5-9.5l0.8 1.6c-2.6 1.3-3.8 3.2-3.8 5.4z`} fill={color} />
    </React.Fragment>
  );
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      {mark(1.5)}
      {mark(11)}
    </Svg>
  );
}

/**
 * The images of the bar's tabs, by asset path, drawn in code so that the bundle needs no image files
 * for them.
 */
const barImages: Readonly<Record<string, () => React.JSX.Element>> = Object.freeze({
  'assets/icons/active_left_quote_icon.png': () => <LeftQuote color="#23CA85" />,
  'assets/icons/left_quote_icon.png': () => <LeftQuote color="#9E9E9E" />,
});

/** The image of an asset path at 20 by 20 (an empty place for a path without an image). */
export function BarImage({ path }: { readonly path: string }): React.JSX.Element {
  const Image = barImages[path];
  return (
    <View style={styles.image} testID={`bar-image:${path}`}>
      {Image === undefined ? null : <Image />}
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: 20, height: 20 },
});
