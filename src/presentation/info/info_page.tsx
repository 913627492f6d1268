import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AboutUsActorBloc } from '../../application/info/about_us_actor/about_us_actor_bloc';
import { AboutUsActorEvent } from '../../application/info/about_us_actor/about_us_actor_event';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { BottomNavigationBarWidget } from '../home/widget/bottom_navigator_bar_widget';
import { InfoWidget } from './widgets/info_widget';

/** The more-menu tab of the bottom bar. */
const MORE_TAB = 3;

export interface InfoPageProps {
  /** Where the page takes its state holder, the settings and the URL launcher from. */
  readonly locator?: ServiceLocator;
}

/**
 * The info menu, opened from the more menu: about us (shown once its document has arrived), the
 * privacy policy and the terms, the last two on the web site. Each visit reads the about-us
 * document anew.
 */
export function InfoPage({ locator = getIt }: InfoPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <BlocProvider create={() => locator.get(AboutUsActorBloc)} firstEvent={AboutUsActorEvent.getAboutUs()}>
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="info-page">
        <InfoWidget locator={locator} />
        <BottomNavigationBarWidget index={MORE_TAB} />
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
