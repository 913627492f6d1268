import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ExtraVideoGetterCubit } from '../../../application/extra_video/extra_video_getter/extra_video_getter_cubit';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { VideoPlayerPlatform, type VideoPlayerController } from '../../../platform/video_player';
import { isWebAddress } from '../../utils/web_address';
import { FoldingCubeProgressBar } from '../folding_cube_progress_bar';
import { showFirstFailureMessage } from '../request_messages';
import { VideoPlayerWidget } from '../video_player_widget';

/** The kind of the introductory video of the consultation and appointments pages. */
export const CONSULTATION_VIDEO_KIND = 'CONSULTATION_VIDEO';

export interface ExtraVideoAreaProps {
  /** Where the video players come from. */
  readonly locator: ServiceLocator;
  readonly testID?: string;
}

/**
 * The introductory video of a page, on the page's `ExtraVideoGetterCubit`: the folding cube in a
 * 16:9 box while the video is asked for, then the player with the centre control only (it never
 * starts by itself), or nothing: before the request, after a failure (whose first message shows
 * once in the error bar), and for an answer whose address is empty or not a web address. The
 * listener, which hears a state before the area is built from it, opens the player; the player
 * shows its own placeholder until the video is open. The player lives until the page goes.
 */
export function ExtraVideoArea({ locator, testID = 'extra-video' }: ExtraVideoAreaProps): React.JSX.Element | null {
  const cubit = useBloc(ExtraVideoGetterCubit);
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

  useBlocListener(cubit, (state) => {
    if (state.tag === 'loadFailure') {
      showFirstFailureMessage(state.failures);
      return;
    }
    if (state.tag !== 'loadSuccess' || controller.current !== null) return;
    const url = state.extraVideo.video;
    if (url === undefined || url === '') return;
    if (!isWebAddress(url)) {
      console.log(`The introductory video is not played: its address is not a web address (${url}).`);
      return;
    }
    const opened = locator.get(VideoPlayerPlatform).open(url);
    controller.current = opened;
    opened.initialize().then(
      () => {
        if (mounted.current) rebuild();
      },
      (error: unknown) => console.log(`The introductory video ${url} could not be opened: `, error),
    );
  });

  const state = useBlocState(cubit);
  if (state.tag === 'loadInProgress') {
    return (
      <View style={styles.loading} testID={`${testID}-loading`}>
        <FoldingCubeProgressBar />
      </View>
    );
  }
  if (state.tag !== 'loadSuccess' || controller.current === null) return null;
  return (
    <View style={styles.video} testID={testID}>
      <VideoPlayerWidget controller={controller.current} isEmbedded isPlan locator={locator} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignSelf: 'stretch', aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
  video: { alignSelf: 'stretch', margin: 4 },
});
