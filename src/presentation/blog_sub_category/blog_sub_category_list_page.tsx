import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlogArticalActorBloc } from '../../application/blog_artical/blog_artical_actor/blog_artical_actor_bloc';
import { BlogSubCategoryActorBloc } from '../../application/blog_sub_category/blog_sub_category_actor/blog_sub_category_actor_bloc';
import { BlogSubCategoryActorEvent } from '../../application/blog_sub_category/blog_sub_category_actor/blog_sub_category_actor_event';
import { SearchHistoryActorBloc } from '../../application/search/search_history_actor/search_history_actor_bloc';
import type { BlogCategoryEntity } from '../../domain/blog_category/blog_category_entity';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { CustomErrorWidget } from '../core/custom_error_widget';
import { HeaderWidget } from '../core/header_widget';
import { BottomNavigationBarWidget } from '../home/widget/bottom_navigator_bar_widget';
import { Config } from '../utils/config';
import { StayHealthyCategoryListWidget } from './widgets/stay_healthy_category_list_widget';
import { SubCategoryListWidget } from './widgets/sub_category_list_widget';

/** The name of the category shown by the stay-healthy view, compared whole and with its letter case. */
export const STAY_HEALTHY_CATEGORY_NAME = 'Stay Healthy';

export interface BlogSubCategoryListPageProps {
  /** The category; its id is sent with every request of the page, its name is the title. */
  readonly blogCategory?: BlogCategoryEntity;
  /** Where the page takes its state holders from. */
  readonly locator?: ServiceLocator;
}

/**
 * The page of one blog category, above the bottom bar (home tab): the stay-healthy view for the
 * category named "Stay Healthy", the sub-category view for any other. The page asks for the first
 * page of the category's sub-categories as it starts; both views use it.
 */
export function BlogSubCategoryListPage({ blogCategory, locator = getIt }: BlogSubCategoryListPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const categoryId = blogCategory?.id;
  if (categoryId === undefined || categoryId === '') {
    // Opened without a category of the back end: there is nothing to ask for.
    return (
      <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="blog-sub-category-list-page">
        <HeaderWidget title="" />
        <CustomErrorWidget message={Config.getString('server_error_text')} />
      </SafeAreaView>
    );
  }
  const name = blogCategory?.name ?? '';
  return (
    <BlocProvider
      create={() => locator.get(BlogSubCategoryActorBloc)}
      firstEvent={BlogSubCategoryActorEvent.getAllSubCategories({ pageKey: 1, categoryId })}
    >
      <BlocProvider create={() => locator.get(SearchHistoryActorBloc)}>
        <BlocProvider create={() => locator.get(BlogArticalActorBloc)}>
          <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="blog-sub-category-list-page">
            <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
              {name === STAY_HEALTHY_CATEGORY_NAME ? (
                <StayHealthyCategoryListWidget categoryId={categoryId} name={name} />
              ) : (
                <SubCategoryListWidget categoryId={categoryId} name={name} />
              )}
            </SafeAreaView>
            <BottomNavigationBarWidget index={0} />
          </View>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
