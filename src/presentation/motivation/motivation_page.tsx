import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FavouriteActorBloc } from '../../application/favourite/favourite_actor/favourite_actor_bloc';
import { MotivationActorBloc } from '../../application/motivation/motivation_actor/motivation_actor_bloc';
import { MotivationActorEvent } from '../../application/motivation/motivation_actor/motivation_actor_event';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { useCurrentThemeData } from '../core/current_theme';
import { BottomNavigationBarWidget } from '../home/widget/bottom_navigator_bar_widget';
import type { MotivationLinks } from './widgets/motivation_actions';
import { MotivationWidget } from './widgets/motivation_widget';

export interface MotivationPageProps {
  /** Where the page takes its state holders and the link service from. */
  readonly locator?: ServiceLocator;
}

/**
 * The motivations tab: the first page of motivations (the cached copy at once, then the back
 * end's), one at a time, to listen to, mark as a favourite and share. Only page 1 is ever asked for.
 */
export function MotivationPage({ locator = getIt }: MotivationPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const [links] = useState<MotivationLinks>(() => locator.get(DynamicLinkService));
  return (
    <BlocProvider create={() => locator.get(MotivationActorBloc)} firstEvent={MotivationActorEvent.getAllMotivations({ pageKey: 1 })}>
      <BlocProvider create={() => locator.get(FavouriteActorBloc)}>
        <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="motivation-page">
          <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
            <MotivationWidget links={links} />
          </SafeAreaView>
          <BottomNavigationBarWidget index={2} />
        </View>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
