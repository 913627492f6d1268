import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { BlogArticalActorBloc } from '../../../application/blog_artical/blog_artical_actor/blog_artical_actor_bloc';
import { BlogArticalActorEvent } from '../../../application/blog_artical/blog_artical_actor/blog_artical_actor_event';
import { BlogSubCategoryActorBloc } from '../../../application/blog_sub_category/blog_sub_category_actor/blog_sub_category_actor_bloc';
import { BlogSubCategoryActorEvent } from '../../../application/blog_sub_category/blog_sub_category_actor/blog_sub_category_actor_event';
import { SearchHistoryActorBloc } from '../../../application/search/search_history_actor/search_history_actor_bloc';
import type { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import type { BlogSubCategoryEntity } from '../../../domain/blog_sub_category/blog_sub_category_entity';
import { useBloc } from '../../../platform/bloc_react';
import { BlogArticalListItem } from '../../blog_artical/widgets/blog_artical_list_item';
import { useCurrentThemeData } from '../../core/current_theme';
import { useEntranceAnimation } from '../../core/entrance_animation';
import { FloatingSearchBar, useSearchHistoryBar } from '../../core/floating_search_bar';
import { LineIcon } from '../../core/line_icons';
import { standardPagedAnswer, usePagedHolder } from '../../core/paged_holder';
import { PagedListView } from '../../core/paged_list_view';
import { PagingController } from '../../core/paging_controller';
import { AppText } from '../../core/widgets/app_text';
import { FontAwesome5 } from '../../core/widgets/icon_sets';
import { useAppNavigator } from '../../routes/app_navigator';
import { Config } from '../../utils/config';
import { SubCategoryListItem } from './sub_category_list_item';
import { SubCategoryTabBar } from './sub_category_tab_bar';

const GREEN = '#23CA85';

/** The two tabs, in order: the category's articles, then its sub-categories. */
export const SUB_CATEGORY_VIEW_TABS = Object.freeze([
  { label: 'all_topics_text', key: 'all-topics' },
  { label: 'category_text', key: 'sub-categories' },
]);
const ARTICLES_TAB = 0;

export interface SubCategoryListWidgetProps {
  /** The category's id, sent with every request of the view. */
  readonly categoryId: string;
  /** The header's title. */
  readonly name: string;
}

/**
 * A category other than stay healthy: two tabs, the category's articles and its sub-categories,
 * each a paged list. The first page of sub-categories is the one the page asked for when it made
 * the sub-category holder; the list takes its answer whenever it comes. The search icon turns the
 * view into the floating search bar over the current tab's list: a submit or a picked history
 * entry searches that tab; its close button brings back the tab's page 1.
 */
export function SubCategoryListWidget({ categoryId, name }: SubCategoryListWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  const articleBloc = useBloc(BlogArticalActorBloc);
  const subCategoryBloc = useBloc(BlogSubCategoryActorBloc);
  const historyBloc = useBloc(SearchHistoryActorBloc);

  const [articles] = useState(() => new PagingController<BlogArticalEntity>());
  const [subCategories] = useState(() => new PagingController<BlogSubCategoryEntity>());
  usePagedHolder(articles, articleBloc, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.blogArticals),
    requestPage: (pageKey) => articleBloc.add(BlogArticalActorEvent.getAllArticlesByCategoryId({ pageKey, categoryId })),
    requestSearch: (query) => articleBloc.add(BlogArticalActorEvent.getAllArticalsByCategoryByKeyword({ pageKey: 1, categoryId, query })),
  });
  // The page has asked for the first page of sub-categories already.
  const firstPageAsked = useRef(true);
  usePagedHolder(subCategories, subCategoryBloc, {
    answerOf: (state) => standardPagedAnswer(state, (success) => success.blogSubCategories),
    requestPage: (pageKey) => {
      if (pageKey === 1 && firstPageAsked.current) {
        firstPageAsked.current = false;
        return;
      }
      subCategoryBloc.add(BlogSubCategoryActorEvent.getAllSubCategories({ pageKey, categoryId }));
    },
    requestSearch: (query) => subCategoryBloc.add(BlogSubCategoryActorEvent.getSubCategoriesByKeyword({ pageKey: 1, categoryId, query })),
  });
  // Waiting from the start for the page's request, whether or not its tab is shown.
  useLayoutEffect(() => subCategories.start(), [subCategories]);
  useEffect(
    () => () => {
      articles.dispose();
      subCategories.dispose();
    },
    [articles, subCategories],
  );

  const [tab, setTab] = useState(ARTICLES_TAB);
  const currentList = (): PagingController<BlogArticalEntity> | PagingController<BlogSubCategoryEntity> =>
    tab === ARTICLES_TAB ? articles : subCategories;
  const search = useSearchHistoryBar(historyBloc, {
    loadHistoryOnStart: true,
    searchOnHistoryTap: true,
    onSearch: (term) => currentList().search(term),
  });
  const [searchMode, setSearchMode] = useState(false);
  const entrance = useEntranceAnimation();
  const switchMode = (on: boolean): void => {
    setSearchMode(on);
    entrance.restart();
  };
  const closeSearch = (): void => {
    currentList().refresh();
    switchMode(false);
  };

  const list = tab === ARTICLES_TAB ? <AllTopicsListWidget controller={articles} /> : <ListWidget controller={subCategories} />;
  if (searchMode) {
    return (
      <Animated.View style={[styles.body, entrance.style]} testID="sub-category-list-widget">
        <FloatingSearchBar search={search} searchToClearAction onClose={closeSearch} testID="sub-category-search-bar">
          {list}
        </FloatingSearchBar>
      </Animated.View>
    );
  }

  const iconColour = theme.textTheme.bodyText2.color;
  return (
    <View style={styles.body} testID="sub-category-list-widget">
      <Animated.View style={[styles.header, entrance.style]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigator.pop()} style={styles.headerButton} testID="sub-category-back">
          <FontAwesome5 name="chevron-left" solid size={20} color={GREEN} />
        </Pressable>
        <AppText accessibilityRole="header" numberOfLines={1} style={[theme.primaryTextTheme.bodyText2, styles.title]}>
          {name}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={() => switchMode(true)}
          style={styles.headerButton}
          testID="sub-category-search"
        >
          <LineIcon name="search" size={20} color={iconColour} />
        </Pressable>
      </Animated.View>
      <Animated.View style={[styles.tabArea, entrance.style]}>
        <CategoriesListWidget tab={tab} onSelect={setTab} list={list} />
      </Animated.View>
    </View>
  );
}

interface CategoriesListWidgetProps {
  readonly tab: number;
  readonly onSelect: (tab: number) => void;
  /** The list of the current tab. */
  readonly list: React.ReactElement;
}

/** The two tabs above the current tab's list. */
function CategoriesListWidget({ tab, onSelect, list }: CategoriesListWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={styles.fill}>
      <SubCategoryTabBar
        count={SUB_CATEGORY_VIEW_TABS.length}
        keyOf={(index) => SUB_CATEGORY_VIEW_TABS[index]!.key}
        renderLabel={(index) => (
          <AppText numberOfLines={1} style={[theme.primaryTextTheme.bodyText2, styles.tabLabel]}>
            {Config.getString(SUB_CATEGORY_VIEW_TABS[index]!.label)}
          </AppText>
        )}
        selected={tab}
        onSelect={onSelect}
        testID="sub-category-tab"
      />
      <View style={styles.fill}>{list}</View>
    </View>
  );
}

/** The category's articles, page by page, with pull-to-refresh. */
function AllTopicsListWidget({ controller }: { readonly controller: PagingController<BlogArticalEntity> }): React.JSX.Element {
  return (
    <PagedListView
      testID="sub-category-articles"
      controller={controller}
      keyExtractor={(article, index) => `${article.id ?? ''}:${index}`}
      renderItem={(article) => <BlogArticalListItem blogArtical={article} />}
    />
  );
}

/** The category's sub-categories, page by page, with pull-to-refresh. */
function ListWidget({ controller }: { readonly controller: PagingController<BlogSubCategoryEntity> }): React.JSX.Element {
  return (
    <PagedListView
      testID="sub-category-sub-categories"
      controller={controller}
      keyExtractor={(subCategory, index) => `${subCategory.id ?? ''}:${index}`}
      renderItem={(subCategory) => <SubCategoryListItem blogSubCategory={subCategory} />}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerButton: { padding: 12 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '700' },
  tabArea: { flex: 1 },
  tabLabel: { fontSize: 14, fontWeight: '700' },
});
