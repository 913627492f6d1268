import React, { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

const THUMB_RADIUS = 10;
const TRACK_HEIGHT = 4;
const TOUCH_HEIGHT = 48;
// Steps of an accessibility increment when the slider has no divisions: a tenth of the range.
const DEFAULT_STEPS = 10;

export interface SliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** The number of steps between min and max the value snaps to; none: any value. */
  readonly divisions?: number;
  /** Every change while the user drags (and each accessibility step). */
  readonly onChange?: (value: number) => void;
  /** The value where the drag ended (and each accessibility step). */
  readonly onChangeEnd?: (value: number) => void;
  /** The colour of the track up to the thumb, and of the thumb. */
  readonly activeColor: string;
  readonly inactiveColor?: string;
  readonly accessibilityLabel?: string;
  /** The value as a person reads it (for instance a time). */
  readonly valueText?: string;
  readonly testID?: string;
}

/** The inactive track: the active colour at about a quarter of its opacity, or a light grey. */
function faded(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}3D` : '#9E9E9E66';
}

/** Keeps `value` within the range and on a step of the divisions, without float dust. */
export function sliderValueAt(fraction: number, min: number, max: number, divisions?: number): number {
  const clamped = Math.min(Math.max(fraction, 0), 1);
  const stepped = divisions !== undefined && divisions > 0 ? Math.round(clamped * divisions) / divisions : clamped;
  return Number((min + stepped * (max - min)).toFixed(10));
}

/**
 * A horizontal slider: a track, the part up to the value in the active colour, and a round thumb.
 * A touch or a drag anywhere on it moves the value; without a range (max not above min) it is
 * disabled and drawn at its start.
 */
export function Slider({
  value,
  min,
  max,
  divisions,
  onChange,
  onChangeEnd,
  activeColor,
  inactiveColor = faded(activeColor),
  accessibilityLabel,
  valueText,
  testID,
}: SliderProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const origin = useRef(0);
  const last = useRef<number | null>(null);
  const enabled = max > min;
  const fraction = enabled ? Math.min(Math.max((value - min) / (max - min), 0), 1) : 0;
  const trackWidth = Math.max(width - 2 * THUMB_RADIUS, 0);

  const valueAtPageX = (pageX: number): number =>
    sliderValueAt(trackWidth > 0 ? (pageX - origin.current - THUMB_RADIUS) / trackWidth : 0, min, max, divisions);

  const moveTo = (pageX: number): void => {
    const next = valueAtPageX(pageX);
    if (next !== last.current) {
      last.current = next;
      onChange?.(next);
    }
  };

  const finish = (): void => {
    const ended = last.current;
    last.current = null;
    if (ended !== null) onChangeEnd?.(ended);
  };

  const step = (direction: 1 | -1): void => {
    if (!enabled) return;
    const steps = divisions !== undefined && divisions > 0 ? divisions : DEFAULT_STEPS;
    const next = sliderValueAt(fraction + direction / steps, min, max, divisions);
    onChange?.(next);
    onChangeEnd?.(next);
  };

  const dragging = enabled
    ? {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        onResponderTerminationRequest: () => false,
        onResponderGrant: (event: GestureResponderEvent) => {
          const { pageX, locationX } = event.nativeEvent;
          origin.current = pageX - locationX;
          last.current = null;
          moveTo(pageX);
        },
        onResponderMove: (event: GestureResponderEvent) => moveTo(event.nativeEvent.pageX),
        // The drag ends where it was last moved (the web's release may not say where it was).
        onResponderRelease: finish,
        onResponderTerminate: finish,
      }
    : {};

  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'increment') step(1);
        else if (event.nativeEvent.actionName === 'decrement') step(-1);
      }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={styles.area}
      {...dragging}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: inactiveColor }]}>
        <View style={[styles.active, { width: `${fraction * 100}%`, backgroundColor: activeColor }]} />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { left: fraction * trackWidth, backgroundColor: enabled ? activeColor : inactiveColor },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: TOUCH_HEIGHT, justifyContent: 'center', paddingHorizontal: THUMB_RADIUS },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden' },
  active: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  thumb: {
    position: 'absolute',
    top: TOUCH_HEIGHT / 2 - THUMB_RADIUS,
    width: 2 * THUMB_RADIUS,
    height: 2 * THUMB_RADIUS,
    borderRadius: THUMB_RADIUS,
  },
});
