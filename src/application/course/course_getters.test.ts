/*
 * Runs one set of tests against three course list holders, then checks the sort they share. Each
 * row of the table supplies the casts, operation names and state union that differ between the
 * holders, so a test body speaks of a page call or a search call without knowing which holder it
 * drives. A test stores an answer in the stub repository, calls the holder, and compares the text
 * of the states its listener received, often with the recorded repository calls. Holder, stub and
 * state list are made anew before each holder test, while the error log belongs to the whole file
 * and must be empty after each of them.
 */
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { CourseEntity } from '../../domain/course/course_entity';
import { CoursePreviewEntity } from '../../domain/course/course_preview_entity';
import type { ICourseRepository } from '../../domain/course/i_course_repository';
import { VideoEntity } from '../../domain/plans/video_entity';
import type { HandlingOutcome } from '../../platform/bloc';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { CoursesPreviewGetterCubit } from './courses_preview_getter/courses_preview_getter_cubit';
import { CoursesPreviewGetterState } from './courses_preview_getter/courses_preview_getter_state';
import { MyCoursesGetterCubit } from './my_courses_getter/my_courses_getter_cubit';
import { MyCoursesGetterState } from './my_courses_getter/my_courses_getter_state';
import { SavedCoursesGetterCubit } from './saved_courses_getter/saved_courses_getter_cubit';
import { SavedCoursesGetterState } from './saved_courses_getter/saved_courses_getter_state';
import { sortCourses } from './sort_courses';
import { recordHolderErrors } from '../../../test/support/holder_error_log';

/**
 * Derived from the repository interface by leaving out the three operations on a single course. A
 * list operation added to the interface becomes a valid key here at once, but the stub still needs
 * its own method for it.
 */
type ListOperation = Exclude<keyof ICourseRepository, 'saveCourse' | 'unsaveCourse' | 'saved'>;

/** The course lists of the back end: one answer per operation, set by the test; calls recorded. */
class StubCourseRepository {
  /**
   * An answer stays in place until the test replaces it, so two searches in a row get the same
   * one.
   */
  readonly answers: Partial<Record<ListOperation, ApiResult<ImmutableList<unknown>>>> = {};
  /**
   * Each entry is the operation name followed by its arguments, in call order.
   */
  readonly calls: unknown[][] = [];

  /**
   * Records the call before it looks up the answer, so a call the test did not prepare for still
   * shows in `calls`. A missing answer becomes a rejected promise and not a `left`, which keeps a
   * forgotten set-up apart from a refusal by the back end.
   */
  private answer(operation: ListOperation, ...args: unknown[]): Promise<ApiResult<ImmutableList<never>>> {
    this.calls.push([operation, ...args]);
    const answer = this.answers[operation];
    return answer ? Promise.resolve(answer as ApiResult<ImmutableList<never>>) : Promise.reject(new Error(`${operation} not set`));
  }

  getCourses = (page: number) => this.answer('getCourses', page);
  getMyCourses = (page: number) => this.answer('getMyCourses', page);
  getSavedCourses = (page: number) => this.answer('getSavedCourses', page);
  /**
   * Keyword and sort are recorded exactly as they arrive, which lets a test notice a holder that
   * trims or encodes them.
   */
  getCoursesByKeyWord = (page: number, keyword: string, sort: string) => this.answer('getCoursesByKeyWord', page, keyword, sort);
  getMyCoursesByKeyword = (page: number, keyword: string, sort: string) => this.answer('getMyCoursesByKeyword', page, keyword, sort);
  getSavedCourseByKeyword = (page: number, keyword: string, sort: string) =>
    this.answer('getSavedCourseByKeyword', page, keyword, sort);
}

const video = VideoEntity({ id: 'v', url: 'https://cdn.example/v.mp4' });
/**
 * Leaving out `createdAt` makes an item without a time, the case that has to sort last.
 */
const preview = (id: string, createdAt?: string) => CoursePreviewEntity({ id, preview: video, createdAt });
const course = (id: string, createdAt?: string) => CourseEntity({ id, preview: video, episodes: [], createdAt });

/**
 * What the tests need from a holder whichever row made it. The page and search methods have
 * different names on each holder, so they go through `Tab` instead.
 */
interface Getter {
  readonly state: unknown;
  subscribe(listener: (state: unknown) => void): () => void;
  close(): Promise<void>;
}

/** One tab's holder: how to make it, its two methods, the repository operations behind them, its union. */
interface Tab {
  readonly make: (repository: ICourseRepository) => Getter;
  /**
   * Takes the general `Getter` and casts it inside the row, so it must be given a holder that the
   * same row's `make` built.
   */
  readonly page: (getter: Getter, pageKey: number) => Promise<HandlingOutcome<unknown>>;
  readonly search: (getter: Getter, pageKey: number, keyword: string) => Promise<HandlingOutcome<unknown>>;
  readonly pageOperation: ListOperation;
  readonly searchOperation: ListOperation;
  readonly item: (id: string, createdAt?: string) => { readonly createdAt?: string };
  readonly union: typeof CoursesPreviewGetterState | typeof MyCoursesGetterState | typeof SavedCoursesGetterState;
}

/**
 * The name in front is more than a label: the first test derives the state's text from it, so
 * 'MyCoursesGetterCubit' must give 'MyCoursesGetterState.initial()'.
 */
const tabs: [string, Tab][] = [
  [
    'CoursesPreviewGetterCubit',
    {
      make: (repository) => new CoursesPreviewGetterCubit(repository),
      page: (getter, key) => (getter as CoursesPreviewGetterCubit).getPreviewCourses(key),
      search: (getter, key, keyword) => (getter as CoursesPreviewGetterCubit).getPreviewCoursesByKeyword(key, keyword, ''),
      pageOperation: 'getCourses',
      searchOperation: 'getCoursesByKeyWord',
      item: preview,
      union: CoursesPreviewGetterState,
    },
  ],
  [
    'MyCoursesGetterCubit',
    {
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
      make: (repository) => new SavedCoursesGetterCubit(repository),
      page: (getter, key) => (getter as SavedCoursesGetterCubit).getSavedCoursesPreivew(key),
      search: (getter, key, keyword) => (getter as SavedCoursesGetterCubit).getSavedCoursesPreivewByKeyword(key, keyword, ''),
      pageOperation: 'getSavedCourses',
      searchOperation: 'getSavedCourseByKeyword',
      item: preview,
      union: SavedCoursesGetterState,
    },
  ],
];

const refusal = failureWithMessage('not authenticated');
const errors = recordHolderErrors();

describe.each(tabs)('%s', (name, tab) => {
  let repository: StubCourseRepository;
  let getter: Getter;
  let states: string[];
  // The cast is for the type checker alone. At run time this is still the row's own union, so
  // expected texts carry that union's name. It relies on the three unions sharing the case and
  // field names used below.
  const union = tab.union as typeof CoursesPreviewGetterState;
  // Changes the type and nothing else: the array is neither copied nor frozen, which is enough
  // because states are compared as text.
  const items = (list: readonly { readonly createdAt?: string }[]) => list as ImmutableList<CoursePreviewEntity>;

  beforeEach(() => {
    repository = new StubCourseRepository();
    getter = tab.make(repository as unknown as ICourseRepository);
    states = [];
    // States are turned into text as they arrive. The list holds what is emitted from here on, so
    // index 0 is the progress state and not `initial`.
    getter.subscribe((state) => states.push(String(state)));
  });
  afterEach(async () => {
    // Closing comes before the check, so an error reported while the holder closes counts too.
    await getter.close();
    expect(errors).toEqual([]);
  });

  it('starts in initial', () => {
    expect(String(getter.state)).toBe(`${name.replace('Cubit', 'State')}.initial()`);
  });

  it('emits a page of 20 newest first, with the key it was asked for', async () => {
    // Item c0 gets 2024-01-01 and c19 gets 2024-01-20. The padding matters because times are
    // compared as text: an unpadded '2024-01-2' would sort after '2024-01-10'.
    const ascending = Array.from({ length: 20 }, (_, i) => tab.item(`c${i}`, `2024-01-${String(i + 1).padStart(2, '0')}T08:00:00.000Z`));
    repository.answers[tab.pageOperation] = right(immutableList(ascending));
    // Asks for page 3, since a holder that reported a fixed first key would pass unnoticed with
    // page 1.
    const outcome = await tab.page(getter, 3);
    expect(states).toEqual([
      String(union.loadInProgress()),
      String(union.loadSuccess({ courses: items([...ascending].reverse()), pageKey: 3 })),
    ]);
    expect(outcome.kind).toBe('handled');
    expect(repository.calls).toEqual([[tab.pageOperation, 3]]);
  });

  it('keeps every course of a page: equal times side by side, those without a time last', async () => {
    // The answer comes as none, a, old, b and must leave as a, b, old, none. The twins keep the
    // order they were answered in, and neither replaces the other.
    const [none, old, twinA, twinB] = [tab.item('none'), tab.item('old', '2023-05-05'), tab.item('a', '2024-05-05'), tab.item('b', '2024-05-05')];
    repository.answers[tab.pageOperation] = right(immutableList([none, twinA, old, twinB]));
    await tab.page(getter, 1);
    expect(states[1]).toBe(String(union.loadSuccess({ courses: items([twinA, twinB, old, none]), pageKey: 1 })));
  });

  it('emits an empty page as loadSuccess with an empty list', async () => {
    repository.answers[tab.pageOperation] = right(immutableList());
    await tab.page(getter, 2);
    expect(states[1]).toBe(String(union.loadSuccess({ courses: items([]), pageKey: 2 })));
  });

  it('passes the search its page, keyword and sort, and reports its sorted answer with the first key', async () => {
    const [march, may, april] = [tab.item('m', '2024-03-01'), tab.item('y', '2024-05-01'), tab.item('a', '2024-04-01')];
    repository.answers[tab.searchOperation] = right(immutableList([march, may, april]));
    await tab.search(getter, 1, 'sleep & rest ');
    // The second search asks for page 2 but gets the same stored answer.
    await tab.search(getter, 2, 'x');
    expect(states.slice(0, 2)).toEqual([
      String(union.loadInProgress()),
      String(union.loadSearchSuccess({ courses: items([may, april, march]), pageKey: 1 })),
    ]);
    expect(states).toHaveLength(4);
    // Equal although page 2 was asked for: a search success carries key 1 whatever page was
    // requested.
    expect(states[3]).toBe(states[1]);
    expect(repository.calls).toEqual([
      [tab.searchOperation, 1, 'sleep & rest ', ''],
      [tab.searchOperation, 2, 'x', ''],
    ]);
  });

  it.each<[string, boolean]>([
    ['page', false],
    ['search', true],
  ])('turns a refused %s into its own failure state, and a later ask can succeed', async (_kind, isSearch) => {
    const operation = isSearch ? tab.searchOperation : tab.pageOperation;
    const failure = isSearch ? union.loadSearchFailure({ failures: refusal }) : union.loadFailure({ failures: refusal });
    // The search asks for page 1 and the page call for page 2, which is why `empty` below picks
    // its key by `isSearch`.
    const ask = () => (isSearch ? tab.search(getter, 1, 'q') : tab.page(getter, 2));
    repository.answers[operation] = left(refusal);
    await ask();
    // Replaces the refusal on the same holder, so the second ask shows that a failure leaves it
    // usable.
    repository.answers[operation] = right(immutableList());
    await ask();
    const empty = { courses: items([]), pageKey: isSearch ? 1 : 2 };
    expect(states).toEqual([
      String(union.loadInProgress()),
      String(failure),
      String(union.loadInProgress()),
      String(isSearch ? union.loadSearchSuccess(empty) : union.loadSuccess(empty)),
    ]);
  });
});

describe('sortCourses', () => {
  it('returns a new frozen list, newest first by code unit, without changing the given one', () => {
    // 'Z' is not a date, yet it comes first because its code unit, 90, is above the 50 of '2'.
    // That shows the times are compared as text and not parsed.
    const given = [preview('a', '2024-01-01T10:00:00.000Z'), preview('none'), preview('b', '2024-06-01T10:00:00.000Z'), preview('z', 'Z')];
    // Taken before the sort, so a sort done in place would show as a difference from `given`.
    const copy = [...given];
    const sorted = sortCourses(given);
    expect(sorted.map((item) => item.id)).toEqual(['z', 'b', 'a', 'none']);
    expect(Object.isFrozen(sorted)).toBe(true);
    expect(given).toEqual(copy);
  });

  it('is the order every holder gives', () => {
    const given = [course('a', '2024-01-01'), course('b', '2025-01-01')];
    // An empty object will do as the repository because this test requests no list.
    expect(new MyCoursesGetterCubit({} as ICourseRepository).sortCourses(given)).toEqual(sortCourses(given));
  });
});
