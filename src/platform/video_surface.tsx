import { VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface ExpoVideoSurfaceProps {
  readonly player: VideoPlayer;
  readonly fit: 'contain' | 'cover';
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The picture of a device player, without the platform's own controls (the app draws its own). It
 * fills the box it is given: on the web the view is a video element, which its offsets alone do
 * not stretch.
 */
export function ExpoVideoSurface({ player, fit, style }: ExpoVideoSurfaceProps): React.JSX.Element {
  return <VideoView player={player} nativeControls={false} contentFit={fit} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
