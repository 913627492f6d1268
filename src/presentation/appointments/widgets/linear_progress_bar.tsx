/*
 * Sizes its moving stretch from the track's measured width: layout sets the width, the width sets
 * the stretch and its path, and one looping value moves it along.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { withOpacity } from '../../core/vel_colors';

const CYCLE_MS = 1200;
const useNativeDriver = Platform.OS !== 'web';

/** An indeterminate progress bar (`color` as "#RRGGBB"): a stretch of it running along a pale track, over and over. */
export function LinearProgressBar({ color, testID }: { readonly color: string; readonly testID?: string }): React.JSX.Element {
  // Zero until the first layout, so the stretch is invisible until the track has been measured.
  const [width, setWidth] = useState(0);
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(run, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [run]);
  const stretch = width * 0.4;
  // A track of 200 has a stretch of 80 moving from -80 to 200. It starts and ends outside the
  // clipped track, which hides the jump back.
  const x = run.interpolate({ inputRange: [0, 1], outputRange: [-stretch, width] });
  return (
    <View
      style={[styles.track, { backgroundColor: withOpacity(color, 0.25) }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      testID={testID}
    >
      <Animated.View style={[styles.bar, { width: stretch, backgroundColor: color, transform: [{ translateX: x }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, alignSelf: 'stretch', overflow: 'hidden', borderRadius: 2 },
  bar: { height: 4 },
});
