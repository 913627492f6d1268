import type { IBlogSubCategoryRepository } from '../../../domain/blog_sub_category/i_blog_sub_category_repository';
import { Bloc } from '../../../platform/bloc';
import { emitPage, emitSearch } from '../../core/paged_getter';
import type { BlogSubCategoryActorEvent } from './blog_sub_category_actor_event';
import { BlogSubCategoryActorState } from './blog_sub_category_actor_state';

/**
 * The sub-categories of a category: its pages (reported with the key asked for) and its keyword
 * searches (always the first page, reported with key 1). Events are handled one at a time, in order.
 */
export class BlogSubCategoryActorBloc extends Bloc<BlogSubCategoryActorEvent, BlogSubCategoryActorState> {
  constructor(private readonly repository: IBlogSubCategoryRepository) {
    super(BlogSubCategoryActorState.initial());
    const states = BlogSubCategoryActorState.paged;
    this.on('getAllSubCategories', (event, emit) =>
      emitPage(emit, event.pageKey, (key) => this.repository.getAllSubCategories(event.categoryId, key), states),
    );
    this.on('getSubCategoriesByKeyword', (event, emit) =>
      emitSearch(emit, (key) => this.repository.getSubCategoriesWithKeyword(event.categoryId, key, event.query), states),
    );
  }
}
