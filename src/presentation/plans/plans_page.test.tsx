/*
 * Drives the plans catalogue through its real state holders and plan repository against a loopback
 * HTTP back end, and checks both what the screen shows and which requests were sent. A test first
 * sets the answers with `backEnd`, then mounts the page with `renderPlans`, then waits with the
 * settle helpers before it looks. Purchases bypass HTTP: they stay pending in a `Purchases` object
 * until the test answers them, so the page can be looked at while one runs. The tests share
 * `page`, whose server takes its reply from `backEnd` and whose recorded requests are read back
 * through `paths`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { OrientationLock } from 'expo-screen-orientation';
import React from 'react';
import { bars, card, cardShown, dialogShown, isSelected, openDialogOf, textOf } from '../../../test/support/catalogue_page_queries';
import { FakeKeyValueBackend } from '../../../test/support/fake_key_value_backend';
import { FakeOrientationLock } from '../../../test/support/fake_orientation_lock';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { FakeVideoPlayers } from '../../../test/support/fake_video_player';
import { restClientFor, type RecordedRequest, type Reply } from '../../../test/support/loopback_server';
import { isOverlayOn, pageServices, renderPage, settle, settleUntil, setUpPageTests } from '../../../test/support/page_harness';
import { CoursesActorBloc } from '../../application/course/courses_actor/courses_actor_bloc';
import { PlansActorBloc } from '../../application/plans/plans_actor/plans_actor_bloc';
import { PlansGetterCubit } from '../../application/plans/plans_getter/plans_getter_cubit';
import { PlansPreviewGetterCubit } from '../../application/plans/plans_preview_getter/plans_preview_getter_cubit';
import { SavedPlansGetterCubit } from '../../application/plans/saved_plans_getter/saved_plans_getter_cubit';
import { SearchHistoryActorBloc } from '../../application/search/search_history_actor/search_history_actor_bloc';
import { failureWithMessage } from '../../domain/core/failure_entity';
import type { ICourseRepository } from '../../domain/course/i_course_repository';
import type { ICourseSubscriptionRepository } from '../../domain/course_subscription/i_course_subscription_repository';
import { left, right, type ApiResult } from '../../domain/core/result';
import type { ISubscriptionRepository } from '../../domain/subscription/i_subscription_repository';
import { SubscriptionEntity } from '../../domain/subscription/subscription_entity';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { PlanDto } from '../../infrastructure/plans/plan_dtos';
import { PlanPreviewDto } from '../../infrastructure/plans/plan_preview_dtos';
import { PlanRepository } from '../../infrastructure/plans/plan_repository';
import { SearchRepository } from '../../infrastructure/search/search_repository';
import { KeyValueBoxStore } from '../../platform/key_value_box';
import { ScreenOrientation } from '../../platform/screen_orientation';
import { VideoPlayerPlatform } from '../../platform/video_player';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { currentMessageBars } from '../core/messages/message_bar';
import { AppNavigatorProvider, type AppNavigator } from '../routes/app_navigator';
import { PlanScreenPageArguments, WalletPageArguments } from '../routes/route_arguments';
import { PlansPage, type PlansPageProps } from './plans_page';

/**
 * Tests compare and count requests exactly, so they depend on the server's record starting empty
 * for each of them.
 */
const page = setUpPageTests({ server: true });

type Json = Record<string, unknown>;

/**
 * The address also goes into the id, so two videos with different addresses differ in both: 'a'
 * gives the id 'video-a'.
 */
const videoJson = (url: unknown) => ({ _id: `video-${String(url)}`, url, duration: 6 });
/**
 * `fields` is spread last, so a test can replace any default. A null given there stays in the JSON
 * as null, which is how the card without author or price is set up; the key is not dropped.
 */
function previewJson(id: string, fields: Json = {}): Json {
  return {
    _id: id,
    title: `Plan ${id}`,
    description: `What ${id} is about.`,
    author: 'Dr. Lena Hart',
    price: 30,
    preview: videoJson(`https://cdn.example/${id}.webm`),
    episodesCount: 4,
    paid: true,
    createdAt: '2026-01-01T00:00:00.000Z',
    ...fields,
  };
}
/**
 * `episodes` comes after the spread, so it is empty whatever `fields` holds.
 */
const planJson = (id: string, fields: Json = {}): Json => ({ ...previewJson(id, fields), episodes: [] });

/**
 * A list left out is answered as an empty one, not as an error, so a test names only what it
 * needs.
 */
interface Catalogue {
  readonly all?: Json[];
  readonly my?: Json[];
  readonly saved?: Json[];
  /** The ids the user has saved. */
  readonly savedIds?: string[];
  /** An answer of its own for some requests (else the catalogue answers). */
  readonly special?: (request: RecordedRequest) => Reply | undefined;
}

/** The loopback back end as the plan repository speaks to it: the three lists and the saved plans. */
function backEnd(catalogue: Catalogue): Set<string> {
  // A copy: saves and unsaves change this set and leave the test's own array alone. The same set
  // is returned, so a test can watch the back end's state change after a tap.
  const savedIds = new Set(catalogue.savedIds ?? []);
  // The lists are read from `catalogue` when a request comes in, not when this is set up. A test
  // that pushes a plan into its `my` array later therefore gets it in the next answer.
  page.server.reply((request) => {
    // Asked before the routes, so a refusal from here also leaves `savedIds` unchanged. Undefined
    // means "no answer of its own" and falls through to the catalogue.
    const special = catalogue.special?.(request);
    if (special !== undefined) return special;
    // The host serves only to make the path parseable as a URL. Taking the pathname drops the
    // query: '/api/plans?page=1&sort=' matches as '/api/plans', and every page number gets the
    // same list.
    const path = new URL(request.path, 'http://host').pathname;
    // '/api/saved-plans/p1' gives 'p1'; '/api/saved-plans' gives undefined, which keeps the list
    // route and the one-plan routes apart.
    const savedOne = /^\/api\/saved-plans\/([^/]+)$/.exec(path)?.[1];
    if (request.method === 'GET' && path === '/api/plans') return { json: { plans: catalogue.all ?? [] } };
    if (request.method === 'GET' && path === '/api/plans/my-plans') return { json: { plans: catalogue.my ?? [] } };
    if (request.method === 'GET' && path === '/api/saved-plans') return { json: { plans: catalogue.saved ?? [] } };
    if (request.method === 'GET' && savedOne !== undefined) return { json: { saved: savedIds.has(savedOne) } };
    // The id of a save travels in the body, while the query and the unsave carry it in the path.
    if (request.method === 'POST' && path === '/api/saved-plans') {
      savedIds.add((request.json() as { planId: string }).planId);
      return { json: { msg: 'saved' } };
    }
    if (request.method === 'DELETE' && savedOne !== undefined) {
      savedIds.delete(savedOne);
      return { json: { msg: 'removed' } };
    }
    // A request outside the catalogue gets an error that names its method and path, in the same
    // shape as `refused`.
    return { status: 404, json: { errors: [{ msg: `no ${request.method} ${path} here` }] } };
  });
  return savedIds;
}

/**
 * The text sits in the first entry of `errors`, the same shape as the 404 answer of `backEnd`.
 */
const refused = (msg: string): Reply => ({ status: 400, json: { errors: [{ msg }] } });

/** Purchases that the test answers one by one; the page sends nothing else to this repository. */
class Purchases implements ISubscriptionRepository {
  /**
   * Filled at the moment of the call, before any answer, so a test can check that a purchase has
   * started while it is still pending.
   */
  readonly asked: string[] = [];
  /**
   * Oldest first. Both functions of the promise are kept, so a purchase can end with a result or
   * by throwing.
   */
  readonly #waiting: { resolve: (result: ApiResult<SubscriptionEntity>) => void; reject: (error: Error) => void }[] = [];

  /**
   * The promise callback runs at once, so the purchase is already in the queue when this returns;
   * it stays pending until `answer` takes it out.
   */
  createSubscription(planId: string): Promise<ApiResult<SubscriptionEntity>> {
    this.asked.push(planId);
    return new Promise((resolve, reject) => this.#waiting.push({ resolve, reject }));
  }

  /**
   * The return type `never` fits whatever the interface declares. The throw happens in the call
   * itself, not as a rejected promise.
   */
  getSubscriptionByPlanId(): never {
    throw new Error('not asked by the catalogue');
  }

  updateSubscriptionHistory(): never {
    throw new Error('not asked by the catalogue');
  }

  /**
   * Ends the oldest waiting purchase and lets the page react before returning, so callers can look
   * at the screen straight away. It throws when nothing waits, so the purchase must have started:
   * tests settle after the confirm tap first.
   */
  async answer(result: ApiResult<SubscriptionEntity> | Error): Promise<void> {
    const waiting = this.#waiting.shift();
    if (waiting === undefined) throw new Error('no purchase is waiting');
    // A refusal (`left`) is a normal result and resolves the promise; only an `Error` rejects it.
    // `act` lets React apply the updates that follow.
    await act(async () => (result instanceof Error ? waiting.reject(result) : waiting.resolve(result)));
    await settle(200);
  }
}

/**
 * The fakes handed to the page, returned so that a test can steer them and read what the page did
 * with them.
 */
interface Rendered {
  readonly players: FakeVideoPlayers;
  readonly lock: FakeOrientationLock;
  readonly purchases: Purchases;
  /** The moves of the page's navigator. */
  readonly moves: unknown[][];
}

/**
 * The catalogue on its holders over the real plan repository, which asks the loopback back end;
 * purchases go to `Purchases`; fake video players and orientation lock. `navigator`: the page's
 * navigator instead of the recording one.
 */
async function renderPlans(props: Partial<PlansPageProps> = {}, navigator?: AppNavigator): Promise<Rendered> {
  // The auth repository below is built on these same preferences, so both work with one stored
  // token.
  const services = pageServices({ preferences: new FakePreferencesStore({ token: 'tok' }) });
  const { locator } = services;
  // One repository serves all the plan holders, and through it all their requests reach the
  // loopback server.
  const plans = new PlanRepository(restClientFor(page.server), new AuthRepository(services.preferences));
  const purchases = new Purchases();
  const history = await new KeyValueBoxStore(new FakeKeyValueBackend()).openBox('searchHistory');
  const players = new FakeVideoPlayers();
  const lock = new FakeOrientationLock();
  // Factories build a holder when one is asked for, but each closes over the same `plans`, so
  // separate holders still talk to the same back end.
  locator.registerFactory(PlansPreviewGetterCubit, () => new PlansPreviewGetterCubit(plans));
  locator.registerFactory(PlansGetterCubit, () => new PlansGetterCubit(plans));
  locator.registerFactory(SavedPlansGetterCubit, () => new SavedPlansGetterCubit(plans));
  // Takes two sources: saving goes over HTTP through `plans`, buying goes to `purchases` and never
  // appears in `paths`.
  locator.registerFactory(PlansActorBloc, () => new PlansActorBloc(plans, purchases));
  // Provided for course cards; a plans page sends it nothing.
  locator.registerFactory(CoursesActorBloc, () => new CoursesActorBloc({} as ICourseRepository, {} as ICourseSubscriptionRepository));
  locator.registerFactory(SearchHistoryActorBloc, () => new SearchHistoryActorBloc(new SearchRepository(history)));
  // The very object returned to the test, which is how a test can finish or fail the loading of a
  // player that the page opened.
  locator.registerSingleton(VideoPlayerPlatform, players);
  locator.registerSingleton(ScreenOrientation, new ScreenOrientation(lock));
  locator.registerSingleton(DynamicLinkService, {} as DynamicLinkService);
  // The order of the props matters: `userPoints` and `tabIndex` stand before the spread and can be
  // replaced, while `locator` comes after it, so the page cannot be given services other than the
  // ones registered here.
  const element = <PlansPage userPoints={120} tabIndex={0} {...props} locator={locator} />;
  // `renderPage` brings the recording navigator. With a navigator of its own, a test has to keep
  // its own record, since `moves` below is a fresh array that nothing fills.
  if (navigator === undefined) return { players, lock, purchases, moves: await renderPage(element) };
  render(<AppNavigatorProvider navigator={navigator}>{element}</AppNavigatorProvider>);
  await settle(0);
  return { players, lock, purchases, moves: [] };
}

/**
 * A function, so that each call sees the requests received up to then. Queries are kept, as in
 * 'GET /api/plans?page=1&sort='.
 */
const paths = () => page.server.requests.map((request) => `${request.method} ${request.path}`);

const SUBSCRIPTION = SubscriptionEntity({ id: 's1', plan: 'p1', history: [] });

describe('PlansPage', () => {
  // The first tab's list stands in each row because the page starts there even when it is to open
  // on another tab. Rows 1 and 2 therefore expect two requests.
  it.each<[number, string, string[]]>([
    [0, 'plans-tab-all', ['/api/plans?page=1&sort=']],
    [1, 'plans-tab-my', ['/api/plans?page=1&sort=', '/api/plans/my-plans?page=1']],
    [2, 'plans-tab-saved', ['/api/plans?page=1&sort=', '/api/saved-plans?page=1']],
  ])('opened on tab %s: starts on the first tab, moves to %s, whose list asks for its first page', async (tabIndex, selected, lists) => {
    backEnd({});
    const { lock } = await renderPlans({ tabIndex });
    // The back end has no plans, so each list that got its answer shows the empty marker. For tab
    // 1 this waits for two markers: the first tab's list stays mounted after the move.
    await settleUntil(() => screen.queryAllByTestId('paged-list-empty').length === lists.length);
    expect(screen.getByRole('header', { name: 'Health plans' })).toBeOnTheScreen();
    for (const tab of ['plans-tab-all', 'plans-tab-my', 'plans-tab-saved']) expect(isSelected(tab)).toBe(tab === selected);
    // Both sides are sorted since the order in which two lists ask is not part of the rule. The
    // comparison is still exact: a repeated or additional request fails it.
    expect(paths().sort()).toEqual(lists.map((path) => `GET ${path}`).sort());
    expect(lock.locks).toEqual([OrientationLock.PORTRAIT]);
    expect(page.errors).toEqual([]);
  });

  describe('the card and the dialog', () => {
    // The texts are compared to the letter, double spaces included. The card's button prints the
    // price as it comes, so 0 gives '0  points' and null leaves a gap before 'points', whereas the
    // price label and the dialog's confirm button say free in both cases.
    it.each<[string, Json, { author: string; episodes: string; label: string; button: string; confirm: string }]>([
      [
        'a paid plan',
        {},
        {
          author: 'By Dr. Lena Hart',
          episodes: '4  episodes',
          label: 'points',
          button: 'Start this plan - 30  points',
          confirm: ' START THIS PLAN  -  30  POINTS',
        },
      ],
      [
        'a free plan',
        { price: 0, paid: false, episodesCount: 3 },
        { author: 'By Dr. Lena Hart', episodes: '3  episodes', label: 'Free', button: 'Start this plan - 0  points', confirm: ' START THIS PLAN  -  FREE' },
      ],
      [
        'a plan without author, price, count or paid flag',
        { author: null, price: null, episodesCount: null, paid: null },
        { author: 'By ', episodes: '  episodes', label: 'Free', button: 'Start this plan -   points', confirm: ' START THIS PLAN  -  FREE' },
      ],
    ])('%s: the texts of its card and of its buy dialog', async (_name, fields, expected) => {
      backEnd({ all: [previewJson('p1', fields)] });
      await renderPlans();
      await cardShown('p1');
      expect(textOf(`${card('p1')}-author`)).toBe(expected.author);
      expect(textOf(`${card('p1')}-episodes`)).toBe(expected.episodes);
      expect(textOf(`${card('p1')}-price-label`)).toBe(expected.label);
      expect(textOf(`${card('p1')}-action-label`)).toBe(expected.button);

      await openDialogOf('p1');
      expect(textOf('buy-plan-question')).toBe('Do you want to start this plan?');
      expect(textOf('buy-plan-title')).toBe('Plan p1');
      expect(textOf('buy-plan-author')).toBe(expected.author);
      expect(textOf('buy-plan-episodes')).toBe(expected.episodes);
      expect(textOf('buy-plan-confirm-label')).toBe(expected.confirm);
      // The default `userPoints` of `renderPlans`, shown in the dialog as the user's balance.
      expect(textOf('buy-plan-points')).toBe('120');
      expect(within(screen.getByTestId('buy-plan-dialog')).getByText('You have')).toBeOnTheScreen();
      expect(page.errors).toEqual([]);
    });

    it("an owned plan's card says Watch, has neither price label nor bookmark, and opens the plan's screen", async () => {
      backEnd({ my: [planJson('p3')] });
      const { moves } = await renderPlans({ tabIndex: 1 });
      await cardShown('p3');
      expect(textOf(`${card('p3')}-action-label`)).toBe('Watch');
      expect(screen.queryByTestId(`${card('p3')}-price-label`)).toBeNull();
      expect(screen.queryByTestId(`${card('p3')}-bookmark`)).toBeNull();
      fireEvent.press(screen.getByTestId(`${card('p3')}-action`));
      await settle();
      expect(dialogShown()).toBe(false);
      // Decoded from the same JSON that the back end sent, so the comparison covers the whole plan
      // handed to the next page, not just its id.
      const plan = PlanDto.fromJson(planJson('p3')).toDomain();
      expect(moves).toEqual([['push', '/plan-screen-page', PlanScreenPageArguments({ plan })]]);
    });

    it.each([
      ['its close icon', 'buy-plan-close'],
      ['the barrier beside it', 'buy-plan-dialog-barrier'],
    ])('the dialog closes by %s, and nothing is bought', async (_name, testId) => {
      backEnd({ all: [previewJson('p1')] });
      const { purchases } = await renderPlans();
      await openDialogOf('p1');
      fireEvent.press(screen.getByTestId(testId));
      await settle();
      expect(dialogShown()).toBe(false);
      expect(purchases.asked).toEqual([]);
    });

    it("plays only a preview from a web address, the dialog showing the card's own player", async () => {
      // The second preview has a file address, so its card is expected to open no player.
      backEnd({ all: [previewJson('p1'), previewJson('p2', { preview: videoJson('file:///sdcard/p2.webm') })] });
      const { players } = await renderPlans();
      // Waits for the later card, so that the lack of a player for p2 is not merely a card that
      // has yet to mount.
      await cardShown('p2');
      expect(players.opened.map((player) => player.url)).toEqual(['https://cdn.example/p1.webm']);
      // `last` is p1's player, as it is the only one opened.
      await act(async () => players.last.completeInitialization({ durationMs: 6000 }));
      await openDialogOf('p1');
      const surfaces = within(screen.getByTestId('buy-plan-dialog')).getAllByTestId('video-surface');
      expect(surfaces.map((surface) => surface.props.accessibilityLabel)).toEqual(['https://cdn.example/p1.webm (contain)']);
      // Still one player after the dialog opened: it shows the card's player and does not load the
      // video a second time.
      expect(players.opened).toHaveLength(1);
    });

    it('holds a preview player only while its card is on the screen, showing the still otherwise', async () => {
      const ids = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8'];
      const still = (id: string) => ({ ...videoJson(`https://cdn.example/${id}.webm`), thumbnail: `https://cdn.example/${id}.jpg` });
      backEnd({ all: ids.map((id) => previewJson(id, { preview: still(id) })) });
      const { players } = await renderPlans();
      await cardShown('p1');
      // Evaluated anew at each use, because the number of mounted cards grows while the test runs.
      // Expectations are filtered through it so that they do not depend on how many the list has
      // mounted.
      const mounted = () => ids.filter((id) => screen.queryByTestId(card(id)) !== null);
      const live = () => players.opened.filter((player) => !player.disposed).map((player) => player.url.slice(20, -5));
      // The still is hidden from accessibility, as every picture of the app.
      const stillOf = (id: string) => screen.queryByTestId(`${card(id)}-still`, { includeHiddenElements: true });
      const stills = () => ids.filter((id) => stillOf(id) !== null);
      // The list mounts its cards a few at a time; each card asks whether it is saved when it starts.
      expect(mounted().length).toBeLessThan(ids.length);
      // Cards that mount during the wait are included, as `mounted` is read again at each check.
      await settleUntil(() => mounted().every((id) => paths().includes(`GET /api/saved-plans/${id}`)));
      // Before the list has reported anything, only the first two cards hold players.
      expect(live()).toEqual(mounted().filter((id) => ['p1', 'p2'].includes(id)));
      // Each mounted card shows exactly one of the two: its player or its still.
      expect(stills()).toEqual(mounted().filter((id) => !live().includes(id)));

      // The list tells which cards it shows: the others let their players go.
      const list = screen.getByTestId('plans-list-all');
      // A card makes its player once it has stayed on the screen a moment.
      const report = (indices: number[]) =>
        act(() =>
          list.props.onViewableItemsChanged({
            viewableItems: indices.map((index) => ({ index, item: ids[index], key: ids[index], isViewable: true })),
            changed: [],
          }),
        );
      // Reports and then waits long enough for the reported cards to count as settled. Tests of
      // what happens before that call `report` directly.
      const showing = async (indices: number[]) => {
        report(indices);
        await settle(300);
      };
      // Indices count from 0, so 5 and 6 are p6 and p7.
      await showing([5, 6]);
      expect(live()).toEqual(mounted().filter((id) => ['p6', 'p7'].includes(id)));
      expect(stills()).toEqual(mounted().filter((id) => !['p6', 'p7'].includes(id)));
      expect(within(stillOf('p1')!).getByTestId(`${card('p1')}-still-image`, { includeHiddenElements: true }).props.source).toEqual([
        expect.objectContaining({ uri: 'https://cdn.example/p1.jpg' }),
      ]);
      // Disposed players stay in `opened`, which lets the test tell a released player from one
      // that was never made.
      const released = players.opened.filter((player) => player.disposed);
      expect(released.length).toBeGreaterThan(0);

      // Back on the screen: a new player, and the saved query is not sent again.
      const queries = paths().filter((path) => path.startsWith('GET /api/saved-plans/')).length;
      // The report leaves out p6 and p7 as well, so their players go while p1 gets a new one.
      await showing([0]);
      expect(live()).toEqual(['p1']);
      expect(stills()).toEqual(mounted().filter((id) => id !== 'p1'));
      // p1 now has a disposed player and a live one with the same address; without the `disposed`
      // check, `find` would return the old one.
      await act(async () => players.opened.find((player) => player.url.includes('/p1.') && !player.disposed)!.completeInitialization({ durationMs: 6000 }));
      expect(within(screen.getByTestId(card('p1'))).getByTestId('video-centre-control')).toBeOnTheScreen();
      await settle(100);
      expect(paths().filter((path) => path.startsWith('GET /api/saved-plans/')).length).toBe(queries);

      // A card scrolled past before it settles makes no player.
      const opened = players.opened.length;
      // Two reports with no wait between them: p2 appears and is gone again before it has settled.
      report([0, 1]);
      report([0]);
      await settle(300);
      // Counts disposed players too, so a player made for p2 and released at once would also fail
      // here. p1 keeps the player it had.
      expect(players.opened).toHaveLength(opened);
      expect(live()).toEqual(['p1']);

      // Nor one shown while the list keeps moving: it settles once the list stands still.
      const scrolled = { contentOffset: { x: 0, y: 40 }, contentSize: { width: 390, height: 4000 }, layoutMeasurement: { width: 390, height: 800 } };
      report([0, 1]);
      // Three waits of 150 add up to 450, more than the 300 that is enough for a card at rest. p2
      // still gets no player, because each scroll event starts its wait again.
      for (const _step of [1, 2, 3]) {
        await settle(150);
        fireEvent.scroll(list, { nativeEvent: scrolled });
      }
      expect(live()).toEqual(['p1']);
      // Now nothing scrolls, and the full wait after the last event lets p2 settle.
      await settle(300);
      expect(live()).toEqual(['p1', 'p2']);
    });
  });

  describe('the bookmark', () => {
    it('shows what the back end answers for each preview; saved-tab and owned cards ask too but show none', async () => {
      // p2 is both in the full list and in the saved list, so two cards carry its id; p3 is an
      // owned plan.
      backEnd({ all: [previewJson('p1'), previewJson('p2')], my: [planJson('p3')], saved: [previewJson('p2')], savedIds: ['p2'] });
      await renderPlans();
      // The bookmark is looked up first because its card may not have mounted yet.
      await settleUntil(() => screen.queryByTestId(`${card('p2')}-bookmark`) !== null && isSelected(`${card('p2')}-bookmark`));
      expect(isSelected(`${card('p1')}-bookmark`)).toBe(false);
      fireEvent.press(screen.getByTestId('plans-tab-my'));
      fireEvent.press(screen.getByTestId('plans-tab-saved'));
      // One query from each of p2's two cards.
      await settleUntil(() => paths().filter((path) => path === 'GET /api/saved-plans/p2').length === 2);
      expect(paths()).toContain('GET /api/saved-plans/p3');
      // Searches within the saved list, since `getByTestId` throws when it finds more than one
      // match and p2 has a card in another list too.
      const savedList = within(screen.getByTestId('plans-list-saved'));
      expect(savedList.getByTestId(card('p2'))).toBeOnTheScreen();
      expect(savedList.queryByTestId(`${card('p2')}-bookmark`)).toBeNull();
      expect(screen.queryByTestId(`${card('p3')}-bookmark`)).toBeNull();
    });

    // The two rows start from opposite values: p1 not saved for the save, already saved for the
    // unsave.
    it.each<[string, string[], string, RegExp]>([
      ['a save', [], 'POST', /^\/api\/saved-plans$/],
      ['an unsave', ['p1'], 'DELETE', /^\/api\/saved-plans\/p1$/],
    ])('%s that fails twice in a row: flips at once and returns to its value before each tap', async (_name, savedIds, method, path) => {
      const before = savedIds.includes('p1');
      backEnd({
        all: [previewJson('p1')],
        savedIds,
        // The method has to match as well: the query for p1 has the same path as its unsave and
        // must still be answered, or the starting value would not be known.
        special: (request) => (request.method === method && path.test(request.path) ? refused('saving is closed') : undefined),
      });
      await renderPlans();
      const bookmark = `${card('p1')}-bookmark`;
      await settleUntil(() => paths().includes('GET /api/saved-plans/p1') && screen.queryByTestId(bookmark) !== null);
      // A request is recorded before its answer has reached the card, so the bookmark needs this
      // further wait.
      await settle(100);
      expect(isSelected(bookmark)).toBe(before);
      // The second round shows that the first failure restored the state itself: a tap that
      // started from a stale value would not flip the bookmark again.
      for (const round of [1, 2]) {
        fireEvent.press(screen.getByTestId(bookmark));
        // Checked right after the tap with no wait between, so before the back end can have
        // answered.
        expect(isSelected(bookmark)).toBe(!before);
        // Both conditions are needed: the count proves that this round's request was sent, the
        // value that its refusal has been taken back on the screen.
        await settleUntil(() => paths().filter((sent) => sent.startsWith(method)).length === round && isSelected(bookmark) === before);
      }
      await settle(100);
      expect(isSelected(bookmark)).toBe(before);
      // A failed save is undone without a message to the user.
      expect(currentMessageBars()).toEqual([]);
    });

    it("a save that succeeds keeps the new value, and changes no other card's bookmark", async () => {
      // The returned set is the back end's own state, so waiting on it below shows that the save
      // arrived there.
      const savedIds = backEnd({ all: [previewJson('p1'), previewJson('p2')] });
      await renderPlans();
      // Both cards must have their answers first; a late one could otherwise overwrite the
      // bookmark after the tap.
      await settleUntil(() => paths().filter((path) => path.startsWith('GET /api/saved-plans/')).length === 2);
      await settle(100);
      fireEvent.press(screen.getByTestId(`${card('p1')}-bookmark`));
      await settleUntil(() => savedIds.has('p1'));
      await settle(100);
      expect(isSelected(`${card('p1')}-bookmark`)).toBe(true);
      expect(isSelected(`${card('p2')}-bookmark`)).toBe(false);
      expect(page.server.requests.find((request) => request.method === 'POST')?.json()).toEqual({ planId: 'p1' });
    });
  });

  describe('a purchase', () => {
    it('the confirm button buys once, however often it is tapped', async () => {
      backEnd({ all: [previewJson('p1')] });
      const { purchases } = await renderPlans();
      await openDialogOf('p1');
      fireEvent.press(screen.getByTestId('buy-plan-confirm'));
      // No wait between the two taps, so the second one comes before the dialog has had time to
      // close.
      fireEvent.press(screen.getByTestId('buy-plan-confirm'));
      await settle(100);
      await purchases.answer(left(failureWithMessage('you do not have enough points')));
      await settle(500);
      // Checked after the refusal has also settled, so a second purchase that started only once
      // the first had ended would show here as well.
      expect(purchases.asked).toEqual(['p1']);
    });

    // Three ways to end: a result, a refusal and a thrown error. The refusal's own message is
    // shown, while the text of a thrown error is replaced by the general one. The expected bars
    // list the loading bar first and then the outcome.
    it.each<[string, ApiResult<SubscriptionEntity> | Error, string[][], string]>([
      [
        'succeeds: the success bar, and the my-plans tab',
        right(SUBSCRIPTION),
        [['loading', 'Loading...'], ['success', 'You are subscribed. Enjoy learning!']],
        'plans-tab-my',
      ],
      [
        "is refused: the back end's first message, on the same tab",
        left(failureWithMessage('you do not have enough points')),
        [['loading', 'Loading...'], ['error', 'you do not have enough points']],
        'plans-tab-all',
      ],
      [
        'ends without an answer: the general error, on the same tab',
        new Error('an answer that cannot be read'),
        [['loading', 'Loading...'], ['error', 'Something went wrong. Please try again later.']],
        'plans-tab-all',
      ],
    ])('that %s; while it runs, the dialog is closed and the overlay and the loading bar show', async (_name, result, shown, tab) => {
      backEnd({ all: [previewJson('p1')] });
      const { purchases, moves } = await renderPlans();
      await openDialogOf('p1');
      fireEvent.press(screen.getByTestId('buy-plan-confirm'));
      // Gives the dialog time to close and the purchase time to start; `answer` would throw if
      // none were waiting.
      await settle(300);
      expect(purchases.asked).toEqual(['p1']);
      expect(dialogShown()).toBe(false);
      expect(isOverlayOn()).toBe(true);
      expect(bars()).toEqual([['loading', 'Loading...']]);

      await purchases.answer(result);
      expect(isOverlayOn()).toBe(false);
      expect(bars()).toEqual(shown);
      expect(isSelected(tab)).toBe(true);
      expect(moves).toEqual([]);
      // Only a success moves to the my-plans tab, and showing that tab makes its list ask for its
      // first page.
      if (tab === 'plans-tab-my') await settleUntil(() => paths().includes('GET /api/plans/my-plans?page=1'));
    });

    it('that succeeds asks for the my-plans list again from page 1, which then shows the bought plan', async () => {
      // `backEnd` keeps this very array, so the plan pushed into it later turns up in the next
      // answer.
      const my: Json[] = [];
      backEnd({ all: [previewJson('p1')], my });
      const { purchases } = await renderPlans({ tabIndex: 1 });
      const myListAsked = () => paths().filter((path) => path === 'GET /api/plans/my-plans?page=1').length;
      // Only the my-plans list can be empty here, since the full list holds p1. Its first request
      // has to be over before the purchase, so that the second can be told apart.
      await settleUntil(() => myListAsked() === 1 && screen.queryAllByTestId('paged-list-empty').length === 1);
      fireEvent.press(screen.getByTestId('plans-tab-all'));
      await openDialogOf('p1');
      fireEvent.press(screen.getByTestId('buy-plan-confirm'));
      await settle(300);
      // Added before the purchase is answered, because the success makes the list ask again at
      // once.
      my.push(planJson('p1'));
      await purchases.answer(right(SUBSCRIPTION));
      expect(isSelected('plans-tab-my')).toBe(true);
      await settleUntil(() => within(screen.getByTestId('plans-list-my')).queryByTestId(card('p1')) !== null);
      // Two in all: one from opening the tab and one from the purchase. Changing tabs in between
      // asked for nothing.
      expect(myListAsked()).toBe(2);
    });

    it('a second purchase closes its own dialog and never the page', async () => {
      backEnd({ all: [previewJson('p1')] });
      const { purchases, moves } = await renderPlans();
      // Both rounds end in a refusal, which keeps the page on the first tab, where p1's card can
      // open its dialog again.
      for (const round of [1, 2]) {
        await openDialogOf('p1');
        fireEvent.press(screen.getByTestId('buy-plan-confirm'));
        await settle(300);
        expect(dialogShown()).toBe(false);
        await purchases.answer(left(failureWithMessage(`refused ${round}`)));
      }
      expect(purchases.asked).toEqual(['p1', 'p1']);
      // The first purchase must not leave anything behind that makes the second close more than
      // its own dialog.
      expect(moves).toEqual([]);
      expect(screen.getByTestId('plans-page')).toBeOnTheScreen();
    });

    it('a purchase that starts while the wallet lies over the dialog leaves both; back from the wallet, the dialog is there', async () => {
      backEnd({ all: [previewJson('p1')] });
      const moves: unknown[][] = [];
      // Does nothing until the page pushes; each push then puts the function here that ends that
      // push.
      let closeWallet: () => void = () => undefined;
      const navigator: AppNavigator = {
        // The promise stays pending for as long as the wallet is "open", as the page would see it
        // with a real navigator. Resolving it stands for the user coming back.
        push: (name, args) => {
          moves.push(['push', name, args]);
          return new Promise((resolve) => (closeWallet = () => resolve(undefined)));
        },
        replace: async (name, args) => void moves.push(['replace', name, args]),
        // Recorded although the test expects none: a page that closed itself by mistake would show
        // up in `moves`.
        pop: () => void moves.push(['pop']),
        navigate: async () => undefined,
        resetTo: () => undefined,
        canPop: () => true,
      };
      const { purchases } = await renderPlans({}, navigator);
      await openDialogOf('p1');
      // The confirm tap, then at once the top-up link, before the purchase has started.
      fireEvent.press(screen.getByTestId('buy-plan-confirm'));
      // Pressed with no wait after the confirm tap, so the wallet is already on top when the
      // purchase starts.
      fireEvent.press(screen.getByTestId('buy-plan-top-up'));
      await settle(300);
      expect(purchases.asked).toEqual(['p1']);
      expect(isOverlayOn()).toBe(true);
      // The dialog is closed at the start of a purchase only when it is on top; here the wallet
      // is, so the dialog stays.
      expect(dialogShown()).toBe(true);
      await purchases.answer(left(failureWithMessage('you do not have enough points')));
      // The one move is the push to the wallet: neither the start of the purchase nor its refusal
      // popped anything.
      expect(moves).toEqual([['push', '/wallet-page', WalletPageArguments({ userPoints: 120 })]]);

      await act(async () => closeWallet());
      await settle();
      expect(dialogShown()).toBe(true);
      fireEvent.press(screen.getByTestId('buy-plan-close'));
      await settle();
      expect(dialogShown()).toBe(false);
      expect(moves).toHaveLength(1);
    });
  });

  describe('opened from a link', () => {
    const LINKED = 'https://cdn.example/linked.webm';
    // p9 is in none of the lists, so a dialog titled 'Plan p9' can only come from the link. Called
    // without an address, it uses `LINKED`.
    const linked = (url: unknown = LINKED) => PlanPreviewDto.fromJson(previewJson('p9', { preview: videoJson(url) })).toDomain();
    // The address tells the link's player from those of the cards. Disposed players count too, so
    // the length is the number ever opened.
    const linkPlayers = (players: FakeVideoPlayers) => players.opened.filter((player) => player.url === LINKED);

    it("opens the linked plan's dialog once its preview is ready, and never again", async () => {
      backEnd({ all: [previewJson('p1')] });
      const { players } = await renderPlans({ isFromLink: true, planPreview: linked() });
      await cardShown('p1');
      // The player is opened before there is a dialog, which waits until the video has loaded.
      expect(linkPlayers(players)).toHaveLength(1);
      expect(dialogShown()).toBe(false);
      await act(async () => linkPlayers(players)[0]!.completeInitialization({ durationMs: 6000 }));
      await settle(300);
      expect(dialogShown()).toBe(true);
      expect(textOf('buy-plan-title')).toBe('Plan p9');

      fireEvent.press(screen.getByTestId('buy-plan-close'));
      fireEvent.press(screen.getByTestId('plans-tab-my'));
      await settle(300);
      expect(linkPlayers(players)[0]!.disposed).toBe(true);
      fireEvent.press(screen.getByTestId('plans-tab-all'));
      await settle(300);
      expect(dialogShown()).toBe(false);
      // Coming back to the first tab neither opens the dialog again nor loads the linked video a
      // second time.
      expect(linkPlayers(players)).toHaveLength(1);
    });

    // The number is how many players the link opens. In the first four rows the preview is not
    // even tried; in the last one it is loaded and fails, which must not open the dialog either.
    it.each<[string, Partial<PlansPageProps>, number]>([
      ['opened from the main page', { isFromLink: false, planPreview: undefined }, 0],
      ['a preview without the link flag', { isFromLink: false, planPreview: linked() }, 0],
      ['the link flag without a preview', { isFromLink: true, planPreview: undefined }, 0],
      ['a preview whose address is not a web address', { isFromLink: true, planPreview: linked('javascript:alert(1)') }, 0],
      ['a preview that cannot be played', { isFromLink: true, planPreview: linked() }, 1],
    ])('%s: no dialog opens', async (_name, props, linkPlayerCount) => {
      backEnd({ all: [previewJson('p1')] });
      const { players } = await renderPlans(props);
      await cardShown('p1');
      expect(linkPlayers(players)).toHaveLength(linkPlayerCount);
      // Without this the last row would only show that a preview still loading opens no dialog.
      if (linkPlayerCount > 0) await act(async () => linkPlayers(players)[0]!.failInitialization());
      await settle(300);
      expect(dialogShown()).toBe(false);
      // Whatever becomes of the link, the card in the list still gets its own player.
      expect(players.opened.filter((player) => player.url !== LINKED).map((player) => player.url)).toEqual(['https://cdn.example/p1.webm']);
    });
  });
});
