/*
 * Drives `MainHome` from outside: `homeServices` supplies its locator, brightness and state
 * holders, and each test decides when and how a holder's request is answered. `openPage` sets the
 * clock and the screen width before rendering, then returns the list of navigator moves. Tests
 * that need a stored user or cached motivations build the services themselves, since those must be
 * in place before the first render. Between them the tests cover the greeting, the grid of tiles,
 * the motivations, the latest items, and the page's reactions to the network and to the phone's
 * appearance.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { homeServices, type HomeServices } from '../../../test/support/home_test_bed';
import { messages, renderPage, setUpPageTests, settle, tap } from '../../../test/support/page_harness';
import { BlogCategoryEntity } from '../../domain/blog_category/blog_category_entity';
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { left, right } from '../../domain/core/result';
import { LastestItemEntity } from '../../domain/lastest_items/lastest_item_entity';
import { MotivationEntity } from '../../domain/motivation/motivation_entity';
import { UserEntity } from '../../domain/user/user_entity';
import { immutableList } from '../../platform/immutable_list';
import { BlocProvider } from '../../platform/bloc_react';
import { AppTheme, appThemeData } from '../core/app_themes';
import {
  BlogSubCategoryListPageArguments,
  ConsultationPageArguments,
  CoursePageArguments,
  ErrorIndicatorArguments,
  PlansPageArguments,
} from '../routes/route_arguments';
import { MainHome } from './main_home_page';

const page = setUpPageTests({ iconFont: true });

/**
 * The 120 points come back in the arguments of the consultation, courses and plans pages.
 */
const sara = UserEntity({ id: 'u1', name: 'Sara', phoneNumber: '+15550100', avatar: '', points: 120 });
const steps = MotivationEntity({ id: 'm1', description: 'Small steps.', author: 'Ada', image: 'https://cdn.example/m1.jpg', audio: 'https://cdn.example/m1.mp3' });
/**
 * Has no `audio`, unlike `steps`, so that the audio control can be checked for both cases.
 */
const rest = MotivationEntity({ id: 'm2', description: 'Rest well.', author: 'Omar', image: 'https://cdn.example/m2.jpg' });
/**
 * Read once, before a test changes the width, so that it holds the size to go back to.
 */
const window = Dimensions.get('window');

/**
 * Set anew by each test, through `openPage`, `openWithCache` or directly, so calls counted in one
 * test don't carry over to the next.
 */
let home: HomeServices;

/** Opens the main page at `time` ("h:mm" of today) on a screen `width` wide. */
async function openPage({ time = '9:30', width = window.width }: { time?: string; width?: number } = {}): Promise<unknown[][]> {
  const [hours, minutes] = time.split(':').map(Number);
  // Months count from zero, so 11 is December, which the date test expects as "December 22, 2026".
  // The clock is set before the page renders, because the greeting depends on the hour.
  jest.setSystemTime(new Date(2026, 11, 22, hours, minutes));
  // Only the width changes; the spread keeps the height and scale of the original window.
  Dimensions.set({ window: { ...window, width }, screen: { ...window, width } });
  home = await homeServices();
  return renderPage(
    <BlocProvider value={home.theme}>
      <MainHome locator={home.locator} brightness={home.brightness} />
    </BlocProvider>,
  );
}

// `Dimensions` is global: without this a width of 299 would still hold in the tests that follow.
afterEach(() => Dimensions.set({ window, screen: window }));

/**
 * Reads the raw `children`, so the comparison is exact, down to the space in "Good morning !".
 */
const greeting = (): unknown => screen.getByTestId('greeting-text').props.children;
/**
 * "night" means only that the sun is absent; no other icon is looked for.
 */
const icon = (): string => (screen.queryByTestId('greeting-sun') === null ? 'night' : 'sun');
/** How many cells each row of the grid holds. */
const rowSizes = (): number[] =>
  screen.getAllByTestId(/^main-home-tile-row-/).map((row) => within(row).queryAllByTestId(/^main-home-cell-/).length);

describe('MainHome', () => {
  it('asks each holder for its first answer as it opens: page 1 of the motivations only', async () => {
    await openPage();
    expect([home.motivations.calls, home.lastestItems.calls, home.users.calls, home.comingSoon.calls]).toEqual([
      ['motivations page 1'],
      ['lastest items'],
      ['get user'],
      ['coming soon'],
    ]);
  });

  // The times stand in pairs around each change: 4:59 and 5:00, 11:59 and 12:00, 16:59 and 17:00,
  // 21:59 and 22:00, with both ends of the day. The sun belongs to the morning alone, so the
  // afternoon already shows the night icon.
  it.each<[string, string, 'sun' | 'night']>([
    ['0:00', 'Good night', 'night'],
    ['4:59', 'Good night', 'night'],
    ['5:00', 'Good morning', 'sun'],
    ['11:59', 'Good morning', 'sun'],
    ['12:00', 'Good afternoon', 'night'],
    ['16:59', 'Good afternoon', 'night'],
    ['17:00', 'Good evening', 'night'],
    ['21:59', 'Good evening', 'night'],
    ['22:00', 'Good night', 'night'],
    ['23:59', 'Good night', 'night'],
  ])('at %s greets with "%s" and the %s', async (time, text, shown) => {
    await openPage({ time });
    expect(greeting()).toBe(text);
    expect(icon()).toBe(shown);
    expect(screen.getByTestId('greeting-date').props.children).toBe('December 22, 2026');
    // The greeting is checked before and after this answer: at 5:00 it goes from "Good morning" to
    // "Good morning Sara!".
    await home.users.answer(right(sara));
    expect(greeting()).toBe(`${text} Sara!`);
  });

  // A missing name and an empty one differ: `undefined` leaves the greeting bare, while '' still
  // counts as a name and gives "Good morning !", with its space and exclamation mark.
  it.each<[string, Parameters<HomeServices['users']['answer']>[0], string]>([
    ['a user who cannot be loaded: no name', left(failureWithMessage('not authenticated')), 'Good morning'],
    ['a user without a name: the greeting alone', right(sara.copyWith({ name: undefined })), 'Good morning'],
    ['an empty name: as it is', right(sara.copyWith({ name: '' })), 'Good morning !'],
  ])('greets %s', async (_name, answer, text) => {
    await openPage();
    await home.users.answer(answer);
    expect(greeting()).toBe(text);
  });

  it.each<[string, Parameters<HomeServices['users']['answer']>[0]]>([
    ['is refused', left(failureWithMessage('not authenticated'))],
    ['cannot reach the back end', left(failureWithMessage(FailureMessages.networkError))],
  ])('keeps greeting the stored user by name, with every tile, when the refresh %s', async (_case, answer) => {
    // The pattern allows letters and underscores only, so the `main-home-tile-row-` views, with
    // their further hyphen, are not counted as tiles.
    const tiles = () => screen.queryAllByTestId(/^main-home-tile-[a-z_]+$/).length;
    // `openPage` is not used here: it makes the services and renders in one go, which leaves no
    // moment to store the user before the page opens.
    home = await homeServices();
    await home.storeUser(sara);
    jest.setSystemTime(new Date(2026, 11, 22, 9, 30));
    await renderPage(
      <BlocProvider value={home.theme}>
        <MainHome locator={home.locator} brightness={home.brightness} />
      </BlocProvider>,
    );
    // No answer has come yet, so the name and all six tiles can only stem from the stored user.
    expect(greeting()).toBe('Good morning Sara!');
    expect(tiles()).toBe(6);
    await home.users.answer(answer);
    expect(greeting()).toBe('Good morning Sara!');
    expect(tiles()).toBe(6);
  });

  // The layout changes at 300 and at 600: 299 gives three rows of two, 300 two rows of three, 600
  // one row of six. The band's share of the height falls from 9 to 4 with the single row.
  it.each<[number, number[], number]>([
    [299, [2, 2, 2], 9],
    [300, [3, 3], 9],
    [599, [3, 3], 9],
    [600, [6], 4],
    [1024, [6], 4],
  ])('on a screen %s wide lays the tiles out in rows of %j, in a band of share %s', async (width, rows, share) => {
    await openPage({ width });
    // The user has not been answered here, so three of the six cells are empty; they still count,
    // and the grid keeps its shape.
    expect(rowSizes()).toEqual(rows);
    expect(screen.getByTestId('main-home-tiles-band').props.style).toEqual({ flex: share });
  });

  it('offers the consultation, courses and plans tiles only once the user is loaded', async () => {
    await openPage();
    // "main-home-tile-" is 15 characters long, so `slice(15)` leaves the caption key, such as
    // `courses_text`.
    const offered = () => screen.queryAllByTestId(/^main-home-tile-[a-z_]+$/).map((tile) => String(tile.props.testID).slice(15));
    expect(offered()).toEqual(['health_problems_text', 'stay_healthy_text', 'health_trackers_text']);
    // The other three cells are there, empty.
    expect(screen.getAllByTestId(/^main-home-cell-/)).toHaveLength(6);
    await home.users.answer(right(sara));
    expect(offered()).toEqual(['health_problems_text', 'stay_healthy_text', 'health_trackers_text', 'consultation_text', 'courses_text', 'health_plans_text']);
  });

  it.each<[string, string, object | undefined]>([
    ['health_problems_text', '/blog-sub-category-list-page', BlogSubCategoryListPageArguments({ blogCategory: BlogCategoryEntity({ id: '601134767e6fd00df147737e', name: 'Health Problems', icon: 'assets/icons/health_problems_icon.png' }) })],
    ['stay_healthy_text', '/blog-sub-category-list-page', BlogSubCategoryListPageArguments({ blogCategory: BlogCategoryEntity({ id: '601134587e6fd00df147737d', name: 'Stay Healthy', icon: 'assets/icons/stay_healthy_icon.png' }) })],
    ['health_trackers_text', '/tracker-page', undefined],
    ['consultation_text', '/consultation-page', ConsultationPageArguments({ userPoints: 120 })],
    ['courses_text', '/course-page', CoursePageArguments({ userPoints: 120, isFromLink: false, tabIndex: 0 })],
    ['health_plans_text', '/plans-page', PlansPageArguments({ userPoints: 120, isFromLink: false, tabIndex: 0 })],
  ])('the tile %s opens %s', async (caption, route, args) => {
    const moves = await openPage();
    // The last three tiles exist only once the user is there, so the answer has to come before the
    // tap.
    await home.users.answer(right(sara));
    await tap(`main-home-tile-${caption}`);
    expect(moves).toEqual([['push', route, args]]);
  });

  async function openWithCache(cached: readonly MotivationEntity[]): Promise<void> {
    home = await homeServices();
    // The cache is filled before rendering, so that the page finds the motivations as it opens.
    await home.cacheMotivations(cached);
    await renderPage(
      <BlocProvider value={home.theme}>
        <MainHome locator={home.locator} brightness={home.brightness} />
      </BlocProvider>,
    );
  }

  it("shows the cached motivations, then the back end's, each with its audio control", async () => {
    await openWithCache([steps]);
    expect(screen.getByText('Small steps.')).toBeOnTheScreen();
    // The answer puts `rest` first, so index 0 below is the new motivation and index 1 the one
    // that had been cached.
    await home.motivations.answer(right(immutableList([rest, steps])));
    expect(screen.getByTestId('main-home-motivation-0')).toHaveTextContent(/Rest well\.\s*Omar/);
    // A motivation without audio still has its control.
    expect(within(screen.getByTestId('main-home-motivation-0')).queryAllByTestId(/^main-home-motivation-audio-0-/)).toHaveLength(1);
    expect(within(screen.getByTestId('main-home-motivation-1')).queryAllByTestId(/^main-home-motivation-audio-1-/)).toHaveLength(1);
    expect(page.errors).toEqual([]);
  });

  it('keeps the cached motivations when the back end fails, and says nothing of that nor of the coming-soon audio', async () => {
    await openWithCache([steps]);
    await home.motivations.answer(left(failureWithMessage('resting')));
    await home.comingSoon.answer(left(failureWithMessage('no audio yet')));
    expect(screen.getByText('Small steps.')).toBeOnTheScreen();
    // The audio failure goes to `debugLog` in the page's listener, so it must not show up as a
    // message.
    expect(messages()).toEqual([]);
  });

  // The kind is matched exactly: "product" in lower case gives an article tile. `p2` is left out
  // because its title is a number, `a3` because it has no item, so five entries give three tiles,
  // in the order sent.
  it('shows a product tile for the kind "Product" and an article tile for any other kind, leaving out what cannot be read', async () => {
    await openPage();
    await home.lastestItems.answer(
      right(
        immutableList([
          LastestItemEntity({ id: 'p1', kind: 'Product', item: { _id: 'p1', title: 'Green tea' } }),
          LastestItemEntity({ id: 'a1', kind: 'Blog', item: { _id: 'a1', title: 'Sleep well' } }),
          LastestItemEntity({ id: 'a2', kind: 'product', item: { _id: 'a2', title: 'Walking' } }),
          LastestItemEntity({ id: 'p2', kind: 'Product', item: { _id: 'p2', title: 42 } }),
          LastestItemEntity({ id: 'a3', kind: 'Blog' }),
        ]),
      ),
    );
    const tiles = within(screen.getByTestId('main-home-lastest-items')).getAllByTestId(/^lastest-[a-z-]+-list-item-[a-z0-9]+$/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'lastest-product-list-item-p1',
      'lastest-blog-artical-list-item-a1',
      'lastest-blog-artical-list-item-a2',
    ]);
  });

  // A failure's own message is shown as sent, except the network error, which is turned into a
  // sentence for the user.
  it.each<[string, Parameters<HomeServices['lastestItems']['answer']>[0], string]>([
    ['an empty list', right(immutableList([])), 'Nothing here yet'],
    ['the back end\'s failure, as sent', left(failureWithMessage('Latest items are resting')), 'Latest items are resting'],
    ['no connection, in words', left(failureWithMessage(FailureMessages.networkError)), 'No connection. Please check your internet connection and try again.'],
  ])('in place of the latest items shows %s', async (_name, answer, text) => {
    await openPage();
    await home.lastestItems.answer(answer);
    expect(screen.queryByTestId('main-home-lastest-items')).toBeNull();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('makes way for the no-network page once when the connection goes, and stays while it is there', async () => {
    const moves = await openPage();
    // Mobile data counts as a connection, so nothing moves.
    act(() => home.connectivity.report('mobile'));
    expect(moves).toEqual([]);
    act(() => home.connectivity.report('none'));
    // The second report of the same loss must not add a second move.
    act(() => home.connectivity.report('none'));
    await settle();
    expect(moves).toEqual([['navigate', '/error-indicator', ErrorIndicatorArguments({ reason: 'noNetwork' })]]);
  });

  it('asks again for its user, motivations and latest items once the network is back after a drop', async () => {
    await openPage();
    // Their first answers: what a page that lost the network shows.
    await home.users.answer(left(failureWithMessage('no network')));
    await home.motivations.answer(left(failureWithMessage('no network')));
    await home.lastestItems.answer(left(failureWithMessage('no network')));
    // Counts of requests, not their contents: each of the three must rise by exactly one, for
    // example from 1 to 2.
    const asked = () => [home.users.calls.length, home.motivations.calls.length, home.lastestItems.calls.length];
    const before = asked();
    act(() => home.connectivity.report('none'));
    await settle();
    // The drop alone asks for nothing; it only makes the page remember that the connection went.
    expect(asked()).toEqual(before);
    // This asks again only because of the drop before it: the page ignores a connected state when
    // no drop preceded it.
    act(() => home.connectivity.report('wifi'));
    await settle();
    expect(asked()).toEqual(before.map((count) => count + 1));
    expect(home.motivations.calls.at(-1)).toBe('motivations page 1');
  });

  it('switches the theme with the phone\'s appearance while it is shown, and stops when it goes', async () => {
    await openPage();
    expect(home.brightness.listenerCount).toBe(1);
    act(() => home.brightness.change('dark'));
    await settle();
    // `toBe` compares by identity: the state holds the very object from `appThemeData`.
    expect(home.theme.state.theme).toBe(appThemeData[AppTheme.DarkMode]);
    act(() => home.brightness.change('light'));
    await settle();
    expect(home.theme.state.theme).toBe(appThemeData[AppTheme.LightMode]);
    // The theme bloc is held by `home` as well, so its state can still be read once the page is
    // gone.
    screen.unmount();
    expect(home.brightness.listenerCount).toBe(0);
    // The last theme was light, so a listener left behind would show up as a switch to dark.
    act(() => home.brightness.change('dark'));
    await settle();
    expect(home.theme.state.theme).toBe(appThemeData[AppTheme.LightMode]);
  });
});
