import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ConsultationActorBloc } from '../../application/consultation/consultation_actor/consultation_actor_bloc';
import { ConsultationActorEvent } from '../../application/consultation/consultation_actor/consultation_actor_event';
import { ExtraVideoGetterCubit } from '../../application/extra_video/extra_video_getter/extra_video_getter_cubit';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { CONSULTATION_VIDEO_KIND } from '../core/media/extra_video_area';
import { ConsultationWidget } from './widgets/consultation_widget';

export interface ConsultationPageProps {
  /** The user's points, as the page that opens this one knows them; the page does not fetch them. */
  readonly userPoints?: number;
  /** Where the page takes its state holders and video players from. */
  readonly locator?: ServiceLocator;
}

/**
 * The way in to a consultation with the doctor: the user's points, an introductory video, the
 * price of a consultation and the button that goes on to the booking. The video and the price
 * are asked for together, as the page opens.
 */
export function ConsultationPage({ userPoints = 0, locator = getIt }: ConsultationPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <BlocProvider
      create={() => locator.get(ExtraVideoGetterCubit)}
      onCreate={(cubit) => void cubit.getExtraVideoByKind(CONSULTATION_VIDEO_KIND)}
    >
      <BlocProvider create={() => locator.get(ConsultationActorBloc)} firstEvent={ConsultationActorEvent.getConsultationPrice()}>
        <SafeAreaView
          edges={['bottom']}
          style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
          testID="consultation-page"
        >
          <ConsultationWidget userPoints={userPoints} locator={locator} />
        </SafeAreaView>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
