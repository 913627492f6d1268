import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FavouriteActorBloc } from '../../../application/favourite/favourite_actor/favourite_actor_bloc';
import { FavouriteActorEvent } from '../../../application/favourite/favourite_actor/favourite_actor_event';
import { SearchHistoryActorBloc } from '../../../application/search/search_history_actor/search_history_actor_bloc';
import type { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import type { MotivationEntity } from '../../../domain/motivation/motivation_entity';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { BlogArticalListItem } from '../../blog_artical/widgets/blog_artical_list_item';
import { useCurrentThemeData } from '../../core/current_theme';
import { CustomErrorWidget } from '../../core/custom_error_widget';
import { useEntranceAnimation, type EntranceAnimation } from '../../core/motion/entrance_animation';
import { FloatingSearchBar, useSearchBarScrollReporter, useSearchHistoryBar } from '../../core/search/floating_search_bar';
import { HeaderWidget } from '../../core/header_widget';
import { LineIcon } from '../../core/icons/line_icons';
import { ListFailureView } from '../../core/lists/list_failure_view';
import { AppText } from '../../core/text/app_text';
import { Config } from '../../utils/config';
import { MotivationVerticalListItem } from './motivation_veritical_list_item';

/** What a list of the page shows: the favourite articles or the favourite motivations. */
export type FavouriteListKind = 'articls' | 'motivations';

/** The tabs, in order: the kind each lists and the kind a search on it asks for. */
export const FAVOURITE_TABS = Object.freeze([
  { label: 'topics_text', kind: 'articls', searchKind: 'topics', testID: 'favourite-tab-topics' },
  { label: 'motivations_text', kind: 'motivations', searchKind: 'motivations', testID: 'favourite-tab-motivations' },
] as const);

/**
 * The favourites page's body. Browsing: the header (whose magnifying glass starts a search) over
 * the two tabs. Searching: the floating search bar over the list of the tab that was selected; a
 * submitted term searches that tab's kind, and the bar's cross leaves the search and reads all
 * favourites again. The header, the tabs and the bar fade and rise in at each change of mode.
 */
export function FavouriteWidget(): React.JSX.Element {
  const favourites = useBloc(FavouriteActorBloc);
  const historyBloc = useBloc(SearchHistoryActorBloc);
  const theme = useCurrentThemeData();
  const [tab, setTab] = useState(0);
  const [searching, setSearching] = useState(false);
  const entrance = useEntranceAnimation();
  const { restart } = entrance;

  // The last search sent, which a failed search list sends again.
  const lastSearch = useRef<FavouriteActorEvent | null>(null);
  const search = useSearchHistoryBar(historyBloc, {
    loadHistoryOnStart: true,
    searchOnHistoryTap: false,
    onSearch: (keyword) => {
      lastSearch.current = FavouriteActorEvent.searchFavourites({ kind: FAVOURITE_TABS[tab]!.searchKind, keyword });
      favourites.add(lastSearch.current);
    },
  });
  const searchAgain = useCallback(() => {
    if (lastSearch.current !== null) favourites.add(lastSearch.current);
  }, [favourites]);

  // Each change of mode brings its views in again.
  const firstMode = useRef(true);
  useEffect(() => {
    if (firstMode.current) {
      firstMode.current = false;
      return;
    }
    restart();
  }, [searching, restart]);

  const leaveSearch = useCallback(() => {
    setSearching(false);
    favourites.add(FavouriteActorEvent.getFavourites());
  }, [favourites]);

  if (searching) {
    return (
      <Animated.View style={[styles.body, entrance.style]} testID="favourite-search-mode">
        <FloatingSearchBar search={search} onClose={leaveSearch} testID="favourite-search">
          <ListWidget kind={FAVOURITE_TABS[tab]!.kind} onTryAgain={searchAgain} />
        </FloatingSearchBar>
      </Animated.View>
    );
  }
  return (
    <View style={styles.body}>
      <Animated.View style={entrance.style}>
        <HeaderWidget
          title="favourites_text"
          action={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Search"
              hitSlop={8}
              onPress={() => setSearching(true)}
              testID="favourite-search-button"
            >
              <LineIcon name="search" color={theme.textTheme.bodyText2.color} />
            </Pressable>
          }
        />
      </Animated.View>
      <CategoriesListWidget tab={tab} onTabChanged={setTab} entrance={entrance} />
    </View>
  );
}

export interface CategoriesListWidgetProps {
  /** The selected tab: 0 the articles, 1 the motivations. */
  readonly tab: number;
  readonly onTabChanged: (tab: number) => void;
  readonly entrance: EntranceAnimation;
}

/** The tab bar and, under it, the two lists side by side, chosen by a tab or by a swipe. */
export function CategoriesListWidget({ tab, onTabChanged, entrance }: CategoriesListWidgetProps): React.JSX.Element {
  const favourites = useBloc(FavouriteActorBloc);
  const { width } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const pager = useRef<ScrollView>(null);
  const current = useRef(tab);
  // The tab the pager is moving to by itself; its scroll events are not the user's swipes.
  const scrollingTo = useRef<number | null>(null);

  const choose = (index: number): void => {
    if (index === current.current) return;
    current.current = index;
    scrollingTo.current = index;
    pager.current?.scrollTo?.({ x: index * width, animated: true });
    onTabChanged(index);
  };

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) > 1 || index < 0 || index >= FAVOURITE_TABS.length) return;
    if (scrollingTo.current !== null) {
      if (index === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    if (index === current.current) return;
    current.current = index;
    onTabChanged(index);
  };

  return (
    <Animated.View style={[styles.body, entrance.style]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabBar} style={styles.tabBarBox}>
        {FAVOURITE_TABS.map(({ label, testID }, index) => (
          <Pressable
            key={testID}
            accessibilityRole="tab"
            aria-selected={tab === index}
            onPress={() => choose(index)}
            style={styles.tab}
            testID={testID}
          >
            {/* The indicator is as wide as the label. */}
            <View style={[styles.tabIndicator, tab === index && { borderBottomColor: theme.accentColor }]}>
              <AppText style={[styles.tabLabel, { color: tab === index ? theme.accentColor : theme.textTheme.bodyText1.color }]}>
                {Config.getString(label)}
              </AppText>
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
        onLayout={() => pager.current?.scrollTo?.({ x: current.current * width, animated: false })}
        testID="favourite-pager"
      >
        {FAVOURITE_TABS.map(({ kind }) => (
          <View key={kind} style={{ width }}>
            <ListWidget kind={kind} onTryAgain={() => favourites.add(FavouriteActorEvent.getFavourites())} />
          </View>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The favourites of one kind, as the favourites holder last answered: a spinner while all are
 * read, why they could not be read and the way to ask again after a failure, else the rows in the
 * answer's order. No articles show "the list
 * is empty"; no motivations show an empty box. A list the answer left out (a search of the other
 * kind) counts as empty.
 */
export function ListWidget({ kind, onTryAgain }: { readonly kind: FavouriteListKind; readonly onTryAgain: () => void }): React.JSX.Element {
  const { height } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const state = useBlocState(useBloc(FavouriteActorBloc));
  const onScroll = useSearchBarScrollReporter() ?? undefined;
  const testID = `favourite-list-${kind}`;

  const content = state.maybeMap(
    {
      loadFailure: ({ failures }) => <ListFailureView failures={failures} onTryAgain={onTryAgain} testID={`${testID}-failure`} />,
      loadInProgress: () => (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.accentColor} testID={`${testID}-loading`} />
        </View>
      ),
      loadSuccess: ({ articls, motivations }) =>
        kind === 'articls' ? (
          (articls ?? []).length === 0 ? (
            <CustomErrorWidget message={Config.getString('the_list_is_currently_empty_text')} />
          ) : (
            <FlatList<BlogArticalEntity>
              data={articls}
              keyExtractor={(article, index) => `${index}:${article.id ?? ''}`}
              renderItem={({ item }) => <BlogArticalListItem blogArtical={item} />}
              onScroll={onScroll}
              scrollEventThrottle={16}
            />
          )
        ) : (
          <FlatList<MotivationEntity>
            data={motivations ?? []}
            keyExtractor={(motivation, index) => `${index}:${motivation.id ?? ''}`}
            renderItem={({ item }) => <MotivationVerticalListItem motivation={item} />}
            onScroll={onScroll}
            scrollEventThrottle={16}
          />
        ),
    },
    () => null,
  );
  return (
    <View style={[styles.list, { height: height / 2 }]} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  tabBarBox: { flexGrow: 0 },
  tabBar: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 16, paddingTop: 12 },
  tabIndicator: { paddingBottom: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabLabel: { fontSize: 14, fontWeight: '700' },
  list: { alignSelf: 'stretch' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
