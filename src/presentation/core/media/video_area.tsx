import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { StateHolder } from '../../../platform/bloc';
import { useBlocListener, useBlocState } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { VideoPlayerPlatform, type VideoPlayerController } from '../../../platform/video_player';
import { isWebAddress } from '../../utils/web_address';
import { FoldingCubeProgressBar } from '../folding_cube_progress_bar';
import { showFirstFailureMessage } from '../messages/request_messages';
import { VideoPlayerWidget } from '../video_player_widget';
import { debugLog } from '../../../platform/debug_log';

/** The states of a holder that asks for one video. */
export type VideoLoadState =
  | { readonly tag: 'initial' }
  | { readonly tag: 'loadInProgress' }
  | { readonly tag: 'loadSuccess' }
  | { readonly tag: 'loadFailure'; readonly failures: FailureEntity };

export interface VideoAreaProps<S extends VideoLoadState> {
  /** The holder that asks for the video. */
  readonly holder: StateHolder<S>;
  /** The address of the video in the holder's answer. */
  readonly videoUrlOf: (success: Extract<S, { readonly tag: 'loadSuccess' }>) => string | undefined;
  /** What the video is, in the log lines: "the points video …". */
  readonly name: string;
  /** Where the video players come from. */
  readonly locator: ServiceLocator;
  /** The player's box; its spinner is `${testID}-loading`. */
  readonly testID: string;
  /** Added to the player's box, which stretches across its parent. */
  readonly style?: StyleProp<ViewStyle>;
}

function isSuccess<S extends VideoLoadState>(state: S): state is Extract<S, { readonly tag: 'loadSuccess' }> {
  return state.tag === 'loadSuccess';
}

/**
 * A page's video, on the holder that asks for it: the folding cube in a 16:9 box while the video
 * is asked for, then the player with the centre control only (it never starts by itself), or
 * nothing: before the request, after a failure (whose first message shows once in the error bar),
 * and for an answer whose address is empty or not a web address. The listener, which hears a state
 * before the area is built from it, opens the player; the player shows its own placeholder until
 * the video is open. The player lives until the page goes.
 */
export function VideoArea<S extends VideoLoadState>({
  holder,
  videoUrlOf,
  name,
  locator,
  testID,
  style,
}: VideoAreaProps<S>): React.JSX.Element | null {
  const controller = useRef<VideoPlayerController | null>(null);
  const mounted = useRef(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      void controller.current?.dispose();
      controller.current = null;
    };
  }, []);

  useBlocListener(holder, (state) => {
    if (state.tag === 'loadFailure') {
      showFirstFailureMessage(state.failures);
      return;
    }
    if (!isSuccess(state) || controller.current !== null) return;
    const url = videoUrlOf(state);
    if (url === undefined || url === '') return;
    if (!isWebAddress(url)) {
      debugLog(`The ${name} is not played: its address is not a web address (${url}).`);
      return;
    }
    const opened = locator.get(VideoPlayerPlatform).open(url);
    controller.current = opened;
    opened.initialize().then(
      () => {
        if (mounted.current) rebuild();
      },
      (error: unknown) => debugLog(`The ${name} ${url} could not be opened: `, error),
    );
  });

  const state = useBlocState(holder);
  if (state.tag === 'loadInProgress') {
    return (
      <View style={styles.loading} testID={`${testID}-loading`}>
        <FoldingCubeProgressBar />
      </View>
    );
  }
  if (state.tag !== 'loadSuccess' || controller.current === null) return null;
  return (
    <View style={[styles.video, style]} testID={testID}>
      <VideoPlayerWidget controller={controller.current} isEmbedded isPlan locator={locator} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignSelf: 'stretch', aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
  video: { alignSelf: 'stretch' },
});
