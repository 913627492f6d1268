import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { getIt } from '../../../injection';
import type { ServiceLocator } from '../../../platform/service_locator';
import { isVideoInitialized, VideoPlayerPlatform, type VideoPlayerController } from '../../../platform/video_player';
import { BasicOverlayWidget } from './basic_overlay_widget';

export interface VideoPlayerFullscreenWidgetProps {
  readonly controller?: VideoPlayerController | null;
  /** Where the video players that draw the picture come from. */
  readonly locator?: ServiceLocator;
}

/**
 * A video that fills its space, cropped where it overflows, with the tap-to-play overlay; a
 * spinner while there is no initialised controller. It reads the controller when it is rendered.
 */
export function VideoPlayerFullscreenWidget({ controller, locator = getIt }: VideoPlayerFullscreenWidgetProps): React.JSX.Element {
  if (controller == null || !isVideoInitialized(controller.value)) {
    return (
      <View testID="video-fullscreen-loading" style={styles.loading}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return buildVideo(controller, locator.get(VideoPlayerPlatform));
}

function buildVideo(controller: VideoPlayerController, players: VideoPlayerPlatform): React.JSX.Element {
  return (
    <View testID="video-fullscreen" style={styles.topCentre}>
      <View style={StyleSheet.absoluteFill}>{buildVideoPlayer(controller, players)}</View>
      <BasicOverlayWidget controller={controller} />
    </View>
  );
}

function buildVideoPlayer(controller: VideoPlayerController, players: VideoPlayerPlatform): React.JSX.Element {
  const { Surface } = players;
  // The surface keeps the picture's own proportions; "cover" scales it to fill the space.
  return buildFullScreen(<Surface controller={controller} fit="cover" style={styles.fill} />);
}

/** The picture scaled to cover the space; what overflows is cut off. */
function buildFullScreen(child: React.JSX.Element): React.JSX.Element {
  return <View style={styles.cover}>{child}</View>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topCentre: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', overflow: 'hidden' },
  cover: { flex: 1, width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
