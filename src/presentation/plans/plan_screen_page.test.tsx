/*
 * Exercises the plan screen through its real blocs and its subscription and thumbnail
 * repositories, with fakes standing in for the video player, the thumbnail maker and the
 * orientation lock. Each test starts the screen on a chosen watch history, drives the fake player
 * or presses controls, then checks which players were opened, where they were sought to and what
 * was uploaded. Time moves in beats of 10 seconds, so an upload is looked for only after a beat
 * has passed. Histories count in seconds, the players in milliseconds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { OrientationLock } from 'expo-screen-orientation';
import React from 'react';
import { Dimensions } from 'react-native';
import { FakeKeyValueBackend } from '../../../test/support/fake_key_value_backend';
import { FakeOrientationLock } from '../../../test/support/fake_orientation_lock';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { FakeVideoPlayers, type FakeVideoPlayerController } from '../../../test/support/fake_video_player';
import { FakeVideoThumbnails } from '../../../test/support/fake_video_thumbnails';
import { restClientFor, type RecordedRequest, type Reply } from '../../../test/support/loopback_server';
import { pageServices, renderPage, settle, settleUntil, setUpPageTests } from '../../../test/support/page_harness';
import { PlansActorBloc } from '../../application/plans/plans_actor/plans_actor_bloc';
import { ThubnailsGeneratorBloc } from '../../application/thubnails/bloc/thubnails_generator_bloc';
import { EpisodeEntity } from '../../domain/plans/episode_entity';
import type { IPlanRepository } from '../../domain/plans/i_plan_repository';
import { PlanEntity } from '../../domain/plans/plan_entity';
import { VideoEntity } from '../../domain/plans/video_entity';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { SubscriptionRepository } from '../../infrastructure/subscription/subscription_repository';
import { ThubnailsRepository } from '../../infrastructure/thubnails/thubnails_repository';
import { BlocProvider } from '../../platform/bloc_react';
import { KeyValueBoxStore } from '../../platform/key_value_box';
import { THEME_BOX } from '../../platform/key_value_box_names';
import { ScreenOrientation } from '../../platform/screen_orientation';
import { VideoPlayerPlatform } from '../../platform/video_player';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { ThemeBloc } from '../theme/theme_bloc';
import { PlanScreenPage } from './plan_screen_page';

const page = setUpPageTests({ server: true });

const PREVIEW = 'https://cdn.example/preview.mp4';
const url = (n: number) => `https://cdn.example/ep-${n}.mp4`;
const episode = (n: number) => EpisodeEntity({ id: `ep-${n}`, title: `Breathing ${n}`, order: n, video: VideoEntity({ url: url(n) }) });
const PLAN = PlanEntity({
  id: 'plan-1',
  title: 'Sleep well',
  description: 'Three short talks on sleep.',
  preview: VideoEntity({ url: PREVIEW }),
  episodesCount: 3,
  episodes: [episode(1), episode(2), episode(3)],
});

/**
 * One history row in the shape the back end sends and receives; `duration` is the watched position
 * in seconds, not the length of the episode.
 */
const entry = (n: number, finished: boolean, duration: number) => ({ finished, duration, ep: `ep-${n}` });
/**
 * Read once at load, before a test turns the window, so that the real starting size can be put
 * back.
 */
const portraitWindow = Dimensions.get('window');

interface Screen {
  readonly players: FakeVideoPlayers;
  readonly lock: FakeOrientationLock;
  readonly thumbnails: FakeVideoThumbnails;
}

/**
 * The plan screen on its holders over the real subscription and thumbnail repositories: the
 * subscription comes from the loopback back end with the given history (or the given reply), and
 * every upload is answered with the history it sent.
 */
async function renderScreen(history: unknown[] | Reply): Promise<Screen> {
  // An array is wrapped as a subscription to PLAN; anything else is used as the reply itself,
  // which is how a test passes `{ hang: true }` to keep the history from arriving.
  const subscription: Reply = Array.isArray(history)
    ? { json: { subscription: { _id: 's-1', plan: 'plan-1', history } } }
    : history;
  // Echoing the uploaded history makes the answer agree with what the screen just sent, so a reply
  // never moves an episode's position behind the test's back.
  page.server.reply((request) =>
    request.method === 'PUT' ? { json: { history: (request.json() as { history: unknown[] }).history } } : subscription,
  );
  const services = pageServices({ preferences: new FakePreferencesStore({ token: 'tok' }) });
  const { locator } = services;
  const subscriptions = new SubscriptionRepository(restClientFor(page.server), new AuthRepository(services.preferences));
  const thumbnails = new FakeVideoThumbnails();
  const players = new FakeVideoPlayers();
  const lock = new FakeOrientationLock();
  // The plan repository is an empty object because the plan is handed to the page as a prop; a
  // call to any of its methods would throw.
  locator.registerFactory(PlansActorBloc, () => new PlansActorBloc({} as IPlanRepository, subscriptions));
  locator.registerFactory(ThubnailsGeneratorBloc, () => new ThubnailsGeneratorBloc(new ThubnailsRepository(thumbnails)));
  locator.registerSingleton(VideoPlayerPlatform, players);
  locator.registerSingleton(ScreenOrientation, new ScreenOrientation(lock));
  // The player takes the share links when it is drawn; no test here shares.
  locator.registerSingleton(DynamicLinkService, {} as DynamicLinkService);
  const boxes = new KeyValueBoxStore(new FakeKeyValueBackend());
  await boxes.openBox(THEME_BOX);
  const theme = new ThemeBloc(boxes);
  await renderPage(
    <BlocProvider value={theme}>
      <PlanScreenPage plan={PLAN} locator={locator} />
    </BlocProvider>,
  );
  // The subscription has been asked for and answered.
  await settleUntil(() => page.server.requests.length === 1);
  // The wait above ends once the request is recorded, which happens even when the reply hangs;
  // this extra turn lets an answer that did come reach the screen.
  await settle(0);
  return { players, lock, thumbnails };
}

/**
 * The first request is the one that fetches the subscription, so uploads are told apart by their
 * method.
 */
const uploads = (): RecordedRequest[] => page.server.requests.filter((request) => request.method === 'PUT');
const uploaded = (index: number) => (uploads()[index]?.json() as { history: unknown[] }).history;
/**
 * The tile's text is read as a plain string, so it has to be rendered as a single child.
 */
const tileText = () => screen.getByTestId('plan-screen-episode-count').props.children as string;

/** Lets one beat of the progress timer pass and its upload, if any, arrive. */
async function nextTick(expectedUploads: number): Promise<void> {
  // `expectedUploads` is the running total since the screen opened, not the number this beat adds:
  // a second beat is awaited with 2. The upload travels over the loopback server, so passing the
  // time alone doesn't guarantee it has arrived.
  await settle(10_000);
  await settleUntil(() => uploads().length === expectedUploads);
}

/** Initialises the player of an episode, `durationMs` long. */
function loaded(player: FakeVideoPlayerController, durationMs: number): Promise<void> {
  return act(async () => player.completeInitialization({ durationMs }));
}

// The window size is global to the test run; without this the landscape size set by the last test
// would stay for whatever renders next.
afterEach(() => {
  Dimensions.set({ window: portraitWindow, screen: portraitWindow });
});

describe('PlanScreenPage', () => {
  it('resumes at the first unfinished episode, paused at its whole second, and uploads every 10 s', async () => {
    // Episode 1 is finished, so episode 2 is the first unfinished one, and its 125 seconds become
    // a seek to 125000 ms.
    const { players } = await renderScreen([entry(1, true, 300), entry(2, false, 125.0), entry(3, false, 0)]);

    expect(page.server.requests[0]?.path).toBe('/api/plans-subscriptions/plan-1');
    // The preview is opened first, since the history isn't there yet, and gives way to the episode
    // once it is.
    expect(players.opened.map((player) => player.url)).toEqual([PREVIEW, url(2)]);
    expect(players.opened[0]?.disposed).toBe(true);
    expect(tileText()).toBe('Episode 2 of 3');

    const player = players.last;
    await loaded(player, 600_000);
    expect(player.calls).toEqual(['seekTo 125000']);

    // Playing, then paused: each beat sends the whole history with the position cut to the second.
    await act(async () => {
      // 159900 ms is 159.9 seconds: cutting gives 159, where rounding would give 160.
      player.setPlaying(true);
      player.setPosition(159_900);
    });
    await nextTick(1);
    await act(async () => player.setPlaying(false));
    await nextTick(2);
    expect(uploads()[0]?.path).toBe('/api/plans-subscriptions/plan-1');
    // The raw text is compared because parsing would hide the number format: `300.0` and `300`
    // become the same number once read as JSON.
    expect(uploads()[0]?.text()).toBe(
      '{"history":[{"finished":true,"duration":300.0,"ep":"ep-1"},{"finished":false,"duration":159.0,"ep":"ep-2"},' +
        '{"finished":false,"duration":0.0,"ep":"ep-3"}]}',
    );
    // Pausing doesn't stop the beats: the second upload repeats the first, as the position hasn't
    // moved.
    expect(uploaded(1)).toEqual(uploaded(0));
    expect(players.opened).toHaveLength(2);
    expect(page.errors).toEqual([]);
  });

  it('moves on to the next episode at its own second when one ends, and stays on the last', async () => {
    const { players } = await renderScreen([entry(1, false, 590), entry(2, false, 42), entry(3, false, 7)]);
    const first = players.last;
    await loaded(first, 600_000);
    // Episode 1 had 590 seconds stored; ending it stores its full length, 600000 ms as 600
    // seconds, and marks it finished.
    await act(async () => first.playToEnd());
    await nextTick(1);

    expect(uploaded(0)).toEqual([entry(1, true, 600), entry(2, false, 42), entry(3, false, 7)]);
    expect(players.opened.map((player) => player.url)).toEqual([PREVIEW, url(1), url(2)]);
    expect(first.disposed).toBe(true);
    expect(tileText()).toBe('Episode 2 of 3');
    const second = players.last;
    await loaded(second, 300_000);
    // The next episode starts from its own stored 42 seconds, not from the beginning, and stays
    // paused until someone plays it.
    expect(second.calls).toEqual(['seekTo 42000']);
    expect(second.value.isPlaying).toBe(false);

    // Half a second before its end an episode counts as finished.
    await act(async () => second.setPosition(299_500));
    await nextTick(2);
    // The finished mark doesn't round the position up: 299500 ms is still stored as 299, although
    // the episode is 300 seconds long.
    expect(uploaded(1)).toEqual([entry(1, true, 600), entry(2, true, 299), entry(3, false, 7)]);
    const last = players.last;
    expect(last.url).toBe(url(3));
    await loaded(last, 60_000);
    await act(async () => last.playToEnd());
    // Two beats pass after the last episode ends, to show that the uploads go on while no further
    // player is opened: the four are the preview and one for each episode.
    await nextTick(3);
    await nextTick(4);
    expect(uploaded(3)).toEqual([entry(1, true, 600), entry(2, true, 299), entry(3, true, 60)]);
    expect(players.opened).toHaveLength(4);
    expect(tileText()).toBe('Episode 3 of 3');
    expect(page.errors).toEqual([]);
  });

  it('with every episode finished keeps the preview, sends nothing, and plays a tapped episode from its end', async () => {
    const { players, thumbnails } = await renderScreen([entry(1, true, 600), entry(2, true, 300), entry(3, true, 60)]);
    // Only episode 2 gets a picture. It is set before the list is opened, because opening the list
    // is what asks for the thumbnails.
    thumbnails.answers.set(url(2), new Uint8Array([0xff, 0xd8, 0xff]));
    // With nothing left to resume no episode is current, which the tile shows as number 0.
    expect(tileText()).toBe('Episode 0 of 3');
    expect(players.opened.map((player) => player.url)).toEqual([PREVIEW]);
    await loaded(players.last, 30_000);
    await act(async () => players.last.setPosition(12_000));
    // Two beats' worth of time passes while the preview stands at 12 seconds; its position belongs
    // to no episode, so nothing is sent.
    await settle(20_000);
    expect(uploads()).toEqual([]);

    // The thumbnails are made once, when the list is first opened.
    expect(thumbnails.requests).toEqual([]);
    fireEvent.press(screen.getByTestId('plan-screen-episodes-tile'));
    await settle(0);
    // The presses close the list and open it again; the requests checked below must still be one
    // for each episode.
    fireEvent.press(screen.getByTestId('plan-screen-episodes-tile'));
    fireEvent.press(screen.getByTestId('plan-screen-episodes-tile'));
    await settle(0);
    expect(thumbnails.requests.map((request) => request.url)).toEqual([url(1), url(2), url(3)]);
    const rows = [0, 1, 2].map((i) => screen.getByTestId(`plan-screen-episode-${i}`));
    // A row whose thumbnail got no answer is still drawn, just without the picture.
    expect(rows.map((row) => within(row).queryByTestId('episode-thumbnail') !== null)).toEqual([false, true, false]);
    expect(within(rows[1]!).getByText('Lesson 2')).toBeTruthy();
    expect(within(rows[1]!).getByText('Breathing 2')).toBeTruthy();

    fireEvent.press(rows[0]!);
    await settle(0);
    expect(players.last.url).toBe(url(1));
    expect(screen.getByTestId('plan-screen-episode-0-playing')).toBeTruthy();
    await loaded(players.last, 600_000);
    // The stored 600 seconds are the whole length of episode 1, so the tapped player starts at its
    // end.
    expect(players.last.calls).toEqual(['seekTo 600000']);
    await nextTick(1);
    expect(uploaded(0)).toEqual([entry(1, true, 600), entry(2, true, 300), entry(3, true, 60)]);
    // Standing at its end, episode 1 counts as finished again, so the screen moves on to episode 2
    // even though that one is finished too, and the history stays as it was.
    expect(players.last.url).toBe(url(2));
    expect(page.errors).toEqual([]);
  });

  it('before the history arrives, plays the preview and does nothing on a tap', async () => {
    // The subscription request is received but never answered, so the screen has no history for
    // the whole test.
    const { players } = await renderScreen({ hang: true });
    fireEvent.press(screen.getByTestId('plan-screen-episodes-tile'));
    await settle(0);
    fireEvent.press(screen.getByTestId('plan-screen-episode-1'));
    await loaded(players.last, 30_000);
    await act(async () => players.last.setPosition(5_000));
    await settle(20_000);
    // The tap on the second row opened no player; the preview is still the only one.
    expect(players.opened.map((player) => player.url)).toEqual([PREVIEW]);
    expect(tileText()).toBe('Episode 0 of 3');
    expect(uploads()).toEqual([]);
  });

  it('shows the player alone in landscape and restores the list as it was; leaving allows portrait again', async () => {
    const { players, lock } = await renderScreen([entry(1, false, 10), entry(2, false, 0), entry(3, false, 0)]);
    await loaded(players.last, 600_000);
    fireEvent.press(screen.getByTestId('plan-screen-episodes-tile'));
    await settle(0);
    expect(screen.getByTestId('plan-screen-episodes')).toBeTruthy();

    fireEvent.press(screen.getByTestId('video-full-screen'));
    await settle(0);
    // The fake lock only records what was asked of it and turns nothing, so the test changes the
    // window size itself to bring on the landscape layout.
    expect(lock.locks).toEqual([OrientationLock.LANDSCAPE_LEFT]);
    await act(async () => {
      Dimensions.set({ window: { ...portraitWindow, width: 800, height: 400 }, screen: { ...portraitWindow, width: 800, height: 400 } });
    });
    expect(screen.getByTestId('plan-screen-player')).toBeTruthy();
    expect(screen.queryByTestId('plan-screen-episodes-tile')).toBeNull();
    expect(screen.queryByTestId('plan-screen-episodes')).toBeNull();
    expect(screen.queryByTestId('plan-screen-description')).toBeNull();
    // The same player goes on: nothing is opened again.
    expect(players.opened).toHaveLength(2);
    expect(players.last.disposed).toBe(false);

    fireEvent.press(screen.getByTestId('video-full-screen'));
    await settle(0);
    expect(lock.locks).toEqual([OrientationLock.LANDSCAPE_LEFT, OrientationLock.PORTRAIT_UP]);
    await act(async () => Dimensions.set({ window: portraitWindow, screen: portraitWindow }));
    expect(screen.getByTestId('plan-screen-episodes')).toBeTruthy();
    // The open list takes the place of the description, so the description stays hidden after
    // turning back; were the list closed by the turn, the check above would fail.
    expect(screen.queryByTestId('plan-screen-description')).toBeNull();

    screen.unmount();
    await settle(0);
    // Leaving full screen locks to PORTRAIT_UP, while leaving the page ends on the wider PORTRAIT;
    // the player is released at the same time.
    expect(lock.locks.at(-1)).toBe(OrientationLock.PORTRAIT);
    expect(players.last.disposed).toBe(true);
  });
});
