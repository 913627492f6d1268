/*
 * Checks how the sub-category bloc turns its two events into repository calls and states. One
 * prepared answer serves both repository methods, and each call is recorded with its name and
 * arguments. Pages and searches are each run with a success and with a refusal, which must end in
 * different states for the two kinds of event.
 */
import { BlogSubCategoryEntity } from '../../../domain/blog_sub_category/blog_sub_category_entity';
import type { IBlogSubCategoryRepository } from '../../../domain/blog_sub_category/i_blog_sub_category_repository';
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { BlogSubCategoryActorBloc } from './blog_sub_category_actor_bloc';
import { BlogSubCategoryActorEvent } from './blog_sub_category_actor_event';
import { BlogSubCategoryActorState } from './blog_sub_category_actor_state';

type SubCategories = ApiResult<ImmutableList<BlogSubCategoryEntity>>;

const subCategories = immutableList([BlogSubCategoryEntity({ id: 's1', name: 'Sleep', category: 'c1' })]);
const refused = failureWithMessage('not found');
const errors = recordHolderErrors();

/**
 * Builds a fresh recorder and bloc around one answer, so calls from one row cannot show up in
 * another.
 */
function setUp(answer: SubCategories) {
  const calls: unknown[][] = [];
  const repository: IBlogSubCategoryRepository = {
    getAllSubCategories: (...args) => {
      // The rest arguments record exactly what the bloc passed, so an extra or missing argument
      // would fail the comparison.
      calls.push(['getAllSubCategories', ...args]);
      return Promise.resolve(answer);
    },
    getSubCategoriesWithKeyword: (...args) => {
      calls.push(['getSubCategoriesWithKeyword', ...args]);
      return Promise.resolve(answer);
    },
  };
  return { calls, bloc: new BlogSubCategoryActorBloc(repository) };
}

const page = BlogSubCategoryActorEvent.getAllSubCategories({ pageKey: 2, categoryId: 'c1' });
/**
 * Key 3 is chosen to differ from 1: the search must ignore it, so both the recorded call and the
 * success state carry 1. The term holds a space and an ampersand to show that it is passed on as
 * typed.
 */
const search = BlogSubCategoryActorEvent.getSubCategoriesByKeyword({ pageKey: 3, categoryId: 'c1', query: 'a b&c' });

describe('BlogSubCategoryActorBloc', () => {
  // The same refusal gives `loadFailure` for a page but `loadSearchFailure` for a search, so a
  // listener can tell which request failed.
  it.each<[string, BlogSubCategoryActorEvent, SubCategories, unknown[], BlogSubCategoryActorState]>([
    ['a page', page, right(subCategories), ['getAllSubCategories', 'c1', 2], BlogSubCategoryActorState.loadSuccess({ blogSubCategories: subCategories, pageKey: 2 })],
    ['a refused page', page, left(refused), ['getAllSubCategories', 'c1', 2], BlogSubCategoryActorState.loadFailure({ failures: refused })],
    ['a search', search, right(subCategories), ['getSubCategoriesWithKeyword', 'c1', 1, 'a b&c'], BlogSubCategoryActorState.loadSearchSuccess({ blogSubCategories: subCategories, pageKey: 1 })],
    ['a refused search', search, left(refused), ['getSubCategoriesWithKeyword', 'c1', 1, 'a b&c'], BlogSubCategoryActorState.loadSearchFailure({ failures: refused })],
  ])('%s: progress, then its state; a search always asks page 1', async (_name, event, answer, call, result) => {
    const { calls, bloc } = setUp(answer);
    const states: string[] = [];
    bloc.subscribe((state) => states.push(String(state)));
    bloc.add(event);
    // The answer arrives through a promise; closing or comparing before this wait could miss the
    // final state.
    await bloc.idle();
    await bloc.close();
    expect(states).toEqual([String(BlogSubCategoryActorState.loadInProgress()), String(result)]);
    expect(calls).toEqual([call]);
    expect(errors).toEqual([]);
  });

  it('has the text forms of its events', () => {
    // The text shows the key given to the event, 3, not the key 1 that the search sends.
    expect(String(search)).toBe('BlogSubCategoryActorEvent.getSubCategoriesByKeyword(pageKey: 3, categoryId: c1, query: a b&c)');
    expect(String(page)).toBe('BlogSubCategoryActorEvent.getAllSubCategories(pageKey: 2, categoryId: c1)');
  });
});
