import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { AppText } from '../text/app_text';

/**
 * Message bars: short messages that float at the bottom of the screen over the current page for
 * 3 s and can be swiped away vertically. Each call shows a bar of its own. `MessageBarHost` is
 * placed once near the root; `showMessageBar` can be called from anywhere.
 *
 * A bar belongs to the page in front when it is shown, and leaves with it: when that page is
 * covered, replaced or closed, its bars go at once. The route table tells which page is in front
 * (`enterMessageBarPage`); a bar shown while no page is (before the first one) only times out.
 * A page that shows a bar as it makes way for another (a success message, then a replace) hands
 * the bar to the page that comes next (`forNextPage`), which then owns it.
 */

/** `loading`: a message over a running linear progress line (a request on its way). */
export type MessageBarKind = 'success' | 'error' | 'loading';

export interface MessageBar {
  readonly id: number;
  readonly kind: MessageBarKind;
  readonly message: string;
  readonly durationMs: number;
  /** The key of the page the bar belongs to; undefined: none. */
  readonly page: string | undefined;
}

export const messageBarColors = {
  success: '#81C784',
  error: '#E57373',
  loading: '#23CA85',
  background: '#303030',
} as const;

let bars: readonly MessageBar[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly MessageBar[]): void {
  bars = next;
  for (const listener of listeners) listener();
}

let pageInFront: string | undefined;

/** The owner of a bar handed to the page that comes next, until that page is in front. */
const NEXT_PAGE = '\u0000next page';

export interface MessageBarOptions {
  readonly durationMs?: number;
  /** The bar belongs to the next page to come in front, not to the one in front now. */
  readonly forNextPage?: boolean;
}

export function showMessageBar(kind: MessageBarKind, message: string, options: MessageBarOptions = {}): MessageBar {
  const page = options.forNextPage === true ? NEXT_PAGE : pageInFront;
  const bar: MessageBar = { id: nextId++, kind, message, durationMs: options.durationMs ?? 3000, page };
  publish([...bars, bar]);
  return bar;
}

/**
 * Says that the page of this key is in front: the bars shown from now on belong to it. Gives the
 * function to call when the page leaves the front (covered, replaced or closed): its bars go.
 */
export function enterMessageBarPage(pageKey: string): () => void {
  pageInFront = pageKey;
  if (bars.some((bar) => bar.page === NEXT_PAGE)) {
    publish(bars.map((bar) => (bar.page === NEXT_PAGE ? { ...bar, page: pageKey } : bar)));
  }
  return () => {
    if (pageInFront === pageKey) pageInFront = undefined;
    if (bars.some((bar) => bar.page === pageKey)) publish(bars.filter((bar) => bar.page !== pageKey));
  };
}

export function dismissMessageBar(id: number): void {
  if (bars.some((bar) => bar.id === id)) publish(bars.filter((bar) => bar.id !== id));
}

export function currentMessageBars(): readonly MessageBar[] {
  return bars;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The height that one bar of a line takes above the bottom of the screen: a form whose button
 * sits at the bottom keeps this free below it, so that its error bar never covers the button.
 */
export const MESSAGE_BAR_ROOM = 76;

export function MessageBarHost(): React.JSX.Element {
  const shown = useSyncExternalStore(subscribe, currentMessageBars, currentMessageBars);
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {shown.map((bar) => (
        <MessageBarView key={bar.id} bar={bar} />
      ))}
    </View>
  );
}

function MessageBarView({ bar }: { bar: MessageBar }): React.JSX.Element {
  const offset = useRef(new Animated.Value(0)).current;
  const color = messageBarColors[bar.kind];

  useEffect(() => {
    const timer = setTimeout(() => dismissMessageBar(bar.id), bar.durationMs);
    return () => clearTimeout(timer);
  }, [bar.id, bar.durationMs]);

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
      onPanResponderMove: Animated.event([null, { dy: offset }], { useNativeDriver: false }),
      onPanResponderRelease: (_event, gesture) => {
        if (Math.abs(gesture.dy) > 24) dismissMessageBar(bar.id);
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;

  return (
    <Animated.View
      accessibilityRole="alert"
      testID={`message-bar-${bar.kind}`}
      style={[styles.bar, { borderLeftColor: color, transform: [{ translateY: offset }] }]}
      {...responder.panHandlers}
    >
      {bar.kind !== 'loading' && (
        <AppText style={[styles.icon, { color }]} accessibilityElementsHidden importantForAccessibility="no">
          {bar.kind === 'success' ? '\u2714' : '\u26A0'}
        </AppText>
      )}
      <AppText style={styles.message}>{bar.message}</AppText>
      {bar.kind === 'loading' && <LinearProgressLine color={color} />}
    </Animated.View>
  );
}

/** An indeterminate linear progress indicator along the bottom of a bar: a segment that runs across it. */
function LinearProgressLine({ color }: { readonly color: string }): React.JSX.Element {
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  // A position along the bar, which the native driver does not animate.
  const left = run.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={styles.progressTrack} testID="message-bar-progress">
      <Animated.View style={[styles.progressSegment, { backgroundColor: color, left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  progressTrack: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, overflow: 'hidden', backgroundColor: '#FFFFFF22' },
  progressSegment: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: messageBarColors.background,
    borderLeftWidth: 4,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  icon: { fontSize: 28, marginRight: 12 },
  message: { color: '#FFFFFF', fontSize: 14, flexShrink: 1 },
});
