import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ExtraAudioGetterCubit } from '../../application/extra_audio/extra_audio_getter/extra_audio_getter_cubit';
import { NetworkCheckerBloc } from '../../application/network/network_checker/network_checker_bloc';
import { NetworkCheckerEvent } from '../../application/network/network_checker/network_checker_event';
import type { NetworkCheckerState } from '../../application/network/network_checker/network_checker_state';
import { TrackerGetterCubit } from '../../application/tracker/tracker_getter/tracker_getter_cubit';
import { TrackerRecordActorBloc } from '../../application/tracker/tracker_record_actor/tracker_record_actor_bloc';
import { getIt } from '../../injection';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { useAppNavigator } from '../routes/app_navigator';
import { ErrorIndicatorArguments } from '../routes/route_arguments';
import { TRACKERS_AUDIO_KIND, TrackerWidget } from './widgets/tracker_widget';

export interface TrackerPageProps {
  /** Where the page takes its state holders, the audio players and the date picker from. */
  readonly locator?: ServiceLocator;
}

/**
 * The health trackers: the cards of one day, today first. The page's holders are made and asked
 * for the trackers, the trackers' audio, today's record and the connection as it opens, and
 * closed with it. When the phone loses its connection the no-network page opens above the page in
 * front, once however many pages follow the network.
 */
export function TrackerPage({ locator = getIt }: TrackerPageProps): React.JSX.Element {
  return (
    <BlocProvider create={() => locator.get(TrackerGetterCubit)} onCreate={(cubit) => void cubit.getAllTrackers()}>
      <BlocProvider
        create={() => locator.get(ExtraAudioGetterCubit)}
        onCreate={(cubit) => void cubit.getExtraAudioByKind(TRACKERS_AUDIO_KIND)}
      >
        <BlocProvider create={() => locator.get(TrackerRecordActorBloc)}>
          <BlocProvider create={() => locator.get(NetworkCheckerBloc)} firstEvent={NetworkCheckerEvent.isConnected()}>
            <TrackerPageBody locator={locator} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function TrackerPageBody({ locator }: { readonly locator: ServiceLocator }): React.JSX.Element {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  // Every page of the stack that follows the network hears a drop: the first one opens the
  // no-network page above the page in front, the others find it open.
  useBlocListener(useBloc(NetworkCheckerBloc), (state: NetworkCheckerState) => {
    if (state.tag === 'unconnected') void navigator.navigate('/error-indicator', ErrorIndicatorArguments({ reason: 'noNetwork' }));
  });
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="tracker-page">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        <TrackerWidget locator={locator} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
