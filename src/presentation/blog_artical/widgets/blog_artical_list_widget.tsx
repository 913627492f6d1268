/*
 * Joins two independent data sources on one page: a strip fed by the newest-articles holder, and a
 * paged list fed by the article holder. Page requests and searches leave as events carrying the
 * sub-category's id, and the holder's states come back as pages through a paging controller that
 * lives as long as the page does. The normal layout and the search layout draw the same list over
 * that controller, so switching between them changes what surrounds the articles and not which
 * articles are loaded. The strip sends no request of its own and just reflects its holder's
 * current state.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { BlogArticalActorBloc } from '../../../application/blog_artical/blog_artical_actor/blog_artical_actor_bloc';
import { BlogArticalActorEvent } from '../../../application/blog_artical/blog_artical_actor/blog_artical_actor_event';
import { BlogArticalLastestActorBloc } from '../../../application/blog_artical/blog_artical_lastest_actor/blog_artical_lastest_actor_bloc';
import { SearchHistoryActorBloc } from '../../../application/search/search_history_actor/search_history_actor_bloc';
import type { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { useCurrentThemeData } from '../../core/current_theme';
import { FloatingSearchBar, useSearchHistoryBar } from '../../core/search/floating_search_bar';
import { LineIcon } from '../../core/icons/line_icons';
import { standardPagedAnswer, usePagedHolder } from '../../core/lists/paged_holder';
import { PagingController } from '../../core/lists/paging_controller';
import { failureTextAsSent } from '../../core/messages/request_messages';
import { useSearchMode } from '../../core/search/search_mode';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { useAppNavigator } from '../../routes/app_navigator';
import { Config } from '../../utils/config';
import { BlogArticalPagedList } from './blog_artical_paged_list';
import { BlogArticleVerticalListItem } from './blog_article_vertical_list_item';
import { SortIcon } from './sort_icon';

/**
 * Shared by the back chevron and the strip's loading spinner; the other icons here take their
 * colour from the theme instead.
 */
const GREEN = '#23CA85';

export interface BlogArticalListWidgetProps {
  /** The sub-category's id, sent with every request of the page. */
  readonly subcategoryId: string;
  /** The page's title. */
  readonly name: string;
}

/**
 * The body of a sub-category's article list: the title bar, the newest article, and all the
 * articles page by page. The search icon turns the list section into the floating search bar over
 * the same list: a submit searches the sub-category's articles, while a picked history entry or the
 * typed-query row only becomes the bar's title. Leaving the search keeps what the list shows (the
 * results too) until a pull-to-refresh brings page 1 back.
 */
export function BlogArticalListWidget({ subcategoryId, name }: BlogArticalListWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  // The holder is used for sending events and for feeding the paging controller. Its state is not
  // read directly in this component.
  const articles = useBloc(BlogArticalActorBloc);
  const historyBloc = useBloc(SearchHistoryActorBloc);

  // The initialiser function runs on the first render alone, so one controller survives later
  // renders. Building it in the component body would give an empty controller on every render and
  // lose the loaded pages.
  const [controller] = useState(() => new PagingController<BlogArticalEntity>());
  // Ties the controller to the holder in both directions: the two request callbacks turn the
  // controller's needs into events, and answerOf turns the holder's states into answers for the
  // list.
  usePagedHolder(controller, articles, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.blogArticals),
    // The page key is passed through as the controller gives it, together with the sub-category's
    // id, so that a page never mixes in articles requested for another sub-category.
    requestPage: (pageKey) => articles.add(BlogArticalActorEvent.getAllArticles({ pageKey, subcategoryId })),
    // A search has no page key to pass on: its event is built with page 1, whatever page the list
    // had reached before.
    requestSearch: (query) => articles.add(BlogArticalActorEvent.getArticalsByKeyword({ pageKey: 1, subcategoryId, query })),
  });
  // The page made the controller, so the page disposes of it on leaving. The controller's identity
  // never changes, so an ordinary re-render does not trigger this clean-up.
  useEffect(() => () => controller.dispose(), [controller]);

  // With searchOnHistoryTap off, picking an old entry must not start a request; the list changes
  // on a submit.
  const search = useSearchHistoryBar(historyBloc, {
    loadHistoryOnStart: true,
    searchOnHistoryTap: false,
    // The term goes to the controller and not straight to the holder, so that the list and the
    // search keep one common paging state.
    onSearch: (term) => controller.search(term),
  });
  // The entrance style is put on the search bar in one layout and on the heading row in the other,
  // so whichever has just appeared is the one animated. The plain list area is left out of it.
  const { on: searchMode, entrance, switchTo: switchMode } = useSearchMode();

  const iconColour = theme.textTheme.bodyText2.color;
  // Built once and placed in one of two branches. The branches sit at different places in the
  // tree, so React mounts a new list view on a switch; the articles stay because the controller is
  // held above both.
  const list = <BlogArticalPagedList controller={controller} testID="blog-artical-list-articles" />;
  return (
    <View style={styles.body} testID="blog-artical-list-widget">
      <View style={styles.titleBar}>
        <View style={styles.titleLayer} pointerEvents="none">
          <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {name}
          </AppText>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigator.pop()} style={styles.back} testID="blog-artical-list-back">
          <FontAwesome5 name="chevron-left" solid size={20} color={GREEN} />
        </Pressable>
      </View>
      <AppText style={styles.heading}>{Config.getString('new_text')}</AppText>
      <View style={styles.strip} testID="blog-artical-list-newest">
        <NewestStrip />
      </View>
      <View style={styles.section}>
        {searchMode ? (
          <Animated.View style={[styles.fill, entrance.style]}>
            <FloatingSearchBar search={search} searchToClearAction onClose={() => switchMode(false)} testID="blog-artical-list-search-bar">
              {list}
            </FloatingSearchBar>
          </Animated.View>
        ) : (
          <>
            <Animated.View style={[styles.listHeader, entrance.style]}>
              <AppText style={styles.heading}>{Config.getString('all_topics_text')}</AppText>
              <View style={styles.actions}>
                {/* Sorting is not offered yet: the mark is there, a tap does nothing. */}
                <Pressable accessibilityRole="button" accessibilityLabel="Sort" style={styles.action} testID="blog-artical-list-sort">
                  <SortIcon color={iconColour} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Search"
                  onPress={() => switchMode(true)}
                  style={styles.action}
                  testID="blog-artical-list-search"
                >
                  <LineIcon name="search" color={iconColour} />
                </Pressable>
              </View>
            </Animated.View>
            <View style={styles.listArea}>{list}</View>
          </>
        )}
      </View>
    </View>
  );
}

/** The newest article of the sub-category, as the newest-articles holder answers. */
function NewestStrip(): React.JSX.Element | null {
  // The subscription sits in this small component, so a new state of the newest-articles holder
  // redraws the strip without redrawing the page around it.
  const state = useBlocState(useBloc(BlogArticalLastestActorBloc));
  switch (state.tag) {
    case 'loadInProgress':
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={GREEN} size="large" />
        </View>
      );
    case 'loadLastestFailure':
      return (
        <View style={styles.centre}>
          <AppText style={styles.centredText}>{failureTextAsSent(state.failures)}</AppText>
        </View>
      );
    case 'loadLastestSuccess': {
      // No dates are compared here: "newest" means first in the answer, so the strip relies on the
      // order in which the articles arrive. An empty answer gives undefined, which leads to the
      // "no item found" text.
      const newest = state.blogArticals[0];
      if (newest === undefined) {
        return (
          <View style={styles.centre}>
            <AppText style={styles.centredText}>{Config.getString('no_item_found_text')}</AppText>
          </View>
        );
      }
      // Only the first of the answer is shown.
      return (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={[newest]}
          keyExtractor={(article, index) => `${article.id ?? ''}:${index}`}
          renderItem={({ item }) => <BlogArticleVerticalListItem blogArtical={item} />}
        />
      );
    }
    // Any other state, such as one before loading starts, draws nothing. The surrounding strip
    // view keeps its share of the height, so the list below does not jump when an answer comes.
    default:
      return null;
  }
}

/**
 * Heights are shared out by flex. If 560 points remain under the title bar and the first heading,
 * the strip gets 200 (10 of 28) and the section 360 (18 of 28); the section then gives 60 to its
 * heading row and 300 to the list (2 to 10). The title layer covers the whole bar with equal side
 * padding, which centres the name on the screen and not in the space beside the chevron.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  titleBar: { height: 50, justifyContent: 'center' },
  titleLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  title: { fontSize: 19, fontWeight: '700' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 16 },
  heading: { fontSize: 16, fontWeight: '800', paddingHorizontal: 15 },
  strip: { flex: 10 },
  section: { flex: 18 },
  listHeader: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  listArea: { flex: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  action: { padding: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center', paddingHorizontal: 16 },
});
