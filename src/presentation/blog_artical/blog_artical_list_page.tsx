import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlogArticalActorBloc } from '../../application/blog_artical/blog_artical_actor/blog_artical_actor_bloc';
import { BlogArticalLastestActorBloc } from '../../application/blog_artical/blog_artical_lastest_actor/blog_artical_lastest_actor_bloc';
import { BlogArticalLastestActorEvent } from '../../application/blog_artical/blog_artical_lastest_actor/blog_artical_lastest_actor_event';
import { SearchHistoryActorBloc } from '../../application/search/search_history_actor/search_history_actor_bloc';
import type { BlogSubCategoryEntity } from '../../domain/blog_sub_category/blog_sub_category_entity';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { CustomErrorWidget } from '../core/custom_error_widget';
import { HeaderWidget } from '../core/header_widget';
import { BottomNavigationBarWidget } from '../home/widget/bottom_navigator_bar_widget';
import { Config } from '../utils/config';
import { BlogArticalListWidget } from './widgets/blog_artical_list_widget';

export interface BlogArticalListPageProps {
  /** The sub-category whose articles the page lists. */
  readonly blogSubCategory?: BlogSubCategoryEntity;
  /** Where the page takes its state holders from. */
  readonly locator?: ServiceLocator;
}

/**
 * The articles of one sub-category, above the bottom bar (home tab). The page asks for the
 * sub-category's newest articles as it starts; the list asks for its pages itself.
 */
export function BlogArticalListPage({ blogSubCategory, locator = getIt }: BlogArticalListPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const subcategoryId = blogSubCategory?.id;
  if (subcategoryId === undefined || subcategoryId === '') {
    // Opened without a sub-category of the back end: there is nothing to ask for.
    return (
      <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="blog-artical-list-page">
        <HeaderWidget title="" />
        <CustomErrorWidget message={Config.getString('server_error_text')} />
      </SafeAreaView>
    );
  }
  return (
    <BlocProvider
      create={() => locator.get(BlogArticalLastestActorBloc)}
      firstEvent={BlogArticalLastestActorEvent.getLastestArticals({ pageKey: 1, subcategoryId })}
    >
      <BlocProvider create={() => locator.get(BlogArticalActorBloc)}>
        <BlocProvider create={() => locator.get(SearchHistoryActorBloc)}>
          <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="blog-artical-list-page">
            <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
              <BlogArticalListWidget subcategoryId={subcategoryId} name={blogSubCategory?.name ?? ''} />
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
