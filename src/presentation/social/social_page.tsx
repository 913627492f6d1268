import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SocialActorBloc } from '../../application/social/social_actor/social_actor_bloc';
import { SocialActorEvent } from '../../application/social/social_actor/social_actor_event';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { BottomNavigationBarWidget } from '../home/widget/bottom_navigator_bar_widget';
import { SocialWidget } from './widgets/social_widget';

/** The more-menu tab of the bottom bar. */
const MORE_TAB = 3;

export interface SocialPageProps {
  /** Where the page takes its state holder and the URL launcher from. */
  readonly locator?: ServiceLocator;
}

/** The service's accounts on the social networks, read anew at each visit; a row opens its account. */
export function SocialPage({ locator = getIt }: SocialPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <BlocProvider create={() => locator.get(SocialActorBloc)} firstEvent={SocialActorEvent.getSocialNetworks()}>
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="social-page">
        <SocialWidget locator={locator} />
        <BottomNavigationBarWidget index={MORE_TAB} />
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
