import { CourseEntity } from '../../domain/course/course_entity';
import { CoursePreviewEntity } from '../../domain/course/course_preview_entity';
import type { ICourseRepository } from '../../domain/course/i_course_repository';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import type { IPlanRepository } from '../../domain/plans/i_plan_repository';
import { PlanEntity } from '../../domain/plans/plan_entity';
import { PlanPreviewEntity } from '../../domain/plans/plan_preview_entity';
import { VideoEntity } from '../../domain/plans/video_entity';
import type { HandlingOutcome } from '../../platform/bloc';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { CoursesPreviewGetterCubit } from '../course/courses_preview_getter/courses_preview_getter_cubit';
import { CoursesPreviewGetterState } from '../course/courses_preview_getter/courses_preview_getter_state';
import { MyCoursesGetterCubit } from '../course/my_courses_getter/my_courses_getter_cubit';
import { MyCoursesGetterState } from '../course/my_courses_getter/my_courses_getter_state';
import { SavedCoursesGetterCubit } from '../course/saved_courses_getter/saved_courses_getter_cubit';
import { SavedCoursesGetterState } from '../course/saved_courses_getter/saved_courses_getter_state';
import { sortCourses } from '../course/sort_courses';
import { PlansGetterCubit } from '../plans/plans_getter/plans_getter_cubit';
import { PlansGetterState } from '../plans/plans_getter/plans_getter_state';
import { PlansPreviewGetterCubit } from '../plans/plans_preview_getter/plans_preview_getter_cubit';
import { PlansPreviewGetterState } from '../plans/plans_preview_getter/plans_preview_getter_state';
import { SavedPlansGetterCubit } from '../plans/saved_plans_getter/saved_plans_getter_cubit';
import { SavedPlansGetterState } from '../plans/saved_plans_getter/saved_plans_getter_state';
import { sortPlans } from '../plans/sort_plans';
import { recordHolderErrors } from '../../../test/support/holder_error_log';

// The three tabs of the plan catalogue and the three of the course catalogue: the same paged
// getter, with the repository operations and the items field of each side.

type PlanOperation = Exclude<keyof IPlanRepository, 'savePlan' | 'unsavePlan' | 'saved'>;
type CourseOperation = Exclude<keyof ICourseRepository, 'saveCourse' | 'unsaveCourse' | 'saved'>;
type ListOperation = PlanOperation | CourseOperation;

/** The catalogue lists of the back end: one answer per operation, set by the test; calls recorded. */
class StubCatalogueRepository {
  readonly answers: Partial<Record<ListOperation, ApiResult<ImmutableList<unknown>>>> = {};
  readonly calls: unknown[][] = [];

  private answer(operation: ListOperation, ...args: unknown[]): Promise<ApiResult<ImmutableList<never>>> {
    this.calls.push([operation, ...args]);
    const answer = this.answers[operation];
    return answer ? Promise.resolve(answer as ApiResult<ImmutableList<never>>) : Promise.reject(new Error(`${operation} not set`));
  }

  getPlans = (page: number, sort: string) => this.answer('getPlans', page, sort);
  getMyPlans = (page: number, sort: string) => this.answer('getMyPlans', page, sort);
  getSavedPlans = (page: number, sort: string) => this.answer('getSavedPlans', page, sort);
  getPlansByKeyWord = (page: number, keyword: string, sort: string) => this.answer('getPlansByKeyWord', page, keyword, sort);
  getMyPlansByKeyword = (page: number, keyword: string, sort: string) => this.answer('getMyPlansByKeyword', page, keyword, sort);
  getSavedPlansByKeyword = (page: number, keyword: string, sort: string) =>
    this.answer('getSavedPlansByKeyword', page, keyword, sort);

  getCourses = (page: number) => this.answer('getCourses', page);
  getMyCourses = (page: number) => this.answer('getMyCourses', page);
  getSavedCourses = (page: number) => this.answer('getSavedCourses', page);
  getCoursesByKeyWord = (page: number, keyword: string, sort: string) => this.answer('getCoursesByKeyWord', page, keyword, sort);
  getMyCoursesByKeyword = (page: number, keyword: string, sort: string) => this.answer('getMyCoursesByKeyword', page, keyword, sort);
  getSavedCourseByKeyword = (page: number, keyword: string, sort: string) =>
    this.answer('getSavedCourseByKeyword', page, keyword, sort);
}

const video = VideoEntity({ id: 'v', url: 'https://cdn.example/v.mp4' });
const planPreview = (id: string, createdAt?: string) => PlanPreviewEntity({ id, preview: video, createdAt });
const plan = (id: string, createdAt?: string) => PlanEntity({ id, preview: video, episodes: [], createdAt });
const coursePreview = (id: string, createdAt?: string) => CoursePreviewEntity({ id, preview: video, createdAt });
const course = (id: string, createdAt?: string) => CourseEntity({ id, preview: video, episodes: [], createdAt });

interface Getter {
  readonly state: unknown;
  subscribe(listener: (state: unknown) => void): () => void;
  close(): Promise<void>;
}

type Item = { readonly createdAt?: string };
type ItemsUnion = typeof PlansPreviewGetterState;

/** One side: the name of its items field and what its page operations are sent besides the page. */
interface Side {
  readonly field: 'plans' | 'courses';
  /** The arguments a page request is sent after its page. */
  readonly pageArguments: readonly unknown[];
  /** The page a search asks when the caller gives `pageKey`. */
  readonly searchPage: (pageKey: number) => number;
}
const planSide: Side = { field: 'plans', pageArguments: [''], searchPage: () => 1 };
const courseSide: Side = { field: 'courses', pageArguments: [], searchPage: (pageKey) => pageKey };

/** One tab's holder: how to make it, its two methods, the repository operations behind them, its union. */
interface Tab {
  readonly side: Side;
  readonly make: (repository: IPlanRepository & ICourseRepository) => Getter;
  readonly page: (getter: Getter, pageKey: number) => Promise<HandlingOutcome<unknown>>;
  readonly search: (getter: Getter, pageKey: number, keyword: string) => Promise<HandlingOutcome<unknown>>;
  readonly pageOperation: ListOperation;
  readonly searchOperation: ListOperation;
  readonly item: (id: string, createdAt?: string) => Item;
  readonly union: unknown;
}

const tabs: [string, Tab][] = [
  [
    'PlansPreviewGetterCubit',
    {
      side: planSide,
      make: (repository) => new PlansPreviewGetterCubit(repository),
      page: (getter, key) => (getter as PlansPreviewGetterCubit).getPlans(key, ''),
      search: (getter, key, keyword) => (getter as PlansPreviewGetterCubit).getPlansByKeyword(key, keyword, ''),
      pageOperation: 'getPlans',
      searchOperation: 'getPlansByKeyWord',
      item: planPreview,
      union: PlansPreviewGetterState,
    },
  ],
  [
    'PlansGetterCubit',
    {
      side: planSide,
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
      side: planSide,
      make: (repository) => new SavedPlansGetterCubit(repository),
      page: (getter, key) => (getter as SavedPlansGetterCubit).getSavedPlans(key, ''),
      search: (getter, key, keyword) => (getter as SavedPlansGetterCubit).getSavedPlansByKeyword(key, keyword, ''),
      pageOperation: 'getSavedPlans',
      searchOperation: 'getSavedPlansByKeyword',
      item: planPreview,
      union: SavedPlansGetterState,
    },
  ],
  [
    'CoursesPreviewGetterCubit',
    {
      side: courseSide,
      make: (repository) => new CoursesPreviewGetterCubit(repository),
      page: (getter, key) => (getter as CoursesPreviewGetterCubit).getPreviewCourses(key),
      search: (getter, key, keyword) => (getter as CoursesPreviewGetterCubit).getPreviewCoursesByKeyword(key, keyword, ''),
      pageOperation: 'getCourses',
      searchOperation: 'getCoursesByKeyWord',
      item: coursePreview,
      union: CoursesPreviewGetterState,
    },
  ],
  [
    'MyCoursesGetterCubit',
    {
      side: courseSide,
      make: (repository) => new MyCoursesGetterCubit(repository),
      page: (getter, key) => (getter as MyCoursesGetterCubit).getMyCourses(key),
      search: (getter, key, keyword) => (getter as MyCoursesGetterCubit).getMyCoursesByKeyword(key, keyword, ''),
      pageOperation: 'getMyCourses',
      searchOperation: 'getMyCoursesByKeyword',
      item: course,
      union: MyCoursesGetterState,
    },
  ],
  [
    'SavedCoursesGetterCubit',
    {
      side: courseSide,
      make: (repository) => new SavedCoursesGetterCubit(repository),
      page: (getter, key) => (getter as SavedCoursesGetterCubit).getSavedCoursesPreivew(key),
      search: (getter, key, keyword) => (getter as SavedCoursesGetterCubit).getSavedCoursesPreivewByKeyword(key, keyword, ''),
      pageOperation: 'getSavedCourses',
      searchOperation: 'getSavedCourseByKeyword',
      item: coursePreview,
      union: SavedCoursesGetterState,
    },
  ],
];

const refusal = failureWithMessage('not authenticated');
const errors = recordHolderErrors();

describe.each(tabs)('%s', (name, tab) => {
  let repository: StubCatalogueRepository;
  let getter: Getter;
  let states: string[];
  const union = tab.union as ItemsUnion;
  const { field, pageArguments, searchPage } = tab.side;
  /** The fields of a case that carries items, under the side's field name. */
  const listed = (list: readonly Item[], pageKey: number) =>
    ({ [field]: list as ImmutableList<PlanPreviewEntity>, pageKey }) as unknown as Parameters<ItemsUnion['loadSuccess']>[0];

  beforeEach(() => {
    repository = new StubCatalogueRepository();
    getter = tab.make(repository as unknown as IPlanRepository & ICourseRepository);
    states = [];
    getter.subscribe((state) => states.push(String(state)));
  });
  afterEach(async () => {
    await getter.close();
    expect(errors).toEqual([]);
  });

  it('starts in initial', () => {
    expect(String(getter.state)).toBe(`${name.replace('Cubit', 'State')}.initial()`);
  });

  const ascending = (item: Tab['item']) =>
    Array.from({ length: 20 }, (_, i) => item(`c${i}`, `2024-01-${String(i + 1).padStart(2, '0')}T08:00:00.000Z`));
  it.each<[string, number, (item: Tab['item']) => { given: Item[]; sorted: Item[] }]>([
    [
      'three out of order',
      3,
      (item) => {
        const [a, b, c] = [item('a', '2024-01-01'), item('b', '2024-03-01'), item('c', '2024-02-01')];
        return { given: [a, b, c], sorted: [b, c, a] };
      },
    ],
    ['twenty oldest first', 3, (item) => ({ given: ascending(item), sorted: [...ascending(item)].reverse() })],
    [
      'every item kept, those without a creation time last',
      1,
      (item) => {
        const [none, old, recent] = [item('none'), item('old', '2023-05-05'), item('new', '2024-05-05')];
        return { given: [none, old, recent], sorted: [recent, old, none] };
      },
    ],
    [
      'every item kept, equal times side by side, those without a time last',
      1,
      (item) => {
        const [none, old, twinA, twinB] = [item('none'), item('old', '2023-05-05'), item('a', '2024-05-05'), item('b', '2024-05-05')];
        return { given: [none, twinA, old, twinB], sorted: [twinA, twinB, old, none] };
      },
    ],
  ])('emits a page (%s) newest first, with the key it was asked for', async (_case, pageKey, fixture) => {
    const { given, sorted } = fixture(tab.item);
    repository.answers[tab.pageOperation] = right(immutableList(given));
    const outcome = await tab.page(getter, pageKey);
    expect(states).toEqual([String(union.loadInProgress()), String(union.loadSuccess(listed(sorted, pageKey)))]);
    expect(outcome.kind).toBe('handled');
    expect(repository.calls).toEqual([[tab.pageOperation, pageKey, ...pageArguments]]);
  });

  it('emits an empty page as loadSuccess with an empty list', async () => {
    repository.answers[tab.pageOperation] = right(immutableList());
    await tab.page(getter, 2);
    expect(states[1]).toBe(String(union.loadSuccess(listed([], 2))));
  });

  it('emits a search answer sorted, with the first key, whatever key was given', async () => {
    const [x, y] = [tab.item('x', '2022-01-01'), tab.item('y', '2025-01-01')];
    repository.answers[tab.searchOperation] = right(immutableList([x, y]));
    await tab.search(getter, 4, 'sleep & rest');
    expect(states).toEqual([String(union.loadInProgress()), String(union.loadSearchSuccess(listed([y, x], 1)))]);
    expect(repository.calls).toEqual([[tab.searchOperation, searchPage(4), 'sleep & rest', '']]);
  });

  it('passes the search its page, keyword and sort, and reports its sorted answer with the first key', async () => {
    const [march, may, april] = [tab.item('m', '2024-03-01'), tab.item('y', '2024-05-01'), tab.item('a', '2024-04-01')];
    repository.answers[tab.searchOperation] = right(immutableList([march, may, april]));
    await tab.search(getter, 1, 'sleep & rest ');
    await tab.search(getter, 2, 'x');
    expect(states.slice(0, 2)).toEqual([String(union.loadInProgress()), String(union.loadSearchSuccess(listed([may, april, march], 1)))]);
    expect(states).toHaveLength(4);
    expect(states[3]).toBe(states[1]);
    expect(repository.calls).toEqual([
      [tab.searchOperation, searchPage(1), 'sleep & rest ', ''],
      [tab.searchOperation, searchPage(2), 'x', ''],
    ]);
  });

  it.each<[string, boolean]>([
    ['page', false],
    ['search', true],
  ])('turns a refused %s into its own failure state, and a later ask can succeed', async (_kind, isSearch) => {
    const operation = isSearch ? tab.searchOperation : tab.pageOperation;
    const failure = isSearch ? union.loadSearchFailure({ failures: refusal }) : union.loadFailure({ failures: refusal });
    const ask = () => (isSearch ? tab.search(getter, 1, 'q') : tab.page(getter, 2));
    repository.answers[operation] = left(refusal);
    await ask();
    repository.answers[operation] = right(immutableList());
    await ask();
    const empty = listed([], isSearch ? 1 : 2);
    expect(states).toEqual([
      String(union.loadInProgress()),
      String(failure),
      String(union.loadInProgress()),
      String(isSearch ? union.loadSearchSuccess(empty) : union.loadSuccess(empty)),
    ]);
  });
});

describe.each<[string, (items: readonly Item[]) => ImmutableList<Item>, (items: readonly Item[]) => ImmutableList<Item>]>([
  ['sortPlans', sortPlans, (items) => new PlansGetterCubit({} as IPlanRepository).sortPlans(items as PlanEntity[])],
  ['sortCourses', sortCourses, (items) => new MyCoursesGetterCubit({} as ICourseRepository).sortCourses(items as CourseEntity[])],
])('%s', (_name, sort, holderSort) => {
  const ids = (items: readonly Item[]) => items.map((item) => (item as PlanPreviewEntity).id);

  it('returns a new frozen list, newest first, equal times and missing ones in their given order', () => {
    const given = [
      planPreview('a', '2024-01-01T10:00:00.000Z'),
      planPreview('none1'),
      planPreview('b', '2024-06-01T10:00:00.000Z'),
      planPreview('c', '2024-01-01T10:00:00.000Z'),
      planPreview('none2'),
    ];
    const copy = [...given];
    const sorted = sort(given);
    expect(ids(sorted)).toEqual(['b', 'a', 'c', 'none1', 'none2']);
    expect(Object.isFrozen(sorted)).toBe(true);
    expect(given).toEqual(copy);
  });

  it('returns a new frozen list, newest first by code unit, without changing the given one', () => {
    const given = [
      coursePreview('a', '2024-01-01T10:00:00.000Z'),
      coursePreview('none'),
      coursePreview('b', '2024-06-01T10:00:00.000Z'),
      coursePreview('z', 'Z'),
    ];
    const copy = [...given];
    const sorted = sort(given);
    expect(ids(sorted)).toEqual(['z', 'b', 'a', 'none']);
    expect(Object.isFrozen(sorted)).toBe(true);
    expect(given).toEqual(copy);
  });

  it('compares the texts by code unit, not by locale', () => {
    const sorted = sort([planPreview('lower', 'a'), planPreview('upper', 'B'), planPreview('digit', '9')]);
    expect(ids(sorted)).toEqual(['lower', 'upper', 'digit']);
  });

  it('is the order every holder gives', () => {
    const given = [course('a', '2024-01-01'), course('b', '2025-01-01')];
    expect(holderSort(given)).toEqual(sort(given));
  });
});
