import React from 'react';
import { BlogArticalActorBloc } from '../../application/blog_artical/blog_artical_actor/blog_artical_actor_bloc';
import { BlogSubCategoryActorBloc } from '../../application/blog_sub_category/blog_sub_category_actor/blog_sub_category_actor_bloc';
import { BlogSubCategoryActorEvent } from '../../application/blog_sub_category/blog_sub_category_actor/blog_sub_category_actor_event';
import { SearchHistoryActorBloc } from '../../application/search/search_history_actor/search_history_actor_bloc';
import type { BlogCategoryEntity } from '../../domain/blog_category/blog_category_entity';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { HomeTabPageFrame, NothingToAskForPage } from '../core/frame/home_tab_page_frame';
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
  const categoryId = blogCategory?.id;
  // Opened without a category of the back end: there is nothing to ask for.
  if (categoryId === undefined || categoryId === '') return <NothingToAskForPage testID="blog-sub-category-list-page" />;
  const name = blogCategory?.name ?? '';
  return (
    <BlocProvider
      create={() => locator.get(BlogSubCategoryActorBloc)}
      firstEvent={BlogSubCategoryActorEvent.getAllSubCategories({ pageKey: 1, categoryId })}
    >
      <BlocProvider create={() => locator.get(SearchHistoryActorBloc)}>
        <BlocProvider create={() => locator.get(BlogArticalActorBloc)}>
          <HomeTabPageFrame testID="blog-sub-category-list-page">
            {name === STAY_HEALTHY_CATEGORY_NAME ? (
              <StayHealthyCategoryListWidget categoryId={categoryId} name={name} />
            ) : (
              <SubCategoryListWidget categoryId={categoryId} name={name} />
            )}
          </HomeTabPageFrame>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
