import React, { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** How long a step takes to slide into place. */
export const ENTRANCE_MS = 200;
/** How far below its place a step starts. */
const ENTRANCE_OFFSET = 24;
// Material's fast-out, slow-in curve.
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * A wizard step entering: shown whole from its first frame (a fade left the panel blank for as
 * long as it ran), it slides up into place from a little below within `ENTRANCE_MS`. The
 * animation starts when the step is made and stops when it goes.
 */
export function EntranceAnimation({
  children,
  style,
  testID,
}: {
  readonly children?: React.ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}): React.JSX.Element {
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(run, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [run]);
  const [t] = useState(() =>
    run.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
      easing: fastOutSlowIn,
    }),
  );
  const [offset] = useState(() => t.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_OFFSET, 0] }));
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}
