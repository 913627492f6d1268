import { MaterialIcons } from '../icons/icon_sets';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { VideoPlayerController } from '../../../platform/video_player';
import { Config } from '../../utils/config';
import { VideoProgressIndicator } from '../media/video_progress_indicator';

export interface BasicOverlayWidgetProps {
  readonly controller: VideoPlayerController;
}

/**
 * Tap-to-play over a video that fills its space: a tap anywhere pauses a playing video and plays
 * it otherwise; while it does not play, a dimmed play sign covers it; the progress bar lies along
 * the bottom. It reads the controller when it is rendered and does not follow it: its parent
 * re-renders it.
 */
export function BasicOverlayWidget({ controller }: BasicOverlayWidgetProps): React.JSX.Element {
  const playing = controller.value.isPlaying;
  return (
    <Pressable
      testID="basic-overlay"
      accessibilityRole="button"
      accessibilityLabel={Config.getString(playing ? 'video_pause_text' : 'video_play_text')}
      style={StyleSheet.absoluteFill}
      onPress={() => void (controller.value.isPlaying ? controller.pause() : controller.play())}
    >
      {buildPlay(playing)}
      <View style={styles.indicator}>{buildIndicator(controller)}</View>
    </Pressable>
  );
}

function buildPlay(playing: boolean): React.JSX.Element | null {
  if (playing) return null;
  return (
    <View testID="basic-overlay-play" style={[StyleSheet.absoluteFill, styles.dim]}>
      <MaterialIcons name="play-arrow" size={80} color="white" />
    </View>
  );
}

function buildIndicator(controller: VideoPlayerController): React.JSX.Element {
  return <VideoProgressIndicator controller={controller} allowScrubbing paddingTop={5} />;
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.26)', alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
