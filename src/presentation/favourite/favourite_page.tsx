import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FavouriteActorBloc } from '../../application/favourite/favourite_actor/favourite_actor_bloc';
import { FavouriteActorEvent } from '../../application/favourite/favourite_actor/favourite_actor_event';
import { SearchHistoryActorBloc } from '../../application/search/search_history_actor/search_history_actor_bloc';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { BottomNavigationBarWidget } from '../home/widget/bottom_navigator_bar_widget';
import { FavouriteWidget } from './widgets/favourite_widget';

/** The favourites tab of the bottom bar. */
const FAVOURITES_TAB = 1;

export interface FavouritePageProps {
  /** Where the page takes its state holders from. */
  readonly locator?: ServiceLocator;
}

/**
 * The user's favourite articles and motivations, in two tabs, searchable by keyword with the
 * shared search history as suggestions. The favourites are read once as the page opens (and again
 * when the search is left); nothing on the page changes them.
 */
export function FavouritePage({ locator = getIt }: FavouritePageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <BlocProvider create={() => locator.get(FavouriteActorBloc)} firstEvent={FavouriteActorEvent.getFavourites()}>
      <BlocProvider create={() => locator.get(SearchHistoryActorBloc)}>
        <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="favourite-page">
          <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
            <FavouriteWidget />
          </SafeAreaView>
          <BottomNavigationBarWidget index={FAVOURITES_TAB} />
        </View>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
