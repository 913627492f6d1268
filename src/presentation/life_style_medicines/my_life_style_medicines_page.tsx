import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ExtraVideoGetterCubit } from '../../application/extra_video/extra_video_getter/extra_video_getter_cubit';
import { MyLifeStyleMedicinesGetterCubit } from '../../application/life_style_medicines/my_life_style_medicines_getter/my_life_style_medicines_getter_cubit';
import type { LifeStyleMedicinesPlusEntity } from '../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import { getIt } from '../../injection';
import { BlocProvider, useBloc } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { HeaderWidget } from '../core/header_widget';
import { standardPagedAnswer, usePagedHolder } from '../core/lists/paged_holder';
import { PagingController } from '../core/lists/paging_controller';
import { ExtraVideoArea } from '../core/media/extra_video_area';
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
      <ExtraVideoArea locator={locator} testID="life-style-video" name="lifestyle video" style={styles.video} />
      <LifeStyleMedicineWidget controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  video: { margin: 0 },
});
