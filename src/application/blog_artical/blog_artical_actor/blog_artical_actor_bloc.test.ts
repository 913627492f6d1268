/*
 * Runs the two article blocs against a fake repository and checks both sides: which query each
 * event sends, and which states come out. An event goes into a bloc, the fake records the query
 * and gives the prepared answer, and the emitted states are gathered as text. A refusal is a
 * `left` value and ends in a failure state, while a rejected promise is reported as an error and
 * gives no failure state. Further checks cover the order of queued events, repeated and empty
 * pages, and the equality and text of the event and state values.
 */
import { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import type { IBlogArticalRepository } from '../../../domain/blog_artical/i_blog_artical_repository';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { BlogArticalLastestActorBloc } from '../blog_artical_lastest_actor/blog_artical_lastest_actor_bloc';
import { BlogArticalLastestActorEvent } from '../blog_artical_lastest_actor/blog_artical_lastest_actor_event';
import { BlogArticalLastestActorState } from '../blog_artical_lastest_actor/blog_artical_lastest_actor_state';
import { BlogArticalActorBloc } from './blog_artical_actor_bloc';
import { BlogArticalActorEvent } from './blog_artical_actor_event';
import { BlogArticalActorState } from './blog_artical_actor_state';

type Articles = ApiResult<ImmutableList<BlogArticalEntity>>;

/** Every query answers `answer` (or raises when it is an Error) and is recorded with its arguments. */
function fakeRepository(answer: () => Articles | Error) {
  // The method's name is stored ahead of its arguments, so a query sent to the wrong method fails
  // the comparison even when its arguments match.
  const calls: unknown[][] = [];
  const reply = (name: string) => (...args: unknown[]) => {
    calls.push([name, ...args]);
    // `answer` is called afresh for each query, which lets a test give a different result to each
    // request.
    const value = answer();
    // A `left` is resolved like a success, because a refusal is a normal answer; an `Error`
    // becomes a rejection.
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  };
  const repository: IBlogArticalRepository = {
    getAllArticalsByCategoryId: reply('getAllArticalsByCategoryId'),
    getAllArticalsBySubCategoryId: reply('getAllArticalsBySubCategoryId'),
    getAllArticalsByCategoryIdAndQuery: reply('getAllArticalsByCategoryIdAndQuery'),
    getAllArticalsBySubCategoryIdAndQuery: reply('getAllArticalsBySubCategoryIdAndQuery'),
    getLastestArticalsBySubCategoryId: reply('getLastestArticalsBySubCategoryId'),
  };
  return { repository, calls };
}

const articles = immutableList([BlogArticalEntity({ id: 'a1', title: 'Sleep' }), BlogArticalEntity({ id: 'a2' })]);
const refused = failureWithMessage('local data failure');
/**
 * Collects the errors that handlers raise; tests compare this one array with the errors they
 * expect.
 */
const errors = recordHolderErrors();

/**
 * Subscribes before adding anything, so no state is missed; the initial state is not among those
 * the tests expect. The events are added without waiting in between, so a later one is already
 * queued while the first is handled.
 */
async function statesOf(bloc: BlogArticalActorBloc, ...events: BlogArticalActorEvent[]): Promise<string[]> {
  const states: string[] = [];
  bloc.subscribe((state) => states.push(String(state)));
  for (const event of events) bloc.add(event);
  // The answers arrive through promises, so the list is complete after this wait, not straight
  // after the adds.
  await bloc.idle();
  await bloc.close();
  return states;
}

const progress = String(BlogArticalActorState.loadInProgress());

describe('BlogArticalActorBloc', () => {
  // Each row holds an event, the exact query it must cause, and the states for a success and for a
  // refusal. The search rows ask with keys 4 and 5 but expect 1 in both query and state. The term
  // `a&b #c=d` must reach the repository unescaped, and an empty term must still be sent.
  it.each<[BlogArticalActorEvent, unknown[], BlogArticalActorState, BlogArticalActorState]>([
    [
      BlogArticalActorEvent.getAllArticles({ pageKey: 3, subcategoryId: 's1' }),
      ['getAllArticalsBySubCategoryId', 's1', 3],
      BlogArticalActorState.loadSuccess({ blogArticals: articles, pageKey: 3 }),
      BlogArticalActorState.loadFailure({ failures: refused }),
    ],
    [
      BlogArticalActorEvent.getAllArticlesByCategoryId({ pageKey: 2, categoryId: 'c1' }),
      ['getAllArticalsByCategoryId', 'c1', 2],
      BlogArticalActorState.loadSuccess({ blogArticals: articles, pageKey: 2 }),
      BlogArticalActorState.loadFailure({ failures: refused }),
    ],
    [
      BlogArticalActorEvent.getArticalsByKeyword({ pageKey: 4, subcategoryId: 's1', query: 'a&b #c=d' }),
      ['getAllArticalsBySubCategoryIdAndQuery', 's1', 1, 'a&b #c=d'],
      BlogArticalActorState.loadSearchSuccess({ blogArticals: articles, pageKey: 1 }),
      BlogArticalActorState.loadSearchFailure({ failures: refused }),
    ],
    [
      BlogArticalActorEvent.getAllArticalsByCategoryByKeyword({ pageKey: 5, categoryId: 'c1', query: '' }),
      ['getAllArticalsByCategoryIdAndQuery', 'c1', 1, ''],
      BlogArticalActorState.loadSearchSuccess({ blogArticals: articles, pageKey: 1 }),
      BlogArticalActorState.loadSearchFailure({ failures: refused }),
    ],
  ])('%s: asks %j, then progress and its success or failure state', async (event, call, success, failure) => {
    // Each half has its own fake and its own bloc, so `calls` holds the one query of this event.
    const ok = fakeRepository(() => right(articles));
    expect(await statesOf(new BlogArticalActorBloc(ok.repository), event)).toEqual([progress, String(success)]);
    expect(ok.calls).toEqual([call]);

    const ko = fakeRepository(() => left(refused));
    expect(await statesOf(new BlogArticalActorBloc(ko.repository), event)).toEqual([progress, String(failure)]);
    // Checked after the refusal too: a `left` must not be reported as a raised error.
    expect(errors).toEqual([]);
  });

  it('keeps the order of the events: a page, then a search sent right after it', async () => {
    const { repository } = fakeRepository(() => right(articles));
    const states = await statesOf(
      new BlogArticalActorBloc(repository),
      BlogArticalActorEvent.getAllArticles({ pageKey: 3, subcategoryId: 's1' }),
      BlogArticalActorEvent.getArticalsByKeyword({ pageKey: 1, subcategoryId: 's1', query: 'tea' }),
    );
    // Both events were added before any answer, yet the search's progress comes after the page's
    // success. Handling them side by side would put the two progress states together.
    expect(states).toEqual([
      progress,
      String(BlogArticalActorState.loadSuccess({ blogArticals: articles, pageKey: 3 })),
      progress,
      String(BlogArticalActorState.loadSearchSuccess({ blogArticals: articles, pageKey: 1 })),
    ]);
  });

  it('shows the same page twice, with progress between; an empty page keeps its key', async () => {
    const { repository } = fakeRepository(() => right(immutableList<BlogArticalEntity>([])));
    const page = BlogArticalActorEvent.getAllArticles({ pageKey: 1, subcategoryId: 's1' });
    const empty = String(BlogArticalActorState.loadSuccess({ blogArticals: immutableList([]), pageKey: 1 }));
    // The two equal successes both reach the subscriber because a progress state separates them.
    expect(await statesOf(new BlogArticalActorBloc(repository), page, page)).toEqual([progress, empty, progress, empty]);
  });

  it('reports a raised error, stays in progress and answers the next event', async () => {
    // One answer for each of the two events: the first request rejects, the second succeeds. A
    // further event would need an entry of its own here.
    const answers: (Articles | Error)[] = [new Error('offline'), right(articles)];
    const { repository } = fakeRepository(() => answers.shift() as Articles | Error);
    const page = BlogArticalActorEvent.getAllArticles({ pageKey: 2, subcategoryId: 's1' });
    // Two events give one progress state. The first raises and leaves the bloc in progress, so the
    // second event's equal progress is not reported again, and its success follows directly.
    expect(await statesOf(new BlogArticalActorBloc(repository), page, page)).toEqual([
      progress,
      String(BlogArticalActorState.loadSuccess({ blogArticals: articles, pageKey: 2 })),
    ]);
    expect(errors).toEqual([new Error('offline')]);
  });
});

describe('BlogArticalLastestActorBloc', () => {
  // The expected success carries key 1, although the event sent below has key 7.
  it.each<[string, Articles, BlogArticalLastestActorState]>([
    ['articles', right(articles), BlogArticalLastestActorState.loadLastestSuccess({ blogArticals: articles, pageKey: 1 })],
    ['a failure', left(refused), BlogArticalLastestActorState.loadLastestFailure({ failures: refused })],
  ])('answered with %s: asks page 1 whatever the key, then its state', async (_name, answer, result) => {
    const { repository, calls } = fakeRepository(() => answer);
    const bloc = new BlogArticalLastestActorBloc(repository);
    // Collected by hand, since `statesOf` takes the other bloc's type.
    const states: string[] = [];
    bloc.subscribe((state) => states.push(String(state)));
    bloc.add(BlogArticalLastestActorEvent.getLastestArticals({ pageKey: 7, subcategoryId: 's9' }));
    await bloc.idle();
    await bloc.close();
    expect(states).toEqual([String(BlogArticalLastestActorState.loadInProgress()), String(result)]);
    expect(calls).toEqual([['getLastestArticalsBySubCategoryId', 's9', 1]]);
  });
});

describe('the events and states as values', () => {
  it('are equal with equal hashes for equal fields, with the text forms of the lists', () => {
    // Two separate objects with the same fields, so the checks compare by content, not by
    // identity.
    const a = BlogArticalActorEvent.getArticalsByKeyword({ pageKey: 1, subcategoryId: 's1', query: 'tea' });
    const b = BlogArticalActorEvent.getArticalsByKeyword({ pageKey: 1, subcategoryId: 's1', query: 'tea' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The text gives the union's name, the case's name and the fields in their declared order.
    expect(String(a)).toBe('BlogArticalActorEvent.getArticalsByKeyword(pageKey: 1, subcategoryId: s1, query: tea)');
    expect(String(BlogArticalLastestActorEvent.getLastestArticals({ pageKey: 1, subcategoryId: 's1' }))).toBe(
      'BlogArticalLastestActorEvent.getLastestArticals(pageKey: 1, subcategoryId: s1)',
    );
    // The case shows under its renamed form, `loadLastestFailure`, not the usual `loadFailure`.
    expect(String(BlogArticalLastestActorState.loadLastestFailure({ failures: refused }))).toBe(
      `BlogArticalLastestActorState.loadLastestFailure(failures: ${String(refused)})`,
    );
  });
});
