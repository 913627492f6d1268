import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ComingSoonAudioGetterCubit } from '../../application/coming_soon/coming_soon_audio_getter/coming_soon_audio_getter_cubit';
import type { ComingSoonAudioGetterState } from '../../application/coming_soon/coming_soon_audio_getter/coming_soon_audio_getter_state';
import { LastestItemActorBloc } from '../../application/lastest_item/lastest_item_actor/lastest_item_actor_bloc';
import { LastestItemActorEvent } from '../../application/lastest_item/lastest_item_actor/lastest_item_actor_event';
import { MotivationActorBloc } from '../../application/motivation/motivation_actor/motivation_actor_bloc';
import { MotivationActorEvent } from '../../application/motivation/motivation_actor/motivation_actor_event';
import { NetworkCheckerBloc } from '../../application/network/network_checker/network_checker_bloc';
import { NetworkCheckerEvent } from '../../application/network/network_checker/network_checker_event';
import type { NetworkCheckerState } from '../../application/network/network_checker/network_checker_state';
import { UserActorBloc } from '../../application/user/user_actor/user_actor_bloc';
import { UserActorEvent } from '../../application/user/user_actor/user_actor_event';
import { firstFailureMessage } from '../../domain/core/failure_entity';
import { ILastestItemReader } from '../../domain/lastest_items/i_lastest_item_reader';
import { getIt } from '../../injection';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc_react';
import { appearanceBrightness, type PlatformBrightness } from '../../platform/platform_brightness';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { useAppNavigator } from '../routes/app_navigator';
import { ErrorIndicatorArguments } from '../routes/route_arguments';
import { BottomNavigationBarWidget } from './widget/bottom_navigator_bar_widget';
import { MainHomeWidget } from './widget/main_home_widget';
import { debugLog } from '../../platform/debug_log';

export interface MainHomeProps {
  /** Where the page takes its state holders, the latest items' reader and the audio players from. */
  readonly locator?: ServiceLocator;
  /** The phone's appearance, which the page's theme follows while it is shown. */
  readonly brightness?: PlatformBrightness;
}

/**
 * The home of a signed-in user and the first tab: the dashboard above the bottom bar. Its holders
 * are made and asked for their first answers as the page opens, and closed with it; only the
 * first page of motivations is asked for. When the phone loses its connection the no-network page
 * opens above the page in front, once however many pages follow the network; once the network is
 * back the page asks for its first answers again.
 */
export function MainHome({ locator = getIt, brightness = appearanceBrightness }: MainHomeProps): React.JSX.Element {
  const [reader] = useState(() => locator.get(ILastestItemReader));
  return (
    <BlocProvider create={() => locator.get(NetworkCheckerBloc)} firstEvent={NetworkCheckerEvent.isConnected()}>
      <BlocProvider create={() => locator.get(MotivationActorBloc)} firstEvent={MotivationActorEvent.getAllMotivations({ pageKey: 1 })}>
        <BlocProvider create={() => locator.get(LastestItemActorBloc)} firstEvent={LastestItemActorEvent.getLastestItems()}>
          <BlocProvider create={() => locator.get(UserActorBloc)} firstEvent={UserActorEvent.getUser()}>
            <BlocProvider create={() => locator.get(ComingSoonAudioGetterCubit)} onCreate={(cubit) => void cubit.getUrl()}>
              <MainHomeBody reader={reader} brightness={brightness} locator={locator} />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function MainHomeBody({
  reader,
  brightness,
  locator,
}: {
  readonly reader: ILastestItemReader;
  readonly brightness: PlatformBrightness;
  readonly locator: ServiceLocator;
}): React.JSX.Element {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  const user = useBloc(UserActorBloc);
  const motivations = useBloc(MotivationActorBloc);
  const lastestItems = useBloc(LastestItemActorBloc);
  const dropped = useRef(false);
  // Every page of the stack that follows the network hears a drop: the first one opens the
  // no-network page above the page in front, the others find it open. Once the network is back,
  // the page asks again for what it asked for as it opened.
  useBlocListener(useBloc(NetworkCheckerBloc), (state: NetworkCheckerState) => {
    if (state.tag === 'unconnected') {
      dropped.current = true;
      void navigator.navigate('/error-indicator', ErrorIndicatorArguments({ reason: 'noNetwork' }));
    } else if (state.tag === 'connected' && dropped.current) {
      dropped.current = false;
      user.add(UserActorEvent.getUser());
      motivations.add(MotivationActorEvent.getAllMotivations({ pageKey: 1 }));
      lastestItems.add(LastestItemActorEvent.getLastestItems());
    }
  });
  // The coming-soon audio is asked for as the page opens, but nothing on the page plays it yet: a
  // failure to get its address is noted, not put in front of the user.
  useBlocListener(useBloc(ComingSoonAudioGetterCubit), (state: ComingSoonAudioGetterState) => {
    if (state.tag === 'urlFailure') debugLog('The coming-soon audio is not available:', firstFailureMessage(state.failures));
  });
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="main-home">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        <MainHomeWidget reader={reader} brightness={brightness} locator={locator} />
      </SafeAreaView>
      <BottomNavigationBarWidget index={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
