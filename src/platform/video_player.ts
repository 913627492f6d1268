import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { defineRecord, type RecordOf } from './immutable_record';
import { token } from './service_locator';

/**
 * The network video player the app's video views draw: a controller that opens one address, is
 * initialised, played, paused and sought, tells its listeners of every change of its value and is
 * disposed by whoever opened it. Times are whole milliseconds.
 *
 *   const controller = locator.get(VideoPlayerPlatform).open(url);
 *   await controller.initialize();
 *   const remove = controller.addListener(() => console.log(controller.value.positionMs));
 *   ...
 *   remove();
 *   controller.dispose();
 */

/** What the controller knows of its video at one moment. */
export const VideoPlayerValue = defineRecord<{
  /** The length of the video; null until the controller is initialised. */
  readonly durationMs: number | null;
  readonly positionMs: number;
  /** How far the video has been loaded ahead. */
  readonly bufferedMs: number;
  readonly isPlaying: boolean;
  /** The natural size of the picture; 0 while it is not known. */
  readonly width: number;
  readonly height: number;
  /** Why the video could not be opened or played, or null. */
  readonly errorDescription: string | null;
}>()('VideoPlayerValue', ['durationMs', 'positionMs', 'bufferedMs', 'isPlaying', 'width', 'height', 'errorDescription']);
export type VideoPlayerValue = RecordOf<typeof VideoPlayerValue>;

/** The value of a controller that has not been initialised. */
export const uninitializedVideoValue: VideoPlayerValue = VideoPlayerValue({
  durationMs: null,
  positionMs: 0,
  bufferedMs: 0,
  isPlaying: false,
  width: 0,
  height: 0,
  errorDescription: null,
});

/** The shape the video views use before the picture's size is known. */
export const DEFAULT_VIDEO_ASPECT_RATIO = 16 / 9;

export function isVideoInitialized(value: VideoPlayerValue): boolean {
  return value.durationMs !== null;
}

/** Width over height of the picture; 16:9 while the size is not known. */
export function videoAspectRatio(value: VideoPlayerValue): number {
  return value.width > 0 && value.height > 0 ? value.width / value.height : DEFAULT_VIDEO_ASPECT_RATIO;
}

/** Whether the video stands at its end (the position equals the length). */
export function isVideoAtEnd(value: VideoPlayerValue): boolean {
  return value.durationMs !== null && value.positionMs === value.durationMs;
}

export interface VideoPlayerController {
  /** The address of the video. */
  readonly url: string;
  readonly value: VideoPlayerValue;
  /**
   * Opens the video and completes once its length is known; rejects when it cannot be opened.
   * Later calls give the same promise.
   */
  initialize(): Promise<void>;
  /** Plays from the position; at the end of the video, from the start. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to the position, kept within the video. */
  seekTo(positionMs: number): Promise<void>;
  /** Called on every change of `value`; returns the function that removes the listener. */
  addListener(listener: () => void): () => void;
  removeListener(listener: () => void): void;
  /** Releases the player; the controller does nothing afterwards. */
  dispose(): Promise<void>;
}

export interface VideoSurfaceProps {
  readonly controller: VideoPlayerController;
  /** contain: the whole picture, letterboxed; cover: the space filled, overflow cropped. */
  readonly fit?: 'contain' | 'cover';
  readonly style?: StyleProp<ViewStyle>;
}

/** Opens controllers and draws their pictures. */
export interface VideoPlayerPlatform {
  open(url: string): VideoPlayerController;
  /** The picture of a controller this platform opened. */
  readonly Surface: ComponentType<VideoSurfaceProps>;
}

export const VideoPlayerPlatform = token<VideoPlayerPlatform>('VideoPlayerPlatform');

/**
 * The device's video players, loaded at this call: code that never plays a video (and tests with
 * fake players) never loads the native module.
 */
export function loadDeviceVideoPlayers(): VideoPlayerPlatform {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const adapter = require('./video_player_expo') as typeof import('./video_player_expo');
  return adapter.expoVideoPlayerPlatform;
}
