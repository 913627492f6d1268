/*
 * Turns its one event into a query for the sub-category it names and leaves the sequence of states
 * to `emitPage`. The event's own `pageKey` is not read: an event with key 7 still asks for, and
 * reports, page 1.
 */
import type { IBlogArticalRepository } from '../../../domain/blog_artical/i_blog_artical_repository';
import { Bloc } from '../../../platform/bloc';
import { emitPage } from '../../core/paged_getter';
import { FIRST_PAGE_KEY } from '../../core/paged_load';
import type { BlogArticalLastestActorEvent } from './blog_artical_lastest_actor_event';
import { BlogArticalLastestActorState } from './blog_artical_lastest_actor_state';

/** A sub-category's newest articles: progress, then the first page (key 1) or the failure. */
export class BlogArticalLastestActorBloc extends Bloc<BlogArticalLastestActorEvent, BlogArticalLastestActorState> {
  constructor(private readonly repository: IBlogArticalRepository) {
    super(BlogArticalLastestActorState.initial());
    // Registered after `super`, because `this` cannot be used before it.
    this.on('getLastestArticals', (event, emit) =>
      emitPage(
        emit,
        FIRST_PAGE_KEY,
        (key) => this.repository.getLastestArticalsBySubCategoryId(event.subcategoryId, key),
        BlogArticalLastestActorState.paged,
      ),
    );
  }
}
