import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { BlogArticalActorBloc } from '../../../application/blog_artical/blog_artical_actor/blog_artical_actor_bloc';
import { BlogArticalActorEvent } from '../../../application/blog_artical/blog_artical_actor/blog_artical_actor_event';
import { BlogSubCategoryActorBloc } from '../../../application/blog_sub_category/blog_sub_category_actor/blog_sub_category_actor_bloc';
import { BlogSubCategoryActorEvent } from '../../../application/blog_sub_category/blog_sub_category_actor/blog_sub_category_actor_event';
import { SearchHistoryActorBloc } from '../../../application/search/search_history_actor/search_history_actor_bloc';
import type { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import type { BlogSubCategoryEntity } from '../../../domain/blog_sub_category/blog_sub_category_entity';
import { useBloc } from '../../../platform/bloc_react';
import { BlogArticalPagedList } from '../../blog_artical/widgets/blog_artical_paged_list';
import { useCurrentThemeData } from '../../core/current_theme';
import { useSearchHistoryBar } from '../../core/search/floating_search_bar';
import { standardPagedAnswer, usePagedHolder } from '../../core/lists/paged_holder';
import { PagedListView } from '../../core/lists/paged_list_view';
import { PagingController } from '../../core/lists/paging_controller';
import { useSearchMode } from '../../core/search/search_mode';
import { AppText } from '../../core/text/app_text';
import { Config } from '../../utils/config';
import { CategorySearchView, CategoryViewHeader } from './category_view_header';
import { SubCategoryListItem } from './sub_category_list_item';
import { SubCategoryTabBar } from './sub_category_tab_bar';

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
  const mode = useSearchMode();
  // Page 1 of the current tab replaces the results.
  const closeSearch = (): void => currentList().refresh();

  const list =
    tab === ARTICLES_TAB ? <BlogArticalPagedList controller={articles} testID="sub-category-articles" /> : <ListWidget controller={subCategories} />;
  if (mode.on) {
    return (
      <CategorySearchView mode={mode} search={search} onClose={closeSearch} testID="sub-category-list-widget" testIDPrefix="sub-category">
        {list}
      </CategorySearchView>
    );
  }

  return (
    <View style={styles.body} testID="sub-category-list-widget">
      <CategoryViewHeader name={name} mode={mode} testIDPrefix="sub-category" style={styles.header} />
      <Animated.View style={[styles.tabArea, mode.entrance.style]}>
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
  header: { height: 50 },
  tabArea: { flex: 1 },
  tabLabel: { fontSize: 14, fontWeight: '700' },
});
