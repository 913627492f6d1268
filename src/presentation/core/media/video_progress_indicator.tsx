/*
 * Draws a video's progress and turns touches along it into seeks. What is drawn comes from the
 * value the hook follows, while the touch handlers read the controller itself at the moment of the
 * touch. A layout event stores the bar's width, which seeking needs to turn a touch position into
 * a share of the length. The press notes whether the video was playing, and the release uses that
 * note to decide whether it plays on.
 */
import React, { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { isVideoAtEnd, isVideoInitialized, type VideoPlayerController } from '../../../platform/video_player';
import { useVideoPlayerValue } from '../../../platform/video_player_hook';
import { Config } from '../../utils/config';

/** The colours of the video views' progress bars: played, buffered and the rest. */
export const VIDEO_PROGRESS_COLORS = Object.freeze({
  played: '#FF0000B2',
  buffered: '#3232C833',
  background: '#C8C8C87F',
});

const BAR_HEIGHT = 4;

/**
 * Clamped to 0..1, so a finger dragged past either edge seeks to the start or the end: 400 of 200
 * gives 1. A whole of 0 gives 0 instead of dividing by zero.
 */
function fraction(part: number, whole: number): number {
  return whole > 0 ? Math.min(Math.max(part / whole, 0), 1) : 0;
}

export interface VideoProgressIndicatorProps {
  readonly controller: VideoPlayerController;
  /** Dragging along the bar or tapping it seeks. */
  readonly allowScrubbing: boolean;
  /** The space above the bar. */
  readonly paddingTop?: number;
}

/**
 * The progress bar of a video: the played and the buffered part over the whole length. It follows
 * the controller itself. While the user drags, a playing video pauses and plays on afterwards
 * (unless the drag ended at the very end).
 */
export function VideoProgressIndicator({
  controller,
  allowScrubbing,
  paddingTop = 5,
}: VideoProgressIndicatorProps): React.JSX.Element {
  const value = useVideoPlayerValue(controller);
  // Refs, since only the touch handlers read these two and a change needs no new render. The width
  // stays 0 until the first layout, and seekAt ignores touches until then.
  const width = useRef(0);
  const wasPlaying = useRef(false);
  // An unknown length counts as 0, which draws both parts empty and reports 0 as the current
  // value.
  const duration = value.durationMs ?? 0;

  const seekAt = (event: GestureResponderEvent): void => {
    const current = controller.value;
    if (!isVideoInitialized(current) || width.current <= 0) return;
    const length = current.durationMs ?? 0;
    void controller.seekTo(Math.round(fraction(event.nativeEvent.locationX, width.current) * length));
  };

  const scrubbing = allowScrubbing
    ? {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        // Refuses a parent, such as a scroll view, that asks for the gesture midway: the release
        // is what plays a paused video on.
        onResponderTerminationRequest: () => false,
        onResponderGrant: (event: GestureResponderEvent) => {
          // Must be read before the pause below, which would otherwise hide that the video was
          // playing.
          wasPlaying.current = controller.value.isPlaying;
          if (wasPlaying.current) void controller.pause();
          seekAt(event);
        },
        onResponderMove: seekAt,
        onResponderRelease: (event: GestureResponderEvent) => {
          seekAt(event);
          // A video that was already paused when the press came stays paused.
          if (wasPlaying.current && !isVideoAtEnd(controller.value)) void controller.play();
          wasPlaying.current = false;
        },
      }
    : {};

  return (
    <View
      testID="video-progress-indicator"
      accessibilityRole="progressbar"
      accessibilityLabel={Config.getString('video_progress_text')}
      accessibilityValue={{ min: 0, max: duration, now: Math.min(value.positionMs, duration) }}
      style={[styles.area, { paddingTop }]}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      {...scrubbing}
    >
      <View pointerEvents="none" style={[styles.bar, { backgroundColor: VIDEO_PROGRESS_COLORS.background }]}>
        <View
          style={[
            styles.part,
            { width: `${fraction(value.bufferedMs, duration) * 100}%`, backgroundColor: VIDEO_PROGRESS_COLORS.buffered },
          ]}
        />
        <View
          testID="video-progress-played"
          style={[
            styles.part,
            { width: `${fraction(value.positionMs, duration) * 100}%`, backgroundColor: VIDEO_PROGRESS_COLORS.played },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
  bar: { height: BAR_HEIGHT, width: '100%', overflow: 'hidden' },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
