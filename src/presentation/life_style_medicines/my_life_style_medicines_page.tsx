import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ExtraVideoGetterCubit } from '../../application/extra_video/extra_video_getter/extra_video_getter_cubit';
import { MyLifeStyleMedicinesGetterCubit } from '../../application/life_style_medicines/my_life_style_medicines_getter/my_life_style_medicines_getter_cubit';
import type { LifeStyleMedicinesPlusEntity } from '../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import { getIt } from '../../injection';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { VideoPlayerPlatform, type VideoPlayerController } from '../../platform/video_player';
import { useCurrentThemeData } from '../core/current_theme';
import { FoldingCubeProgressBar } from '../core/folding_cube_progress_bar';
import { HeaderWidget } from '../core/header_widget';
import { standardPagedAnswer, usePagedHolder } from '../core/paged_holder';
import { PagingController } from '../core/paging_controller';
import { showFirstFailureMessage } from '../core/request_messages';
import { VideoPlayerWidget } from '../core/video_player_widget';
import { isWebAddress } from '../utils/web_address';
import { LifeStyleMedicineWidget } from './widgets/life_style_medicine_widget';

/** The introductory video of the page, by kind. */
export const LIFESTYLE_VIDEO_KIND = 'LIFESTYLE_VIDEO';

export interface MyLifeStyleMedicinesPageProps {
  /** Where the page takes its state holders and the video players from. */
  readonly locator?: ServiceLocator;
}

/**
 * The lifestyle medicines that followed the user's consultations: the introductory video, when
 * there is one, over the paged list of the records. The holders are made as the page opens (the
 * video is asked for at once, the list asks for its first page when it shows) and closed with it.
 */
export function MyLifeStyleMedicinesPage({ locator = getIt }: MyLifeStyleMedicinesPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <BlocProvider create={() => locator.get(MyLifeStyleMedicinesGetterCubit)}>
      <BlocProvider
        create={() => locator.get(ExtraVideoGetterCubit)}
        onCreate={(cubit) => void cubit.getExtraVideoByKind(LIFESTYLE_VIDEO_KIND)}
      >
        <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="my-life-style-medicines-page">
          <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
            <MyLifeStyleMedicinesWidget locator={locator} />
          </SafeAreaView>
        </View>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The page's body: the header, the introductory video and the list, which takes the rest of the height. */
export function MyLifeStyleMedicinesWidget({ locator }: { readonly locator: ServiceLocator }): React.JSX.Element {
  // Its first page key is 1; the records of every page loaded stay until a refresh or the page goes.
  const [controller] = useState(() => new PagingController<LifeStyleMedicinesPlusEntity>());
  useEffect(() => () => controller.dispose(), [controller]);
  // The holder drops the answers of the requests made before a request for page 1 (a refresh).
  const cubit = useBloc(MyLifeStyleMedicinesGetterCubit);
  usePagedHolder(controller, cubit, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.myLifeStyleMedicines),
    requestPage: (key) => void cubit.getMyLifeStyleMedicines(key),
  });
  return (
    <View style={styles.body}>
      <HeaderWidget title="life_style_medicine_plus_text" />
      <IntroVideoArea locator={locator} />
      <LifeStyleMedicineWidget controller={controller} />
    </View>
  );
}

/**
 * The spinner in a 16:9 box while the video is asked for, then its player with only the centre
 * control; nothing for a failure (its message goes to the error bar), an empty address or one
 * that is not a web address. The controller lives until the page goes.
 */
function IntroVideoArea({ locator }: { readonly locator: ServiceLocator }): React.JSX.Element | null {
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
    const url = state.extraVideo.video ?? '';
    if (url === '') return;
    if (!isWebAddress(url)) {
      console.log(`The lifestyle video is not played: its address is not a web address (${url}).`);
      return;
    }
    const opened = locator.get(VideoPlayerPlatform).open(url);
    controller.current = opened;
    opened.initialize().then(
      () => {
        if (mounted.current) rebuild();
      },
      (error: unknown) => console.log(`The lifestyle video ${url} could not be opened: `, error),
    );
  });

  const state = useBlocState(cubit);
  if (state.tag === 'loadInProgress') {
    return (
      <View style={styles.videoLoading} testID="life-style-video-loading">
        <FoldingCubeProgressBar />
      </View>
    );
  }
  if (state.tag !== 'loadSuccess' || controller.current === null) return null;
  return (
    <View testID="life-style-video">
      <VideoPlayerWidget controller={controller.current} isEmbedded isPlan locator={locator} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  videoLoading: { width: '100%', aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
});
