/*
 * Keeps the message bars on show in a module-level list and draws them. Showing or dismissing a
 * bar replaces the list through publish, which tells the subscribed host to render again. Each
 * bar's view runs its own timer and swipe handling, and both end in dismissMessageBar. The list
 * lives outside React, so a bar added before the host is mounted waits there, its time not yet
 * running.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

/**
 * Message bars: short messages that float at the bottom of the screen over the current page for
 * 3 s and can be swiped away vertically. Each call shows a bar of its own. `MessageBarHost` is
 * placed once near the root; `showMessageBar` can be called from anywhere.
 */

export type MessageBarKind = 'success' | 'error';

export interface MessageBar {
  readonly id: number;
  readonly kind: MessageBarKind;
  readonly message: string;
  readonly durationMs: number;
}

export const messageBarColors = {
  success: '#81C784',
  error: '#E57373',
  background: '#303030',
} as const;

/**
 * Replaced, never changed in place: useSyncExternalStore compares snapshots by identity, so a bar
 * pushed into the same array would not be drawn.
 */
let bars: readonly MessageBar[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The new list is set before the listeners run, as they read it back through currentMessageBars.
 */
function publish(next: readonly MessageBar[]): void {
  bars = next;
  for (const listener of listeners) listener();
}

export function showMessageBar(kind: MessageBarKind, message: string, durationMs = 3000): MessageBar {
  const bar: MessageBar = { id: nextId++, kind, message, durationMs };
  publish([...bars, bar]);
  return bar;
}

/**
 * An id no longer in the list is ignored without telling the listeners, so dismissing a bar twice
 * is harmless.
 */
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

  // The time counts from when the bar's view mounts. A bar swiped away earlier unmounts, which
  // clears its timer.
  useEffect(() => {
    const timer = setTimeout(() => dismissMessageBar(bar.id), bar.durationMs);
    return () => clearTimeout(timer);
  }, [bar.id, bar.durationMs]);

  // Only the first responder is kept, with the id it was created for. That holds because the host
  // keys each view by the bar's id.
  const responder = useRef(
    PanResponder.create({
      // Claims the touch only after more than 4 units of vertical movement, so a tap does not
      // start a swipe.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
      onPanResponderMove: Animated.event([null, { dy: offset }], { useNativeDriver: false }),
      onPanResponderRelease: (_event, gesture) => {
        // Either direction counts: a release at 30 or -30 dismisses the bar, one at -20 lets it
        // spring back.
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
      <Text style={[styles.icon, { color }]} accessibilityElementsHidden importantForAccessibility="no">
        {bar.kind === 'success' ? '\u2714' : '\u26A0'}
      </Text>
      <Text style={styles.message}>{bar.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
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
