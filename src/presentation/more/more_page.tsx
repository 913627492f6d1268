import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AlsoFromUsGetterCubit } from '../../application/also_form_us/also_from_getter/also_from_us_getter_cubit';
import { ComingSoonAudioGetterCubit } from '../../application/coming_soon/coming_soon_audio_getter/coming_soon_audio_getter_cubit';
import { UserActorBloc } from '../../application/user/user_actor/user_actor_bloc';
import { UserActorEvent } from '../../application/user/user_actor/user_actor_event';
import { getIt } from '../../injection';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { useHolderErrors } from '../core/messages/holder_errors';
import { showFirstFailureMessageAsSent } from '../core/messages/request_messages';
import { BottomNavigationBarWidget } from '../home/widget/bottom_navigator_bar_widget';
import { useAppNavigator } from '../routes/app_navigator';
import { MoreWidget } from './widgets/more_widget';

/** The more-menu tab of the bottom bar. */
const MORE_TAB = 3;

export interface MorePageProps {
  /** Where the page takes its state holders and the URL launcher from. */
  readonly locator?: ServiceLocator;
}

/**
 * The more menu, the fourth tab of the bottom bar. Each visit loads the user (the stored copy,
 * then the back end's), the maker's other apps and the coming-soon audio anew. A sign-out puts the
 * welcome page in the menu's place; a failed one says why.
 */
export function MorePage({ locator = getIt }: MorePageProps): React.JSX.Element {
  return (
    <BlocProvider create={() => locator.get(UserActorBloc)} firstEvent={UserActorEvent.getUser()}>
      <BlocProvider create={() => locator.get(AlsoFromUsGetterCubit)} onCreate={(cubit) => void cubit.getAlsoFromUs()}>
        <BlocProvider create={() => locator.get(ComingSoonAudioGetterCubit)} onCreate={(cubit) => void cubit.getUrl()}>
          <MorePageBody locator={locator} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function MorePageBody({ locator }: { readonly locator: ServiceLocator }): React.JSX.Element {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  const userBloc = useBloc(UserActorBloc);
  useBlocListener(userBloc, (state) => {
    if (state.tag === 'signOutSuccess') navigator.resetTo('/home-page');
    else if (state.tag === 'signOutFailure') showFirstFailureMessageAsSent(state.failures);
  });
  // A command that ended without an answer (the stored user could not be removed): the error bar says so.
  useHolderErrors(userBloc, () => undefined);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="more-page">
      <MoreWidget locator={locator} />
      <BottomNavigationBarWidget index={MORE_TAB} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
