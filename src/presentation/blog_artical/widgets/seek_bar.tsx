import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { remainingTimeText, timeText } from '../../core/media/audio_playback/audio_time_text';
import { seekBarValueMs, seekTargetMs } from '../../core/media/audio_playback/audio_playback_controller';
import { AppText } from '../../core/text/app_text';
import { Config } from '../../utils/config';
import { Slider } from './slider';

const WHITE = '#FFFFFF';

export interface SeekBarProps {
  /** The audio's length; callers pass zero while it is not known. */
  readonly durationMs: number;
  /** The player's position, which callers keep within the length. */
  readonly positionMs: number;
  /** The end of a drag: the position chosen, in whole milliseconds. */
  readonly onChangeEnd?: (positionMs: number) => void;
  /** The colour of the slider's played part and thumb (the audio page: the accent green; others: white). */
  readonly color: string;
  /**
   * The colour of the remaining time: white, as on the lifestyle screen's green bar, unless the
   * caller draws the bar on a light page, which gives its own text colour.
   */
  readonly timeColor?: string;
  /** The slider's test id; the remaining time's is this with "-remaining". */
  readonly testID?: string;
}

/**
 * The position slider of an audio with the time left at its bottom right. While the user drags,
 * only the slider moves; the player is asked to seek once, when the drag ends.
 */
export function SeekBar({ durationMs, positionMs, onChangeEnd, color, timeColor = WHITE, testID = 'seek-bar' }: SeekBarProps): React.JSX.Element {
  // The value being dragged, in milliseconds; null while the user does not drag.
  const [dragMs, setDragMs] = useState<number | null>(null);
  // The drag's value for its end, which comes before a re-render.
  const dragging = useRef<number | null>(null);
  const max = Math.round(durationMs);
  const value = seekBarValueMs(dragMs, positionMs, durationMs);

  return (
    <View style={styles.box}>
      <Slider
        testID={testID}
        min={0}
        max={max}
        value={value}
        activeColor={color}
        accessibilityLabel={Config.getString('audio_position_text')}
        valueText={timeText(value)}
        onChange={(next) => {
          dragging.current = next;
          setDragMs(next);
        }}
        onChangeEnd={(ended) => {
          const target = dragging.current ?? ended;
          dragging.current = null;
          onChangeEnd?.(seekTargetMs(target));
          // Dropped for the next position update to show the player's position.
          setDragMs(null);
        }}
      />
      <AppText style={[styles.remaining, { color: timeColor }]} testID={`${testID}-remaining`}>
        {remainingTimeText(durationMs, positionMs)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  // The caption style.
  remaining: { position: 'absolute', right: 16, bottom: 0, fontSize: 12, letterSpacing: 0.4 },
});
