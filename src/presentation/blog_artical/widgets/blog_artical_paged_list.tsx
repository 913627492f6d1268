/*
 * Draws the articles of a paging controller as rows; the caller creates the controller and
 * disposes of it, so it can outlive this view.
 */
import React from 'react';
import type { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import { PagedListView } from '../../core/lists/paged_list_view';
import type { PagingController } from '../../core/lists/paging_controller';
import { BlogArticalListItem } from './blog_artical_list_item';

export interface BlogArticalPagedListProps {
  readonly controller: PagingController<BlogArticalEntity>;
  readonly testID: string;
}

/** Articles page by page, one article row each, with pull-to-refresh. */
export function BlogArticalPagedList({ controller, testID }: BlogArticalPagedListProps): React.JSX.Element {
  // The index keeps keys distinct when ids are missing or repeated: two articles without an id
  // become ":0" and ":1".
  return (
    <PagedListView
      testID={testID}
      controller={controller}
      keyExtractor={(article, index) => `${article.id ?? ''}:${index}`}
      renderItem={(article) => <BlogArticalListItem blogArtical={article} />}
    />
  );
}
