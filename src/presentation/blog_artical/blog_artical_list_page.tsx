import React from 'react';
import { BlogArticalActorBloc } from '../../application/blog_artical/blog_artical_actor/blog_artical_actor_bloc';
import { BlogArticalLastestActorBloc } from '../../application/blog_artical/blog_artical_lastest_actor/blog_artical_lastest_actor_bloc';
import { BlogArticalLastestActorEvent } from '../../application/blog_artical/blog_artical_lastest_actor/blog_artical_lastest_actor_event';
import { SearchHistoryActorBloc } from '../../application/search/search_history_actor/search_history_actor_bloc';
import type { BlogSubCategoryEntity } from '../../domain/blog_sub_category/blog_sub_category_entity';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { HomeTabPageFrame, NothingToAskForPage } from '../core/frame/home_tab_page_frame';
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
  const subcategoryId = blogSubCategory?.id;
  // Opened without a sub-category of the back end: there is nothing to ask for.
  if (subcategoryId === undefined || subcategoryId === '') return <NothingToAskForPage testID="blog-artical-list-page" />;
  return (
    <BlocProvider
      create={() => locator.get(BlogArticalLastestActorBloc)}
      firstEvent={BlogArticalLastestActorEvent.getLastestArticals({ pageKey: 1, subcategoryId })}
    >
      <BlocProvider create={() => locator.get(BlogArticalActorBloc)}>
        <BlocProvider create={() => locator.get(SearchHistoryActorBloc)}>
          <HomeTabPageFrame testID="blog-artical-list-page">
            <BlogArticalListWidget subcategoryId={subcategoryId} name={blogSubCategory?.name ?? ''} />
          </HomeTabPageFrame>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
