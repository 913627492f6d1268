/*
 * Renders the course screen page over real repositories and blocs, with a loopback server as the
 * back end and fakes for the players, thumbnails, orientation lock and storage. renderScreen
 * starts each test: it scripts the server's replies, registers the holders and waits until the
 * subscription and the threads have been requested. The test then presses rows or moves the fake
 * player, lets the progress timer beat, and reads the result from the screen, the players opened,
 * the navigation calls or the PUT requests the server recorded. The helpers share the one server
 * in page, so upload counts run from the start of the test, not from the last beat.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { FakeKeyValueBackend } from '../../../test/support/fake_key_value_backend';
import { FakeOrientationLock } from '../../../test/support/fake_orientation_lock';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { FakeVideoPlayers, type FakeVideoPlayerController } from '../../../test/support/fake_video_player';
import { FakeVideoThumbnails } from '../../../test/support/fake_video_thumbnails';
import { restClientFor, type RecordedRequest, type Reply } from '../../../test/support/loopback_server';
import { pageServices, renderPage, settle, settleUntil, setUpPageTests } from '../../../test/support/page_harness';
import { CoursesActorBloc } from '../../application/course/courses_actor/courses_actor_bloc';
import { DiscussionActorBloc } from '../../application/discussion/discussion_actor/discussion_actor_bloc';
import { DiscussionsGetterCubit } from '../../application/discussion/discussion_getter/discussions_getter_cubit';
import { ThubnailsGeneratorBloc } from '../../application/thubnails/bloc/thubnails_generator_bloc';
import { CourseEntity } from '../../domain/course/course_entity';
import type { ICourseRepository } from '../../domain/course/i_course_repository';
import { EpisodeEntity } from '../../domain/plans/episode_entity';
import { VideoEntity } from '../../domain/plans/video_entity';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { CourseSubscriptionRepository } from '../../infrastructure/course_subscription/course_subscription_repository';
import { DiscussionRepository } from '../../infrastructure/disucssion/discussion_repository';
import { ThubnailsRepository } from '../../infrastructure/thubnails/thubnails_repository';
import { BlocProvider } from '../../platform/bloc_react';
import { KeyValueBoxStore } from '../../platform/key_value_box';
import { THEME_BOX } from '../../platform/key_value_box_names';
import { ScreenOrientation } from '../../platform/screen_orientation';
import { VideoPlayerPlatform } from '../../platform/video_player';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { TestPageArguments } from '../routes/route_arguments';
import { ThemeBloc } from '../theme/theme_bloc';
import { CourseScreenPage } from './course_screen_page';

const page = setUpPageTests({ server: true });

/**
 * The course preview is the first player opened in these tests, so a selected lesson is the
 * second: a length of 2 for players.opened means the preview and one lesson.
 */
const PREVIEW = 'https://cdn.example/course-preview.mp4';
const url = (n: number) => `https://cdn.example/lesson-${n}.mp4`;
/**
 * Lessons are numbered from 1 here, but the rows' test ids count from 0: the row
 * course-screen-lesson-2 is lesson(3), with the id ep-3.
 */
const lesson = (n: number) => EpisodeEntity({ id: `ep-${n}`, title: `Step ${n}`, order: n, video: VideoEntity({ url: url(n) }) });
const COURSE = CourseEntity({
  id: 'course-1',
  title: 'First aid at home',
  description: 'What to do in the first minutes.',
  preview: VideoEntity({ url: PREVIEW }),
  episodesCount: 3,
  episodes: [lesson(1), lesson(2), lesson(3)],
});

/**
 * One history item in the shape it has in the JSON, used both for what the server hands out and
 * for what an upload must equal. The duration is in seconds, while the fake player works in
 * milliseconds.
 */
const entry = (n: number, finished: boolean, duration: number) => ({ finished, duration, ep: `ep-${n}` });
/**
 * Read once as the module loads, before a test changes the window, so that it can be put back
 * afterwards.
 */
const portraitWindow = Dimensions.get('window');

interface Screen {
  /**
   * The same object the page takes its players from, so what the page opens shows up here at once.
   */
  readonly players: FakeVideoPlayers;
  readonly moves: unknown[][];
}

/**
 * The course screen on its holders over the real course-subscription and discussion repositories:
 * the subscription comes from the loopback back end with the given history (or the given reply),
 * every upload is answered with the history it sent (or `answer` of it), and the course has no
 * discussion threads yet.
 */
async function renderScreen(history: unknown[] | Reply, answer: (sent: unknown[]) => unknown[] = (sent) => sent): Promise<Screen> {
  // A plain array is wrapped as a subscription of course-1; anything else is taken as a complete
  // reply and sent as it is.
  const subscription: Reply = Array.isArray(history) ? { json: { subscription: { _id: 's-1', course: 'course-1', history } } } : history;
  // The order of the checks matters. A PUT is answered by its method alone, whatever its path, and
  // a request that matches none of the checks gets the subscription.
  page.server.reply((request) => {
    const path = new URL(request.path, 'http://host').pathname;
    if (request.method === 'PUT') return { json: { history: answer((request.json() as { history: unknown[] }).history) } };
    if (path.startsWith('/api/discussions/my-discussion/')) return { json: [] };
    if (request.method === 'POST' && path === '/api/discussions') return { json: { msg: 'posted' } };
    return subscription;
  });
  const services = pageServices({ preferences: new FakePreferencesStore({ token: 'tok' }) });
  const { locator } = services;
  const auth = new AuthRepository(services.preferences);
  const subscriptions = new CourseSubscriptionRepository(restClientFor(page.server), auth);
  const discussions = new DiscussionRepository(restClientFor(page.server), auth);
  const players = new FakeVideoPlayers();
  // The course repository is an empty object, so calling a method on it would throw. These tests
  // use the bloc only for the subscription and the uploads.
  locator.registerFactory(CoursesActorBloc, () => new CoursesActorBloc({} as ICourseRepository, subscriptions));
  locator.registerFactory(DiscussionActorBloc, () => new DiscussionActorBloc(discussions));
  locator.registerFactory(DiscussionsGetterCubit, () => new DiscussionsGetterCubit(discussions));
  locator.registerFactory(ThubnailsGeneratorBloc, () => new ThubnailsGeneratorBloc(new ThubnailsRepository(new FakeVideoThumbnails())));
  locator.registerSingleton(VideoPlayerPlatform, players);
  locator.registerSingleton(ScreenOrientation, new ScreenOrientation(new FakeOrientationLock()));
  locator.registerSingleton(DynamicLinkService, {} as DynamicLinkService);
  const boxes = new KeyValueBoxStore(new FakeKeyValueBackend());
  await boxes.openBox(THEME_BOX);
  const moves = await renderPage(
    <BlocProvider value={new ThemeBloc(boxes)}>
      <CourseScreenPage course={COURSE} locator={locator} />
    </BlocProvider>,
  );
  // The subscription and the threads have been asked for and answered.
  await settleUntil(() => page.server.requests.length === 2);
  // The count above shows that both requests reached the server. This further turn lets their
  // answers get through the blocs to the widgets before the test looks at the screen.
  await settle(0);
  return { players, moves };
}

const uploads = (): RecordedRequest[] => page.server.requests.filter((request) => request.method === 'PUT');
/**
 * Throws when there is no upload with this index, so a missing upload fails the test instead of
 * comparing as undefined.
 */
const uploaded = (index: number) => (uploads()[index]?.json() as { history: unknown[] }).history;
const tileText = () => screen.getByTestId('course-screen-lesson-count').props.children as string;
const dialogShown = () => screen.queryByTestId('start-test-dialog') !== null;
/**
 * Hidden elements are included because the test tab need not be the one on show. The result is
 * 'locked' whenever no unlock element is in the tree.
 */
const testTab = () => (screen.queryByTestId('test-unlock', { includeHiddenElements: true }) !== null ? 'unlocked' : 'locked');

/** Lets one beat of the progress timer pass and its upload, if any, arrive. */
async function nextTick(expectedUploads: number): Promise<void> {
  // One beat is 10 s. The expected number is the total of uploads since the screen was rendered,
  // so the second beat of a test passes 2, not 1.
  await settle(10_000);
  await settleUntil(() => uploads().length === expectedUploads);
}

/**
 * Loading has to be completed by hand for each new player; the page's seek to the recorded second
 * is checked only after this.
 */
function loaded(player: FakeVideoPlayerController, durationMs: number): Promise<void> {
  return act(async () => player.completeInitialization({ durationMs }));
}

async function openLessons(): Promise<void> {
  fireEvent.press(screen.getByTestId('course-screen-lessons-tile'));
  await settle(0);
}

// Runs after a failed test too, so one that stops while in landscape does not leave the next test
// with a landscape window.
afterEach(() => {
  Dimensions.set({ window: portraitWindow, screen: portraitWindow });
});

describe('CourseScreenPage', () => {
  it('resumes at the first unfinished lesson, locked test; the gate refuses later lessons; uploads every 10 s', async () => {
    const { players } = await renderScreen([entry(1, true, 300), entry(2, false, 125.9), entry(3, false, 0)]);
    // Both lists are sorted because the two requests may arrive in either order.
    expect(page.server.requests.map((request) => request.path).sort()).toEqual(
      ['/api/course-subscriptions/my-subscription/course-1', '/api/discussions/my-discussion/course-1'].sort(),
    );
    expect(players.opened.map((player) => player.url)).toEqual([PREVIEW, url(2)]);
    expect(tileText()).toBe('Lesson 2 of 3');
    expect(testTab()).toBe('locked');
    await loaded(players.last, 600_000);
    // Lesson 2 is the first unfinished one. Its 125.9 s are cut to the whole second 125, which
    // makes a seek to 125000 ms.
    expect(players.last.calls).toEqual(['seekTo 125000']);

    await openLessons();
    // This row is lesson 3, refused because lesson 2 before it is unfinished. The row pressed next
    // is lesson 2 itself, already current, so neither press opens a player.
    fireEvent.press(screen.getByTestId('course-screen-lesson-2'));
    fireEvent.press(screen.getByTestId('course-screen-lesson-1'));
    await settle(0);
    expect(players.opened).toHaveLength(2);

    await act(async () => players.last.setPosition(40_000));
    await nextTick(1);
    await nextTick(2);
    expect(uploads()[0]?.path).toBe('/api/course-subscriptions/course-1');
    // The position of 40 s replaces the 125.9 s recorded earlier, although it is lower: the entry
    // holds where the player stands, not the furthest point reached.
    expect(uploaded(0)).toEqual([entry(1, true, 300), entry(2, false, 40), entry(3, false, 0)]);
    expect(uploaded(1)).toEqual(uploaded(0));
    expect(page.errors).toEqual([]);
  });

  it('unlocks the test as soon as the last lesson is finished, offers it once, and its button opens the test', async () => {
    const { players, moves } = await renderScreen([entry(1, true, 60), entry(2, true, 60), entry(3, false, 20)]);
    expect(tileText()).toBe('Lesson 3 of 3');
    await loaded(players.last, 60_000);
    fireEvent.press(screen.getByTestId('course-screen-tab-test'));
    await settle(0);
    expect(testTab()).toBe('locked');

    // Half a second before its end a lesson counts as finished.
    await act(async () => players.last.setPosition(59_500));
    await nextTick(1);
    // With a length of 60 s, 59.5 s is exactly half a second before the end, so the lesson is
    // finished, while its duration is cut to 59.
    expect(uploaded(0)).toEqual([entry(1, true, 60), entry(2, true, 60), entry(3, true, 59)]);
    expect(testTab()).toBe('unlocked');
    expect(dialogShown()).toBe(true);
    // No lesson follows the third, so finishing it opens no further player.
    expect(players.opened).toHaveLength(2);

    fireEvent.press(within(screen.getByTestId('start-test-dialog-take-test')).getByTestId('standard-button'));
    await settle(0);
    expect(dialogShown()).toBe(false);
    expect(moves).toEqual([['push', '/test-page', TestPageArguments({ courseId: 'course-1' })]]);
    // The player still stands at 59.5 s, so this beat uploads again with every lesson finished,
    // yet the dialog must not return.
    await nextTick(2);
    expect(dialogShown()).toBe(false);
  });

  it('with every lesson finished: the last lesson at its second, the dialog at once and never again, any lesson playable', async () => {
    const { players } = await renderScreen([entry(1, true, 60), entry(2, true, 61), entry(3, true, 62)]);
    expect(players.opened.map((player) => player.url)).toEqual([PREVIEW, url(3)]);
    await loaded(players.last, 62_000);
    expect(players.last.calls).toEqual(['seekTo 62000']);
    // No beat has passed yet: the dialog comes from the arrival of a history in which every lesson
    // is finished.
    expect(dialogShown()).toBe(true);
    expect(testTab()).toBe('unlocked');
    fireEvent.press(screen.getByTestId('start-test-dialog-close'));
    await settle(0);
    expect(dialogShown()).toBe(false);

    await openLessons();
    fireEvent.press(screen.getByTestId('course-screen-lesson-0'));
    await settle(0);
    // Picking another lesson opens a new player, so players.last is now a different controller and
    // has to be loaded again before it can be given a position.
    expect(players.last.url).toBe(url(1));
    await loaded(players.last, 60_000);
    await act(async () => players.last.setPosition(5_000));
    await nextTick(1);
    // Watched again from the start, the lesson stays finished.
    expect(uploaded(0)).toEqual([entry(1, true, 5), entry(2, true, 61), entry(3, true, 62)]);
    expect(dialogShown()).toBe(false);
  });

  it("takes the back end's answer as the history when it has the length sent", async () => {
    // The back end answers every lesson finished: the test unlocks without a lesson reaching its end.
    const { players } = await renderScreen([entry(1, false, 10), entry(2, false, 0), entry(3, false, 0)], (sent) =>
      sent.map((item) => ({ ...(item as object), finished: true })),
    );
    await loaded(players.last, 60_000);
    await act(async () => players.last.setPosition(12_000));
    // At 12 s of 60 s no lesson ends by itself. The upload has three entries and so has the
    // answer, which is therefore adopted with each of them finished.
    await nextTick(1);
    await settle(0);
    expect(testTab()).toBe('unlocked');
  });

  it('with an empty history selects nothing and keeps the test locked; the first lesson can be started', async () => {
    const { players } = await renderScreen([]);
    expect(players.opened.map((player) => player.url)).toEqual([PREVIEW]);
    // The tile shows the current index plus one; with no lesson current the index is -1, which
    // gives 0.
    expect(tileText()).toBe('Lesson 0 of 3');
    expect(testTab()).toBe('locked');
    expect(dialogShown()).toBe(false);
    await openLessons();
    // Lesson 2 is pressed first, while no lesson is current, when only the first lesson may start.
    // After lesson 1 had started, the refusal would come from a different rule.
    fireEvent.press(screen.getByTestId('course-screen-lesson-1'));
    fireEvent.press(screen.getByTestId('course-screen-lesson-0'));
    await settle(0);
    expect(players.opened.map((player) => player.url)).toEqual([PREVIEW, url(1)]);
    expect(tileText()).toBe('Lesson 1 of 3');
  });

  it('a new thread is about the lesson on show', async () => {
    await renderScreen([entry(1, true, 60), entry(2, false, 3), entry(3, false, 0)]);
    // The server answers the threads with an empty list, so the empty state shows that the
    // discussion has finished loading.
    await settleUntil(() => screen.queryByTestId('discussions-empty') !== null);
    fireEvent.changeText(screen.getByTestId('discussion-comment-field'), '  Where do I start?  ');
    await settle(0);
    fireEvent.press(screen.getByTestId('discussion-send'));
    await settleUntil(() => page.server.requests.some((request) => request.method === 'POST'));
    const post = page.server.requests.find((request) => request.method === 'POST');
    // Lesson 2 is the first unfinished one and so the lesson on show, which gives ep-2. The body
    // arrives without the spaces typed around it.
    expect(post?.json()).toEqual({ body: 'Where do I start?', course: 'course-1', episode: 'ep-2' });
  });

  it('shows the player alone in landscape and restores the list as it was', async () => {
    const { players } = await renderScreen([entry(1, false, 10), entry(2, false, 0), entry(3, false, 0)]);
    await loaded(players.last, 600_000);
    // A window wider than it is high stands for the turned device. The change is made inside act
    // so that the new layout is rendered before the checks.
    await act(async () => {
      Dimensions.set({ window: { ...portraitWindow, width: 800, height: 400 }, screen: { ...portraitWindow, width: 800, height: 400 } });
    });
    expect(screen.getByTestId('course-screen-player')).toBeTruthy();
    for (const part of ['course-screen-lessons-tile', 'course-screen-description', 'course-screen-tab-discuss', 'discussions-list']) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
    await act(async () => Dimensions.set({ window: portraitWindow, screen: portraitWindow }));
    expect(screen.getByTestId('course-screen-tab-discuss')).toBeTruthy();
    // Still the preview and one lesson: turning there and back opened no new player, so playback
    // was not started over.
    expect(players.opened).toHaveLength(2);
  });
});
