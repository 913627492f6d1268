import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ConsultationActorBloc } from '../../application/consultation/consultation_actor/consultation_actor_bloc';
import { ConsultationActorEvent } from '../../application/consultation/consultation_actor/consultation_actor_event';
import type { ConsultationActorState } from '../../application/consultation/consultation_actor/consultation_actor_state';
import { MyConsultationsGetterCubit } from '../../application/consultation/my_consultations_getter/my_consultations_getter_cubit';
import { ExtraVideoGetterCubit } from '../../application/extra_video/extra_video_getter/extra_video_getter_cubit';
import { ImageActorBloc } from '../../application/image/image_actor/image_actor_bloc';
import { attachmentsOfPicked } from '../../domain/consultation/attachment_entity';
import { getIt } from '../../injection';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { useHolderErrors } from '../core/messages/holder_errors';
import { usePickedFiles } from '../core/media/picked_files';
import { Config } from '../utils/config';
import { CONSULTATION_VIDEO_KIND } from '../core/media/extra_video_area';
import { AppointmentWidget } from './widgets/appointment_widget';
import { RunningUploadContext } from './widgets/running_upload';

export interface AppointmentPageProps {
  /** Where the page takes its state holders, video players and URL launcher from. */
  readonly locator?: ServiceLocator;
}

/**
 * The user's appointments: an introductory video and the consultations, page by page with
 * pull-to-refresh, each with its video-call link and a button that attaches pictures from the
 * gallery. Picked pictures go to the upload as files (never read into memory here), in the
 * picked order, for the consultation whose button was tapped.
 */
export function AppointmentPage({ locator = getIt }: AppointmentPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <BlocProvider create={() => locator.get(ConsultationActorBloc)}>
      <BlocProvider create={() => locator.get(MyConsultationsGetterCubit)}>
        <BlocProvider create={() => locator.get(ImageActorBloc)}>
          <BlocProvider
            create={() => locator.get(ExtraVideoGetterCubit)}
            onCreate={(cubit) => void cubit.getExtraVideoByKind(CONSULTATION_VIDEO_KIND)}
          >
            <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="appointment-page">
              <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
                <UploadFollower>
                  <AppointmentWidget locator={locator} />
                </UploadFollower>
              </SafeAreaView>
            </View>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The pick-and-upload road: a pick of pictures for a consultation is sent on to the upload; a pick
 * that gave nothing says so. The cards learn which upload runs: the one of the latest
 * `uploadInPrgress`, unless it ended without an answer (the holder raised; the error bar has said
 * so), after which none runs and the card offers its button again.
 */
function UploadFollower({ children }: { readonly children: React.ReactNode }): React.JSX.Element {
  const images = useBloc(ImageActorBloc);
  const consultations = useBloc(ConsultationActorBloc);
  const state = useBlocState(consultations);
  const [unanswered, setUnanswered] = useState<ConsultationActorState | null>(null);
  const pickedFiles = usePickedFiles();
  // The general error bar says that the request ended without an answer.
  useHolderErrors(consultations, () => setUnanswered(consultations.state));
  useBlocListener(images, (picked) => {
    if (picked.tag === 'selectMultipleFailure') {
      Config.showErrorMessageInFlushBar('images_not_selected_text');
    } else if (picked.tag === 'selectMultipleSuccess') {
      // A new upload runs, though its progress state may equal the one left by the unanswered upload.
      setUnanswered(null);
      const uris = picked.assets.map((asset) => asset.uri);
      pickedFiles.hold(uris);
      void consultations
        .addAndWait(
          ConsultationActorEvent.updateAttachments({ attachments: attachmentsOfPicked(picked.assets), consultationId: picked.consultationId }),
        )
        .then(() => pickedFiles.release(uris));
    }
  });
  const running = state.tag === 'uploadInPrgress' && state !== unanswered ? state.consultationId : '';
  return <RunningUploadContext.Provider value={running}>{children}</RunningUploadContext.Provider>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
