import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const GREEN = '#23CA85';
const SIZE = 50;
const CYCLE_MS = 1000;
// The cubes sit on a square turned by 45°: a diamond 50 across.
const SIDE = SIZE / Math.SQRT2;
const CUBE = SIDE / 2;

// One cube's fold over a cycle: folded away, unfolding, shown, folding away again.
const FOLD_KEYS = [0, 0.1, 0.25, 0.75, 0.9, 1] as const;
const FOLD_VALUES = [0, 0, 1, 1, 0, 0] as const;

function foldAt(t: number): number {
  for (let i = 1; i < FOLD_KEYS.length; i += 1) {
    const k0 = FOLD_KEYS[i - 1]!;
    const k1 = FOLD_KEYS[i]!;
    if (t <= k1) {
      const v0 = FOLD_VALUES[i - 1]!;
      const v1 = FOLD_VALUES[i]!;
      return k1 === k0 ? v1 : v0 + ((v1 - v0) * (t - k0)) / (k1 - k0);
    }
  }
  return FOLD_VALUES[FOLD_VALUES.length - 1]!;
}

/** The fold of a cube that runs `delay` (a share of the cycle) behind the first, as interpolation ranges. */
function delayedFold(delay: number): { inputRange: number[]; outputRange: number[] } {
  const points = new Map<number, number>();
  for (const key of FOLD_KEYS) {
    const t = (key + delay) % 1;
    points.set(t, foldAt(key));
  }
  points.set(0, foldAt((1 - delay) % 1));
  points.set(1, foldAt((1 - delay) % 1));
  const inputRange = [...points.keys()].sort((a, b) => a - b);
  return { inputRange, outputRange: inputRange.map((t) => points.get(t)!) };
}

// The cubes in the order they fold: top left, top right, bottom right, bottom left.
const CUBES = [
  { top: 0, left: 0, delay: 0 },
  { top: 0, left: CUBE, delay: 0.25 },
  { top: CUBE, left: CUBE, delay: 0.5 },
  { top: CUBE, left: 0, delay: 0.75 },
] as const;

/** The loading view of lists and pages: four green squares folding in turn, one cycle a second. */
export function FoldingCubeProgressBar(): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel="loading" testID="folding-cube">
      <View style={styles.square}>
        {CUBES.map((cube) => {
          const fold = progress.interpolate(delayedFold(cube.delay));
          return (
            <Animated.View
              key={`${cube.top}-${cube.left}`}
              style={[styles.cube, { top: cube.top, left: cube.left, opacity: fold, transform: [{ scale: fold }] }]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  square: { width: SIDE, height: SIDE, transform: [{ rotate: '45deg' }] },
  cube: { position: 'absolute', width: CUBE, height: CUBE, backgroundColor: GREEN },
});
