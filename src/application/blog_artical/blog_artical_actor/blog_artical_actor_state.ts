import type { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import type { UnionOf } from '../../../platform/tagged_union';
import { definePagedUnion } from '../../core/paged_getter';

/** Articles page by page (with the key asked for), and keyword searches (with key 1). */
export const BlogArticalActorState = definePagedUnion<BlogArticalEntity>()('BlogArticalActorState', 'blogArticals');
export type BlogArticalActorState = UnionOf<typeof BlogArticalActorState>;
