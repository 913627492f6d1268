/*
 * Draws grey outlines where the tracker cards will be and makes them pulse. One animated value,
 * kept in a ref for the life of the mount, drives the opacity of the whole scroll view, so the
 * outlines hold no animation of their own and fade in step. Their size comes from the window and
 * follows it when it changes.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Config } from '../../utils/config';

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

const PLACEHOLDER_CARDS = 6;
const CIRCLES = 6;
/**
 * One fade out and back again; each half takes 600 ms.
 */
const SHIMMER_PERIOD_MS = 1200;
const GREY_300 = '#E0E0E0';

/** The outline of a tracker card while the cards load: six of them, shimmering. */
export function TrackersListPlaceHolder(): React.JSX.Element {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The second timing brings the value back to 0 at the same pace. Without it each round would
    // end at 1 and the outlines would jump back to full opacity.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: SHIMMER_PERIOD_MS / 2, useNativeDriver }),
        Animated.timing(phase, { toValue: 0, duration: SHIMMER_PERIOD_MS / 2, useNativeDriver }),
      ]),
    );
    loop.start();
    // An endless loop doesn't end by itself, so it has to be stopped when the placeholder makes
    // way for the cards.
    return () => loop.stop();
  }, [phase]);
  // The opacity falls as the phase rises: 0 gives 1, 0.5 gives 0.725 and 1 gives 0.45, so the
  // outlines never vanish.
  const opacity = phase.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
  return (
    <Animated.ScrollView
      testID="trackers-list-place-holder"
      accessibilityLabel={Config.getString('loading_text')}
      scrollEnabled={false}
      style={{ opacity }}
    >
      {Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
        <TrackerShimmerListItem key={index} />
      ))}
    </Animated.ScrollView>
  );
}

/** One card's outline: the name's bar, a row of step circles, a divider, the score's bar and text. */
export function TrackerShimmerListItem(): React.JSX.Element {
  // A window 800 high gives cards of 160, so six take 960 and run past its bottom edge.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.card, { width, height: height / 5 }]}>
      <View style={[styles.bar, { width: width / 2 }]} />
      <View style={styles.circles}>
        {Array.from({ length: CIRCLES }, (_, index) => (
          <View key={index} style={styles.circle} />
        ))}
      </View>
      <View style={styles.divider} />
      <View style={[styles.bar, { width: width / 2 }]} />
      <View style={styles.block} />
    </View>
  );
}

/**
 * The block takes the height that is left over. In a card of 160, padding and border use 26, the
 * four gaps 32 and the fixed parts 53, which leaves 49.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: GREY_300, borderRadius: 8, padding: 12, gap: 8, overflow: 'hidden' },
  bar: { height: 12, borderRadius: 6, backgroundColor: GREY_300 },
  circles: { flexDirection: 'row', gap: 8 },
  circle: { width: 28, height: 28, borderRadius: 14, backgroundColor: GREY_300 },
  divider: { height: 1, backgroundColor: GREY_300 },
  block: { flex: 1, borderRadius: 6, backgroundColor: GREY_300 },
});
