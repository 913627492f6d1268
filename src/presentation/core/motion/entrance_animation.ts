import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** How long an entrance takes: still for its first 0.375, then eased in over the rest. */
export const ENTRANCE_MS = 1000;
/** How far below its place a view starts its entrance. */
export const ENTRANCE_RISE = 100;

const useNativeDriver = Platform.OS !== 'web';

export interface EntranceAnimation {
  /** The view's opacity and its slide: from `ENTRANCE_RISE` below its place, fading in as it rises. */
  readonly style: { readonly opacity: Animated.Value; readonly transform: { translateY: Animated.AnimatedInterpolation<number> }[] };
  /** Runs the entrance again from its start (the new content of a page fades and slides in). */
  readonly restart: () => void;
}

/**
 * The entrance of a page's content, started when the calling view first shows: its value stays 0
 * for the first 375 ms, then rises to 1 along an ease curve over the remaining 625 ms. A view
 * drawn with `style` is moved down by 100 × (1 − value) and has the value as its opacity.
 */
export function useEntranceAnimation(): EntranceAnimation {
  const [value] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const restart = useCallback(() => {
    running.current?.stop();
    value.setValue(0);
    const animation = Animated.sequence([
      Animated.delay(ENTRANCE_MS * 0.375),
      Animated.timing(value, { toValue: 1, duration: ENTRANCE_MS * 0.625, easing: Easing.ease, useNativeDriver }),
    ]);
    running.current = animation;
    animation.start();
  }, [value]);
  useEffect(() => {
    restart();
    return () => running.current?.stop();
  }, [restart]);
  const style = useMemo(
    () => ({
      opacity: value,
      transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] }) }],
    }),
    [value],
  );
  return { style, restart };
}
