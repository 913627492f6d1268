import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BlogArticalActorBloc } from '../../../application/blog_artical/blog_artical_actor/blog_artical_actor_bloc';
import { BlogArticalActorEvent } from '../../../application/blog_artical/blog_artical_actor/blog_artical_actor_event';
import type { BlogArticalActorState } from '../../../application/blog_artical/blog_artical_actor/blog_artical_actor_state';
import { BlogSubCategoryActorBloc } from '../../../application/blog_sub_category/blog_sub_category_actor/blog_sub_category_actor_bloc';
import { SearchHistoryActorBloc } from '../../../application/search/search_history_actor/search_history_actor_bloc';
import type { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import type { BlogSubCategoryEntity } from '../../../domain/blog_sub_category/blog_sub_category_entity';
import { FailureMessages } from '../../../domain/core/failure_entity';
import type { HandlingOutcome } from '../../../platform/bloc';
import { useBloc, useBlocListener } from '../../../platform/bloc_react';
import { BlogArticalPagedList } from '../../blog_artical/widgets/blog_artical_paged_list';
import { useCurrentThemeData } from '../../core/current_theme';
import { useSearchHistoryBar } from '../../core/search/floating_search_bar';
import { PagedAnswer, applyPagedAnswer, standardPagedAnswer } from '../../core/lists/paged_holder';
import { PagingController } from '../../core/lists/paging_controller';
import { useSearchMode } from '../../core/search/search_mode';
import { AppText } from '../../core/text/app_text';
import { NetworkImage } from '../../core/media/network_image';
import { Config } from '../../utils/config';
import { CategorySearchView, CategoryViewHeader } from './category_view_header';
import { SubCategoryTabBar } from './sub_category_tab_bar';

const COVER_MARGIN = 12;

export interface StayHealthyCategoryListWidgetProps {
  /** The category's id: every keyword search covers its articles. */
  readonly categoryId: string;
  /** The header's title. */
  readonly name: string;
}

/**
 * The stay-healthy category: its sub-categories as tabs (those of the first page the page asked
 * for), the selected one's cover and its articles page by page. The first tab is selected as soon
 * as the tabs arrive; a tab change empties the list and asks for the new tab's first page. The
 * search icon turns the view into the floating search bar over the same list, whose searches (a
 * submit or a picked history entry) cover the whole category; its close button brings back page 1
 * of the selected tab, or, while none is selected, only leaves the search.
 */
export function StayHealthyCategoryListWidget({ categoryId, name }: StayHealthyCategoryListWidgetProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const subCategories = useBloc(BlogSubCategoryActorBloc);
  const articles = useBloc(BlogArticalActorBloc);
  const historyBloc = useBloc(SearchHistoryActorBloc);

  const [tabs, setTabs] = useState<readonly BlogSubCategoryEntity[]>([]);
  const [selected, setSelected] = useState<number | null>(null);
  // What the list's requests read: the tabs and the selection as they are now.
  const tabsNow = useRef<readonly BlogSubCategoryEntity[]>([]);
  const selectedNow = useRef<BlogSubCategoryEntity | null>(null);
  // Bumped by every change of the selection: an answer asked for before belongs to another tab.
  const selection = useRef(0);

  const [controller] = useState(() => new PagingController<BlogArticalEntity>());
  useLayoutEffect(() => {
    // Each request waits for its own answer, so an answer is never taken for another tab's.
    const answered = (asked: number) => (outcome: HandlingOutcome<BlogArticalActorState>) => {
      if (asked !== selection.current || outcome.kind === 'dropped') return;
      if (outcome.kind === 'raised') {
        controller.setError(FailureMessages.serverError);
        return;
      }
      const answer = standardPagedAnswer(outcome.state, (success) => success.blogArticals);
      if (answer !== null) applyPagedAnswer(controller, answer);
    };
    controller.onSearchRequested = (query) =>
      void articles
        .addAndWait(BlogArticalActorEvent.getAllArticalsByCategoryByKeyword({ pageKey: 1, categoryId, query }))
        .then(answered(selection.current));
    controller.onPageRequested = (pageKey) => {
      const subcategoryId = selectedNow.current?.id;
      // No page to ask for while no sub-category is selected.
      if (subcategoryId === undefined) return;
      void articles.addAndWait(BlogArticalActorEvent.getAllArticles({ pageKey, subcategoryId })).then(answered(selection.current));
    };
    // Started at once, so that a failure of the sub-categories can be shown as the list's error.
    controller.start();
    return () => {
      controller.onPageRequested = null;
      controller.onSearchRequested = null;
    };
  }, [articles, categoryId, controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  const select = (index: number): void => {
    const subCategory = tabsNow.current[index];
    if (subCategory === undefined) return;
    selectedNow.current = subCategory;
    selection.current += 1;
    setSelected(index);
    controller.refresh();
  };

  useBlocListener(subCategories, (state) => {
    switch (state.tag) {
      case 'loadSuccess': {
        tabsNow.current = [...tabsNow.current, ...state.blogSubCategories];
        setTabs(tabsNow.current);
        if (selectedNow.current === null) select(0);
        return;
      }
      case 'loadFailure':
        applyPagedAnswer(controller, PagedAnswer.failure(state.failures));
        return;
      default:
        return;
    }
  });

  const search = useSearchHistoryBar(historyBloc, {
    loadHistoryOnStart: true,
    searchOnHistoryTap: true,
    onSearch: (term) => controller.search(term),
  });
  const mode = useSearchMode();
  // Page 1 of the selected tab replaces the results; with no tab selected there is none to ask for.
  const closeSearch = (): void => {
    if (selectedNow.current !== null) controller.refresh();
  };

  const list = <BlogArticalPagedList controller={controller} testID="stay-healthy-articles" />;
  if (mode.on) {
    return (
      <CategorySearchView mode={mode} search={search} onClose={closeSearch} testID="stay-healthy-category-list-widget" testIDPrefix="stay-healthy">
        {list}
      </CategorySearchView>
    );
  }

  const current = selected === null ? undefined : tabs[selected];
  return (
    <View style={styles.body} testID="stay-healthy-category-list-widget">
      <CategoryViewHeader name={name} mode={mode} testIDPrefix="stay-healthy" style={styles.header} />
      {current !== undefined && (
        <Animated.View style={mode.entrance.style}>
          <NetworkImage
            url={current.coverImage}
            style={[styles.cover, { width: width - 2 * COVER_MARGIN, height: height / 5 }]}
            contentFit="cover"
            testID="stay-healthy-cover"
          />
        </Animated.View>
      )}
      <Animated.View style={[styles.tabArea, mode.entrance.style]}>
        <SubCategoriesTabViews
          tabs={tabs}
          selected={selected ?? 0}
          onSelect={(index) => {
            if (index !== selected) select(index);
          }}
          list={list}
        />
      </Animated.View>
    </View>
  );
}

interface SubCategoriesTabViewsProps {
  readonly tabs: readonly BlogSubCategoryEntity[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** The one article list, which every tab shows (for the selected sub-category). */
  readonly list: React.ReactElement;
}

/** The tabs of the sub-categories above the list; "no items found" when there is no sub-category. */
function SubCategoriesTabViews({ tabs, selected, onSelect, list }: SubCategoriesTabViewsProps): React.JSX.Element {
  if (tabs.length === 0) {
    return (
      <View style={styles.fill}>
        <View style={styles.tabBarOfEmpty} />
        <View style={styles.empty}>
          <AppText style={styles.centred}>{Config.getString('no_item_found_text')}</AppText>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <SubCategoryTabBar
        count={tabs.length}
        keyOf={(index) => tabs[index]?.id ?? String(index)}
        renderLabel={(index) => <TabBarListItem blogSubCategory={tabs[index]!} />}
        selected={selected}
        onSelect={onSelect}
        testID="stay-healthy-tab"
      />
      <View style={styles.fill}>{list}</View>
    </View>
  );
}

/** The label of a sub-category's tab. */
function TabBarListItem({ blogSubCategory }: { readonly blogSubCategory: BlogSubCategoryEntity }): React.JSX.Element {
  const theme = useCurrentThemeData();
  return <AppText style={[theme.primaryTextTheme.bodyText2, styles.tabLabel]}>{blogSubCategory.name ?? ''}</AppText>;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  // At least as high as its buttons, which a short screen would otherwise push above its top.
  header: { flex: 1, minHeight: 48 },
  cover: { margin: COVER_MARGIN, borderRadius: 5 },
  tabArea: { flex: 10 },
  tabBarOfEmpty: { flex: 1 },
  empty: { flex: 20, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  tabLabel: { fontSize: 14, fontWeight: '800' },
});
