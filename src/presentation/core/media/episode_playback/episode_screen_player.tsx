import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CourseEntity } from '../../../../domain/course/course_entity';
import type { PlanEntity } from '../../../../domain/plans/plan_entity';
import type { ServiceLocator } from '../../../../platform/service_locator';
import {
  DEFAULT_VIDEO_ASPECT_RATIO,
  isVideoInitialized,
  videoAspectRatio,
  VideoPlayerPlatform,
  type VideoPlayerController,
} from '../../../../platform/video_player';
import { useVideoPlayerController } from '../../../../platform/video_player_hook';
import { VideoPlayerWidget, type OrientationCallback } from '../../video_player_widget';
import type { PlayerReading } from './episode_playback_controller';

/** What the player of an episode screen asks of the screen's playback. */
export interface EpisodeScreenPlayback {
  /** The whole second at which an episode's player starts, read when its initialisation completes. */
  readonly resumeSeconds: number;
  /** A change of the preview's player (the screen's first one). */
  previewChanged(reading: PlayerReading): void;
}

export interface EpisodeScreenPlayerProps {
  readonly url: string | null;
  /** The screen's preview: its changes are followed for its end. */
  readonly isPreview: boolean;
  readonly playback: EpisodeScreenPlayback;
  /** Told of the player once it is open, and of null when it goes. */
  readonly onPlayer: (controller: VideoPlayerController | null) => void;
  /** Whether the share button shares `plan` (else `course`). */
  readonly isPlan: boolean;
  readonly plan?: PlanEntity;
  readonly course?: CourseEntity;
  readonly landscape: boolean;
  readonly window: { readonly width: number; readonly height: number };
  readonly onLandscape: OrientationCallback;
  readonly onPortrait: OrientationCallback;
  readonly locator: ServiceLocator;
  readonly testID: string;
}

/**
 * The player of one selection of an episode screen (the plan's, the course's; the screen gives
 * each selection a new one): opened on mount, released on unmount. An episode's player starts
 * paused at the resume second that holds when its initialisation completes.
 */
export function EpisodeScreenPlayer({
  url,
  isPreview,
  playback,
  onPlayer,
  isPlan,
  plan,
  course,
  landscape,
  window,
  onLandscape,
  onPortrait,
  locator,
  testID,
}: EpisodeScreenPlayerProps): React.JSX.Element {
  const [players] = useState(() => locator.get(VideoPlayerPlatform));
  const controller = useVideoPlayerController(players, url, {
    onInitialized: (opened) => {
      if (!isPreview) void opened.seekTo(playback.resumeSeconds * 1000);
    },
  });

  useEffect(() => {
    onPlayer(controller);
    if (controller === null) return undefined;
    const removePreviewListener = isPreview ? controller.addListener(() => playback.previewChanged(controller.value)) : null;
    return () => {
      removePreviewListener?.();
      onPlayer(null);
    };
  }, [controller, isPreview, onPlayer, playback]);

  // In landscape the player takes the whole screen's height at most, keeping its proportions.
  const aspect =
    controller !== null && isVideoInitialized(controller.value) ? videoAspectRatio(controller.value) : DEFAULT_VIDEO_ASPECT_RATIO;
  const width = landscape ? Math.min(window.width, window.height * aspect) : undefined;
  return (
    <View testID={testID} style={width === undefined ? styles.portraitPlayer : { width }}>
      <VideoPlayerWidget
        controller={controller}
        isEmbedded={false}
        isPlan={isPlan}
        plan={plan}
        course={course}
        onLandscape={onLandscape}
        onPortrait={onPortrait}
        locator={locator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  portraitPlayer: { width: '100%' },
});
