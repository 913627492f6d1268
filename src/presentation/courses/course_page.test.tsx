/*
 * Runs the whole course page, with its real cubits, blocs and repositories, against a loopback
 * HTTP server. Each test first sets the server's answers with backEnd, then mounts the page with
 * renderCourses, and acts through test IDs. Results are read from the screen, from the requests
 * the server recorded and from the recorded navigation moves. As the answers travel over real
 * requests, the tests wait for a condition with settleUntil, or for a fixed time with settle where
 * something must not happen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { bars, card, cardShown, dialogShown, isSelected, openDialogOf, textOf } from '../../../test/support/catalogue_page_queries';
import { FakeKeyValueBackend } from '../../../test/support/fake_key_value_backend';
import { FakeOrientationLock } from '../../../test/support/fake_orientation_lock';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { FakeVideoPlayers } from '../../../test/support/fake_video_player';
import { restClientFor, type Reply } from '../../../test/support/loopback_server';
import { isOverlayOn, pageServices, renderPage, settle, settleUntil, setUpPageTests } from '../../../test/support/page_harness';
import { CoursesActorBloc } from '../../application/course/courses_actor/courses_actor_bloc';
import { CoursesPreviewGetterCubit } from '../../application/course/courses_preview_getter/courses_preview_getter_cubit';
import { MyCoursesGetterCubit } from '../../application/course/my_courses_getter/my_courses_getter_cubit';
import { SavedCoursesGetterCubit } from '../../application/course/saved_courses_getter/saved_courses_getter_cubit';
import { PlansActorBloc } from '../../application/plans/plans_actor/plans_actor_bloc';
import { SearchHistoryActorBloc } from '../../application/search/search_history_actor/search_history_actor_bloc';
import type { IPlanRepository } from '../../domain/plans/i_plan_repository';
import type { ISubscriptionRepository } from '../../domain/subscription/i_subscription_repository';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { CourseDto } from '../../infrastructure/course/course_dtos';
import { CoursePreviewDto } from '../../infrastructure/course/course_preview_dtos';
import { CourseRepository } from '../../infrastructure/course/course_repository';
import { CourseSubscriptionRepository } from '../../infrastructure/course_subscription/course_subscription_repository';
import { SearchRepository } from '../../infrastructure/search/search_repository';
import { KeyValueBoxStore } from '../../platform/key_value_box';
import { ScreenOrientation } from '../../platform/screen_orientation';
import { VideoPlayerPlatform } from '../../platform/video_player';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { CourseScreenPageArguments } from '../routes/route_arguments';
import { CoursePage, type CoursePageProps } from './course_page';

/**
 * Holds what the tests share: the loopback server with its recorded requests, and the errors
 * caught during a test.
 */
const page = setUpPageTests({ server: true });

type Json = Record<string, unknown>;

const videoJson = (url: unknown) => ({ _id: `video-${String(url)}`, url, duration: 6 });
/**
 * The given fields are spread last, so a test can replace a default, such as the price or the
 * preview video.
 */
function previewJson(id: string, fields: Json = {}): Json {
  return {
    _id: id,
    title: `Course ${id}`,
    description: `What ${id} teaches.`,
    author: 'Dr. Omar Reyes',
    price: 40,
    aim: 'Know more.',
    preview: videoJson(`https://cdn.example/${id}.webm`),
    episodesCount: 3,
    paid: true,
    createdAt: '2026-01-01T00:00:00.000Z',
    ...fields,
  };
}
/**
 * A course the user owns: the preview's fields plus a test and episodes, the shape that CourseDto
 * reads.
 */
const courseJson = (id: string): Json => ({ ...previewJson(id), test: `${id}-test`, episodes: [] });

/**
 * A list left out is answered as an empty one, so an empty object stands for a back end without
 * courses.
 */
interface Catalogue {
  readonly all?: Json[];
  readonly my?: Json[];
  readonly saved?: Json[];
  /** The answer to a keyword search of the user's courses. */
  readonly myFound?: Json[];
  /** The answer to taking a course (else a subscription). */
  readonly purchase?: Reply;
}

/** The loopback back end as the course repositories speak to it. */
function backEnd(catalogue: Catalogue): Set<string> {
  // Saving a course adds its id here and the saved query reads it, so a course answers as saved
  // only after its POST. The set is returned for tests to watch.
  const savedIds = new Set<string>();
  // The catalogue is read at each request, not once at the start, so a test may add to its arrays
  // after the page is shown.
  page.server.reply((request) => {
    const url = new URL(request.path, 'http://host');
    // Matching on the path without its query means that each page number gets the same list; the
    // page asked for is checked from the recorded requests instead.
    const path = url.pathname;
    const searched = url.searchParams.has('keyword');
    // Needs an id after the slash: /api/saved-courses/c1 gives "c1", while /api/saved-courses
    // gives undefined and is answered as the list.
    const savedOne = /^\/api\/saved-courses\/([^/]+)$/.exec(path)?.[1];
    if (request.method === 'GET' && path === '/api/courses') return { json: { courses: catalogue.all ?? [] } };
    if (request.method === 'GET' && path === '/api/courses/my-courses') {
      return { json: { courses: (searched ? catalogue.myFound : catalogue.my) ?? [] } };
    }
    if (request.method === 'GET' && path === '/api/saved-courses') return { json: { courses: catalogue.saved ?? [] } };
    if (request.method === 'GET' && savedOne !== undefined) return { json: { saved: savedIds.has(savedOne) } };
    if (request.method === 'POST' && path === '/api/saved-courses') {
      savedIds.add((request.json() as { courseId: string }).courseId);
      return { json: { msg: 'saved' } };
    }
    if (request.method === 'POST' && path.startsWith('/api/course-subscriptions/')) {
      // The default answer is a subscription to the course named by the last part of the path,
      // "c1" for /api/course-subscriptions/c1.
      return catalogue.purchase ?? { json: { _id: 's1', history: [], course: path.split('/').at(-1) } };
    }
    // A request with no answer above fails with its method and path in the message, which makes an
    // unexpected call easy to find.
    return { status: 404, json: { errors: [{ msg: `no ${request.method} ${path} here` }] } };
  });
  return savedIds;
}

/**
 * The fake players, for finding a video by its URL, and the navigation moves, each as its kind,
 * route and arguments.
 */
interface Rendered {
  readonly players: FakeVideoPlayers;
  readonly moves: unknown[][];
}

/** The course catalogue on its holders over the real course repositories, which ask the loopback back end. */
async function renderCourses(props: Partial<CoursePageProps> = {}): Promise<Rendered> {
  const services = pageServices({ preferences: new FakePreferencesStore({ token: 'tok' }) });
  const { locator } = services;
  const auth = new AuthRepository(services.preferences);
  const courses = new CourseRepository(restClientFor(page.server), auth);
  const subscriptions = new CourseSubscriptionRepository(restClientFor(page.server), auth);
  // The search repository takes an opened box, so opening it has to be awaited before the
  // factories are registered.
  const history = await new KeyValueBoxStore(new FakeKeyValueBackend()).openBox('searchHistory');
  const players = new FakeVideoPlayers();
  // The holders share one course repository, so lists, saving and purchases all speak to the same
  // server with the same stored token.
  locator.registerFactory(CoursesPreviewGetterCubit, () => new CoursesPreviewGetterCubit(courses));
  locator.registerFactory(MyCoursesGetterCubit, () => new MyCoursesGetterCubit(courses));
  locator.registerFactory(SavedCoursesGetterCubit, () => new SavedCoursesGetterCubit(courses));
  locator.registerFactory(CoursesActorBloc, () => new CoursesActorBloc(courses, subscriptions));
  // Provided for plan cards; a course page sends it nothing.
  locator.registerFactory(PlansActorBloc, () => new PlansActorBloc({} as IPlanRepository, {} as ISubscriptionRepository));
  locator.registerFactory(SearchHistoryActorBloc, () => new SearchHistoryActorBloc(new SearchRepository(history)));
  locator.registerSingleton(VideoPlayerPlatform, players);
  locator.registerSingleton(ScreenOrientation, new ScreenOrientation(new FakeOrientationLock()));
  locator.registerSingleton(DynamicLinkService, {} as DynamicLinkService);
  // The given props override the 90 points and the first tab, but the locator comes last, so a
  // test cannot replace the one set up here.
  const moves = await renderPage(<CoursePage userPoints={90} tabIndex={0} {...props} locator={locator} />);
  return { players, moves };
}

/**
 * The requests received so far, with their query, in the form "GET /api/courses?page=1".
 */
const paths = () => page.server.requests.map((request) => `${request.method} ${request.path}`);

describe('CoursePage', () => {
  // Each row names the tab opened, the tab then selected and the lists asked for. The first tab's
  // list appears in each row because the page starts there before it moves on.
  it.each<[number, string, string[]]>([
    [0, 'course-tab-all', ['/api/courses?page=1']],
    [1, 'course-tab-my', ['/api/courses?page=1', '/api/courses/my-courses?page=1']],
    [2, 'course-tab-saved', ['/api/courses?page=1', '/api/saved-courses?page=1']],
  ])('opened on tab %s: starts on the first tab, moves to %s, whose list asks for its first page', async (tabIndex, selected, lists) => {
    backEnd({});
    await renderCourses({ tabIndex });
    // With an empty catalogue each list that has loaded shows its empty notice, so the number of
    // notices tells when the expected lists have been answered.
    await settleUntil(() => screen.queryAllByTestId('paged-list-empty').length === lists.length);
    expect(screen.getByRole('header', { name: 'Courses' })).toBeOnTheScreen();
    for (const tab of ['course-tab-all', 'course-tab-my', 'course-tab-saved']) expect(isSelected(tab)).toBe(tab === selected);
    // Both sides are sorted because two lists loading at once may reach the server in either
    // order.
    expect(paths().sort()).toEqual(lists.map((path) => `GET ${path}`).sort());
    expect(page.errors).toEqual([]);
  });

  // Twenty courses make a full page, after which there may be more; nineteen make a short one,
  // which ends the list, so page 2 must not be asked for.
  it.each<[number, string, string, number, string[]]>([
    [0, 'course-list-all', '/api/courses', 20, ['page=1', 'page=2']],
    [0, 'course-list-all', '/api/courses', 19, ['page=1']],
    [1, 'course-list-my', '/api/courses/my-courses', 20, ['page=1', 'page=2']],
    [1, 'course-list-my', '/api/courses/my-courses', 19, ['page=1']],
    [2, 'course-list-saved', '/api/saved-courses', 20, ['page=1', 'page=2']],
    [2, 'course-list-saved', '/api/saved-courses', 19, ['page=1']],
  ])('tab %s (%s, %s): a first page of %s courses, scrolled to its end, asks for %j', async (tabIndex, listId, path, count, pages) => {
    const courses = Array.from({ length: count }, (_, i) => (tabIndex === 1 ? courseJson(`c${i + 1}`) : previewJson(`c${i + 1}`)));
    // The first list is loaded whichever tab is opened, so it stays empty unless it is the one
    // being scrolled.
    backEnd({ all: tabIndex === 0 ? courses : [], my: courses, saved: courses });
    await renderCourses({ tabIndex });
    // Looked up again at each call, since the list's data and handler are props that change as the
    // page renders.
    const list = () => screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === listId);
    await settleUntil(() => (list()?.props.data as unknown[] | undefined)?.length === count);
    // Nothing really scrolls here, so the list's own handler is told that the last item is
    // visible: index 19 of twenty courses, 18 of nineteen.
    act(() => list()!.props.onViewableItemsChanged({ viewableItems: [{ index: count - 1, isViewable: true }], changed: [] }));
    // Every card shown has had the answer to its saved query.
    const cards = () => screen.queryAllByTestId(/^plans-list-item-c\d+$/).length;
    await settleUntil(() => paths().filter((sent) => sent.startsWith('GET /api/saved-courses/')).length >= cards());
    // Leaves time for a request for another page to arrive; without it the rows that expect only
    // page 1 could pass too early.
    await settle(300);
    // The question mark in the prefix keeps /api/courses from also matching
    // /api/courses/my-courses.
    expect(paths().filter((sent) => sent.startsWith(`GET ${path}?`))).toEqual(pages.map((query) => `GET ${path}?${query}`));
  });

  // A free course is called free on its price label and on the confirm button, while the card's
  // own button still gives the price as 0 points. The spaces inside the texts are part of what is
  // compared.
  it.each<[string, Json, { label: string; button: string; confirm: string }]>([
    ['a paid course', {}, { label: 'points', button: 'Take this course - 40  points', confirm: ' START THIS COURSE  -  40  POINTS' }],
    ['a free course', { price: 0, paid: false }, { label: 'Free', button: 'Take this course - 0  points', confirm: ' START THIS COURSE  -  FREE' }],
  ])('%s: the course texts of its card and of its buy dialog', async (_name, fields, expected) => {
    backEnd({ all: [previewJson('c1', fields)] });
    await renderCourses();
    await cardShown('c1');
    expect(textOf(`${card('c1')}-price-label`)).toBe(expected.label);
    expect(textOf(`${card('c1')}-action-label`)).toBe(expected.button);
    await openDialogOf('c1');
    expect(textOf('buy-plan-question')).toBe('Do you want to start this course?');
    expect(textOf('buy-plan-confirm-label')).toBe(expected.confirm);
    // The dialog shows the user's points as passed to the page, the default 90 of renderCourses.
    expect(textOf('buy-plan-points')).toBe('90');
  });

  // Owning the course replaces the purchase: the card has no bookmark, and its button navigates
  // instead of opening the buy dialog.
  it("an owned course's card says Watch and opens the course's screen", async () => {
    backEnd({ my: [courseJson('c3')] });
    const { moves } = await renderCourses({ tabIndex: 1 });
    await cardShown('c3');
    expect(textOf(`${card('c3')}-action-label`)).toBe('Watch');
    expect(screen.queryByTestId(`${card('c3')}-bookmark`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${card('c3')}-action`));
    await settle();
    expect(dialogShown()).toBe(false);
    // The expected argument is built from the same JSON through the DTO, because the route
    // receives the whole course and not just its id.
    const course = CourseDto.fromJson(courseJson('c3')).toDomain();
    expect(moves).toEqual([['push', '/course-screen-page', CourseScreenPageArguments({ course })]]);
  });

  it("saves a course through the course side: the card's bookmark shows it saved", async () => {
    const savedIds = backEnd({ all: [previewJson('c1')] });
    await renderCourses();
    const bookmark = `${card('c1')}-bookmark`;
    // The query is recorded when it reaches the server, before the card has its answer, hence the
    // short wait that follows.
    await settleUntil(() => paths().includes('GET /api/saved-courses/c1') && screen.queryByTestId(bookmark) !== null);
    await settle(100);
    expect(isSelected(bookmark)).toBe(false);
    fireEvent.press(screen.getByTestId(bookmark));
    // The set changes on the server's side first; the card still needs a moment to receive the
    // reply before its bookmark is read.
    await settleUntil(() => savedIds.has('c1'));
    await settle(100);
    expect(isSelected(bookmark)).toBe(true);
  });

  it('a search on the my-courses tab replaces only that list, and the bar shows the term', async () => {
    backEnd({ all: [previewJson('c1')], my: [courseJson('c3'), courseJson('c4')], myFound: [courseJson('c4')] });
    await renderCourses({ tabIndex: 1 });
    await cardShown('c3');
    fireEvent.press(screen.getByTestId('floating-search-bar-title'));
    // The press on the title opens the bar, and its input must be there before text can be typed
    // into it.
    await settle(600);
    fireEvent.changeText(screen.getByTestId('floating-search-bar-input'), 'sleep');
    fireEvent(screen.getByTestId('floating-search-bar-input'), 'submitEditing', { nativeEvent: { text: 'sleep' } });
    // The search answer holds only c4, so c3 leaving the screen shows that the found list has
    // replaced the first one.
    await settleUntil(() => screen.queryByTestId(card('c3')) === null);
    // The search starts again from page 1 and sends the sort parameter even when it is empty.
    expect(paths()).toContain('GET /api/courses/my-courses?page=1&sort=&keyword=sleep');
    expect(within(screen.getByTestId('course-list-my')).getByTestId(card('c4'))).toBeOnTheScreen();
    // The first tab's list stays mounted while another tab is selected, so its card can still be
    // found and must be untouched.
    expect(within(screen.getByTestId('course-list-all')).getByTestId(card('c1'))).toBeOnTheScreen();
    expect(within(screen.getByTestId('floating-search-bar-title')).getByText('sleep')).toBeOnTheScreen();
  });

  // Each row gives the server's answer, the bars expected in order and the tab selected at the
  // end. An undefined answer stands for the default subscription, that is, a success.
  it.each<[string, Reply | undefined, string[][], string]>([
    ['succeeds: the success bar, and the my-courses tab', undefined, [['loading', 'Loading...'], ['success', 'You are subscribed. Enjoy learning!']], 'course-tab-my'],
    [
      "is refused: the back end's message, on the same tab",
      { status: 400, json: { errors: [{ msg: 'you do not have enough points for this course' }] } },
      [['loading', 'Loading...'], ['error', 'you do not have enough points for this course']],
      'course-tab-all',
    ],
  ])('a purchase that %s', async (_name, purchase, shown, tab) => {
    backEnd({ all: [previewJson('c1')], purchase });
    await renderCourses();
    await openDialogOf('c1');
    fireEvent.press(screen.getByTestId('buy-plan-confirm'));
    // Both outcomes show two bars, loading and then the result, so the wait ends only when the
    // result is there and the loading overlay has gone.
    await settleUntil(() => bars().length === shown.length && !isOverlayOn());
    expect(paths()).toContain('POST /api/course-subscriptions/c1');
    expect(dialogShown()).toBe(false);
    expect(bars()).toEqual(shown);
    expect(isSelected(tab)).toBe(true);
  });

  it('a purchase that succeeds asks for the my-courses list again from page 1, which then shows the course bought', async () => {
    // The back end keeps this very array, so a course pushed into it later appears in the next
    // answer.
    const my: Json[] = [];
    backEnd({ all: [previewJson('c1')], my });
    await renderCourses({ tabIndex: 1 });
    const myListAsked = () => paths().filter((path) => path.startsWith('GET /api/courses/my-courses?page=1')).length;
    // The first, empty answer must have been shown before the purchase; otherwise the bought
    // course could already arrive with that first request.
    await settleUntil(() => myListAsked() === 1 && screen.queryAllByTestId('paged-list-empty').length === 1);
    fireEvent.press(screen.getByTestId('course-tab-all'));
    await openDialogOf('c1');
    // Added before the confirm press, so that the reload which follows the purchase finds the
    // course on the server.
    my.push(courseJson('c1'));
    fireEvent.press(screen.getByTestId('buy-plan-confirm'));
    await settleUntil(() => bars().length === 2 && !isOverlayOn());
    await settleUntil(() => within(screen.getByTestId('course-list-my')).queryByTestId(card('c1')) !== null);
    expect(isSelected('course-tab-my')).toBe(true);
    // One request from opening the tab and one from the purchase; going back to the tab must not
    // add a third.
    expect(myListAsked()).toBe(2);
  });

  it("opened from a link, offers the linked course's dialog once its preview is ready, and never again", async () => {
    backEnd({ all: [previewJson('c1')] });
    // The linked course c9 is missing from the served list, which holds only c1, so a dialog
    // titled "Course c9" can come only from the link.
    const linked = CoursePreviewDto.fromJson(previewJson('c9', { preview: videoJson('https://cdn.example/linked.webm') })).toDomain();
    const { players } = await renderCourses({ isFromLink: true, coursePreview: linked });
    await cardShown('c1');
    const link = players.opened.find((player) => player.url === 'https://cdn.example/linked.webm')!;
    // Finishing the linked video's initialisation is what lets the dialog open; act applies the
    // state changes this causes before the test goes on.
    await act(async () => link.completeInitialization({ durationMs: 6000 }));
    await settle(300);
    expect(textOf('buy-plan-title')).toBe('Course c9');
    fireEvent.press(screen.getByTestId('buy-plan-close'));
    fireEvent.press(screen.getByTestId('course-tab-saved'));
    await settle(300);
    // Once the dialog is closed and the tab left, the linked video's player must have been
    // released.
    expect(link.disposed).toBe(true);
    fireEvent.press(screen.getByTestId('course-tab-all'));
    await settle(300);
    expect(dialogShown()).toBe(false);
    // Coming back to the first tab must neither offer the dialog again nor open a second player
    // for the linked video.
    expect(players.opened.filter((player) => player.url === 'https://cdn.example/linked.webm')).toHaveLength(1);
  });
});
