import { VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ExpoVideoSurfaceProps {
  readonly player: VideoPlayer;
  readonly fit: 'contain' | 'cover';
  readonly style?: StyleProp<ViewStyle>;
}

/** The picture of a device player, without the platform's own controls (the app draws its own). */
export function ExpoVideoSurface({ player, fit, style }: ExpoVideoSurfaceProps): React.JSX.Element {
  return <VideoView player={player} nativeControls={false} contentFit={fit} style={style} />;
}
