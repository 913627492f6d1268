import type { IBlogArticalRepository } from '../../../domain/blog_artical/i_blog_artical_repository';
import { Bloc } from '../../../platform/bloc';
import { emitPage, emitSearch } from '../../core/paged_getter';
import type { BlogArticalActorEvent } from './blog_artical_actor_event';
import { BlogArticalActorState } from './blog_artical_actor_state';

/**
 * The article lists of a sub-category or a whole category, and their keyword searches. Each event
 * shows progress, then its answer unchanged: a page with the key asked for, a search with key 1
 * (a search is always the first page; its term is sent as typed, also when empty). Events are
 * handled one at a time, in order, so the states come in the order of the events.
 */
export class BlogArticalActorBloc extends Bloc<BlogArticalActorEvent, BlogArticalActorState> {
  constructor(private readonly repository: IBlogArticalRepository) {
    super(BlogArticalActorState.initial());
    const states = BlogArticalActorState.paged;
    this.on('getAllArticles', (event, emit) =>
      emitPage(emit, event.pageKey, (key) => this.repository.getAllArticalsBySubCategoryId(event.subcategoryId, key), states),
    );
    this.on('getAllArticlesByCategoryId', (event, emit) =>
      emitPage(emit, event.pageKey, (key) => this.repository.getAllArticalsByCategoryId(event.categoryId, key), states),
    );
    this.on('getArticalsByKeyword', (event, emit) =>
      emitSearch(
        emit,
        (key) => this.repository.getAllArticalsBySubCategoryIdAndQuery(event.subcategoryId, key, event.query),
        states,
      ),
    );
    this.on('getAllArticalsByCategoryByKeyword', (event, emit) =>
      emitSearch(emit, (key) => this.repository.getAllArticalsByCategoryIdAndQuery(event.categoryId, key, event.query), states),
    );
  }
}
