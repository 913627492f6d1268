/*
 * Builds the states from the shared paged union, with search turned off and with success and
 * failure under names of their own, so code matching on them must use `loadLastestSuccess` and
 * `loadLastestFailure`.
 */
import type { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import type { UnionOf } from '../../../platform/tagged_union';
import { definePagedUnion } from '../../core/paged_getter';

/** The strip of a sub-category's newest articles. */
export const BlogArticalLastestActorState = definePagedUnion<BlogArticalEntity>()(
  'BlogArticalLastestActorState',
  'blogArticals',
  { search: false, names: { loadSuccess: 'loadLastestSuccess', loadFailure: 'loadLastestFailure' } },
);
export type BlogArticalLastestActorState = UnionOf<typeof BlogArticalLastestActorState>;
