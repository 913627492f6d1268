/*
 * Runs one suite of tests over three list holders (all plans, my plans, saved plans) and then
 * tests the sorting function they share. Each table row pairs a holder with the repository
 * operations it should call and the state union it should emit, so the test bodies never name a
 * concrete holder. A test puts an answer into the stub repository, calls the holder through the
 * row, and compares the emitted states as text and the recorded calls as arrays. Stub, holder and
 * state list are made anew before each test, while the error log is shared by the whole file.
 */
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import type { IPlanRepository } from '../../domain/plans/i_plan_repository';
import { PlanEntity } from '../../domain/plans/plan_entity';
import { PlanPreviewEntity } from '../../domain/plans/plan_preview_entity';
import { VideoEntity } from '../../domain/plans/video_entity';
import { type HandlingOutcome } from '../../platform/bloc';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { PlansGetterCubit } from './plans_getter/plans_getter_cubit';
import { PlansGetterState } from './plans_getter/plans_getter_state';
import { PlansPreviewGetterCubit } from './plans_preview_getter/plans_preview_getter_cubit';
import { PlansPreviewGetterState } from './plans_preview_getter/plans_preview_getter_state';
import { SavedPlansGetterCubit } from './saved_plans_getter/saved_plans_getter_cubit';
import { SavedPlansGetterState } from './saved_plans_getter/saved_plans_getter_state';
import { sortPlans } from './sort_plans';
import { recordHolderErrors } from '../../../test/support/holder_error_log';

/**
 * The three excluded operations are not list queries. The stub doesn't implement them, which is
 * why it has to be cast to the full repository type below.
 */
type ListOperation = Exclude<keyof IPlanRepository, 'savePlan' | 'unsavePlan' | 'saved'>;

/** The plan lists of the back end: one answer per operation, set by the test; calls recorded. */
class StubPlanRepository {
  readonly answers: Partial<Record<ListOperation, ApiResult<ImmutableList<unknown>>>> = {};
  readonly calls: unknown[][] = [];

  /**
   * Records the call before looking up the answer, so a call is logged even when it rejects. The
   * operation name comes first in the entry, which lets one comparison check the operation, the
   * argument order and the number of calls.
   */
  private answer(operation: ListOperation, ...args: unknown[]): Promise<ApiResult<ImmutableList<never>>> {
    this.calls.push([operation, ...args]);
    const answer = this.answers[operation];
    // An operation the test didn't prepare rejects with its own name, so a holder that calls the
    // wrong one can't pass as if it had received a list.
    return answer ? Promise.resolve(answer as ApiResult<ImmutableList<never>>) : Promise.reject(new Error(`${operation} not set`));
  }

  getPlans = (page: number, sort: string) => this.answer('getPlans', page, sort);
  getMyPlans = (page: number, sort: string) => this.answer('getMyPlans', page, sort);
  getSavedPlans = (page: number, sort: string) => this.answer('getSavedPlans', page, sort);
  getPlansByKeyWord = (page: number, keyword: string, sort: string) => this.answer('getPlansByKeyWord', page, keyword, sort);
  getMyPlansByKeyword = (page: number, keyword: string, sort: string) => this.answer('getMyPlansByKeyword', page, keyword, sort);
  getSavedPlansByKeyword = (page: number, keyword: string, sort: string) =>
    this.answer('getSavedPlansByKeyword', page, keyword, sort);
}

const video = VideoEntity({ id: 'v', url: 'https://cdn.example/v.mp4' });
/**
 * Leaving out `createdAt` gives an item without a time, the case that sorting must place last.
 */
const preview = (id: string, createdAt?: string) => PlanPreviewEntity({ id, preview: video, createdAt });
const plan = (id: string, createdAt?: string) => PlanEntity({ id, preview: video, episodes: [], createdAt });

/**
 * The part of a holder that the shared tests use directly. States are `unknown` because each
 * holder has its own union.
 */
interface Getter {
  readonly state: unknown;
  subscribe(listener: (state: unknown) => void): () => void;
  close(): Promise<void>;
}

/** One tab's holder: how to make it, its two methods, the repository operations behind them, its union. */
interface Tab {
  readonly make: (repository: IPlanRepository) => Getter;
  readonly page: (getter: Getter, pageKey: number) => Promise<HandlingOutcome<unknown>>;
  readonly search: (getter: Getter, pageKey: number, keyword: string) => Promise<HandlingOutcome<unknown>>;
  readonly pageOperation: ListOperation;
  readonly searchOperation: ListOperation;
  readonly item: (id: string, createdAt?: string) => { readonly createdAt?: string };
  readonly union: typeof PlansPreviewGetterState | typeof PlansGetterState | typeof SavedPlansGetterState;
}

const tabs: [string, Tab][] = [
  [
    'PlansPreviewGetterCubit',
    {
      make: (repository) => new PlansPreviewGetterCubit(repository),
      // The cast holds because a row's `page` and `search` are only given the getter that the same
      // row's `make` built. Keep the three together when adding a row.
      page: (getter, key) => (getter as PlansPreviewGetterCubit).getPlans(key, ''),
      search: (getter, key, keyword) => (getter as PlansPreviewGetterCubit).getPlansByKeyword(key, keyword, ''),
      pageOperation: 'getPlans',
      searchOperation: 'getPlansByKeyWord',
      item: preview,
      union: PlansPreviewGetterState,
    },
  ],
  [
    'PlansGetterCubit',
    {
      make: (repository) => new PlansGetterCubit(repository),
      page: (getter, key) => (getter as PlansGetterCubit).getMyPlans(key, ''),
      search: (getter, key, keyword) => (getter as PlansGetterCubit).getMyPlansByKeyword(key, keyword, ''),
      pageOperation: 'getMyPlans',
      searchOperation: 'getMyPlansByKeyword',
      item: plan,
      union: PlansGetterState,
    },
  ],
  [
    'SavedPlansGetterCubit',
    {
      make: (repository) => new SavedPlansGetterCubit(repository),
      page: (getter, key) => (getter as SavedPlansGetterCubit).getSavedPlans(key, ''),
      search: (getter, key, keyword) => (getter as SavedPlansGetterCubit).getSavedPlansByKeyword(key, keyword, ''),
      pageOperation: 'getSavedPlans',
      searchOperation: 'getSavedPlansByKeyword',
      item: preview,
      union: SavedPlansGetterState,
    },
  ],
];

const refusal = failureWithMessage('not authenticated');
const errors = recordHolderErrors();

describe.each(tabs)('%s', (name, tab) => {
  let repository: StubPlanRepository;
  let getter: Getter;
  let states: string[];
  // The cast only gives the tests one type to call. At run time this is still the row's own union,
  // so the expected texts carry that union's name.
  const union = tab.union as typeof PlansPreviewGetterState;
  const items = (list: readonly { readonly createdAt?: string }[]) => list as ImmutableList<PlanPreviewEntity>;

  beforeEach(() => {
    repository = new StubPlanRepository();
    getter = tab.make(repository as unknown as IPlanRepository);
    states = [];
    // Subscribing happens after construction, and the expected lists below start with
    // `loadInProgress`: the initial state is not among the recorded ones.
    getter.subscribe((state) => states.push(String(state)));
  });
  afterEach(async () => {
    // Closing comes before the check, so an error logged while the holder closes fails the test
    // too.
    await getter.close();
    expect(errors).toEqual([]);
  });

  it('starts in initial', () => {
    // The expected name is derived from the row's title: 'PlansGetterCubit' becomes
    // 'PlansGetterState', giving 'PlansGetterState.initial()'.
    expect(String(getter.state)).toBe(`${name.replace('Cubit', 'State')}.initial()`);
  });

  it('emits a page newest first with the key it was asked for', async () => {
    const [a, b, c] = [tab.item('a', '2024-01-01'), tab.item('b', '2024-03-01'), tab.item('c', '2024-02-01')];
    repository.answers[tab.pageOperation] = right(immutableList([a, b, c]));
    const outcome = await tab.page(getter, 3);
    // By time, b (March) comes before c (February) and a (January), an order that is neither the
    // given one nor its reverse.
    const sorted = items([b, c, a]);
    expect(states).toEqual([String(union.loadInProgress()), String(union.loadSuccess({ plans: sorted, pageKey: 3 }))]);
    expect(outcome.kind).toBe('handled');
    expect(repository.calls).toEqual([[tab.pageOperation, 3, '']]);
  });

  it('keeps every plan of a page, those without a creation time last', async () => {
    const [none, old, recent] = [tab.item('none'), tab.item('old', '2023-05-05'), tab.item('new', '2024-05-05')];
    repository.answers[tab.pageOperation] = right(immutableList([none, old, recent]));
    await tab.page(getter, 1);
    // Index 0 holds `loadInProgress`, so index 1 is the result.
    expect(states[1]).toBe(String(union.loadSuccess({ plans: items([recent, old, none]), pageKey: 1 })));
  });

  it('emits a search answer sorted, with the first key, whatever key was given', async () => {
    const [x, y] = [tab.item('x', '2022-01-01'), tab.item('y', '2025-01-01')];
    repository.answers[tab.searchOperation] = right(immutableList([x, y]));
    await tab.search(getter, 4, 'sleep & rest');
    expect(states).toEqual([
      String(union.loadInProgress()),
      String(union.loadSearchSuccess({ plans: items([y, x]), pageKey: 1 })),
    ]);
    // The caller gave key 4, yet the repository is asked for page 1 and the state above carries 1
    // as well. The keyword arrives unescaped, with its spaces and ampersand.
    expect(repository.calls).toEqual([[tab.searchOperation, 1, 'sleep & rest', '']]);
  });

  it.each<[string, boolean]>([
    ['page', false],
    ['search', true],
  ])('turns a refused %s into its own failure state, and stays usable', async (_kind, isSearch) => {
    const operation = isSearch ? tab.searchOperation : tab.pageOperation;
    const failure = isSearch ? union.loadSearchFailure({ failures: refusal }) : union.loadFailure({ failures: refusal });
    // The stub reads its answer at call time, so the same closure gets the refusal first and the
    // empty list on the second call.
    const ask = () => (isSearch ? tab.search(getter, 1, 'q') : tab.page(getter, 2));
    repository.answers[operation] = left(refusal);
    await ask();
    repository.answers[operation] = right(immutableList());
    await ask();
    // The search was asked with key 1 and the page with key 2, and each success must carry its own
    // key. An empty list is still a success, not a failure.
    const empty = { plans: items([]), pageKey: isSearch ? 1 : 2 };
    expect(states).toEqual([
      String(union.loadInProgress()),
      String(failure),
      String(union.loadInProgress()),
      String(isSearch ? union.loadSearchSuccess(empty) : union.loadSuccess(empty)),
    ]);
  });
});

describe('sortPlans', () => {
  it('returns a new frozen list, newest first, equal times and missing ones in their given order', () => {
    const given = [
      preview('a', '2024-01-01T10:00:00.000Z'),
      preview('none1'),
      preview('b', '2024-06-01T10:00:00.000Z'),
      preview('c', '2024-01-01T10:00:00.000Z'),
      preview('none2'),
    ];
    // A shallow copy taken before sorting. Had `sortPlans` reordered its argument in place, the
    // last expectation would differ from it.
    const copy = [...given];
    const sorted = sortPlans(given);
    // b is from June and leads. a and c share one January time and stay in given order, as do
    // none1 and none2 behind them.
    expect(sorted.map((item) => item.id)).toEqual(['b', 'a', 'c', 'none1', 'none2']);
    expect(Object.isFrozen(sorted)).toBe(true);
    expect(given).toEqual(copy);
  });

  it('compares the texts by code unit, not by locale', () => {
    // Code units are 97 for 'a', 66 for 'B' and 57 for '9', so descending order is a, B, 9. A
    // locale comparison would rank 'B' above 'a' and swap the first two.
    const sorted = sortPlans([preview('lower', 'a'), preview('upper', 'B'), preview('digit', '9')]);
    expect(sorted.map((item) => item.id)).toEqual(['lower', 'upper', 'digit']);
  });
});
