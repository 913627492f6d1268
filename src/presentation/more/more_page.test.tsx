/*
 * Renders the menu page over real holders and repositories that talk to a loopback server, and
 * checks where its entries lead, what its header shows, and how sign-out, the theme switch and the
 * list of other apps behave. A test first sets the server's replies, then renders, then waits
 * until the first loads have ended, and only then taps. Navigation, opened addresses and error
 * messages are recorded and compared afterwards. The holders made during a render are kept in
 * module variables, which the wait reads, so a new render has to reset them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FakeKeyValueBackend } from '../../../test/support/fake_key_value_backend';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { FakeUrlLauncher } from '../../../test/support/fake_url_launcher';
import { restClientFor, testSettings, type RecordedRequest, type Reply } from '../../../test/support/loopback_server';
import {
  errorMessages,
  pageServices,
  renderPage,
  settle,
  settleUntil,
  setUpPageTests,
  tapNow,
  type PageServices,
} from '../../../test/support/page_harness';
import type { UserActorBloc } from '../../application/user/user_actor/user_actor_bloc';
import { AlsoFromUsGetterCubit } from '../../application/also_form_us/also_from_getter/also_from_us_getter_cubit';
import { ComingSoonAudioGetterCubit } from '../../application/coming_soon/coming_soon_audio_getter/coming_soon_audio_getter_cubit';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import type { IUserRepository } from '../../domain/user/i_user_repository';
import { UserEntity } from '../../domain/user/user_entity';
import { AlsoFromUsRepository } from '../../infrastructure/also_from_us/also_from_us_repository';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { ComingSoonRepository } from '../../infrastructure/coming_soon_audio/coming_soon_repository';
import { UserRepository } from '../../infrastructure/user/user_repository';
import type { StateHolder } from '../../platform/bloc';
import { BlocProvider } from '../../platform/bloc_react';
import { createFormHttpClient } from '../../platform/form_http_client';
import { KeyValueBoxStore } from '../../platform/key_value_box';
import { UrlLauncher } from '../../platform/url_launcher';
import { AppTheme, appThemeData } from '../core/app_themes';
import { CoursePageArguments, PlansPageArguments, WalletPageArguments } from '../routes/route_arguments';
import { ThemeBloc } from '../theme/theme_bloc';
import { Config } from '../utils/config';
import { MorePage } from './more_page';

const page = setUpPageTests({ iconFont: true, server: true });

/**
 * The back end's copy, in the wire shape with `_id`. Its name and its 120 points differ from the
 * stored copy's, so a test can tell from either value which copy the page is using.
 */
const serverUser = { _id: 'u1', name: 'Amal', phoneNumber: '+905321234567', avatar: 'https://img.test/amal.png', points: 120 };
const storedUser = UserEntity({ id: 'u1', name: 'Amal (on the phone)', phoneNumber: '+905321234567', pin: '', avatar: '', points: 5 });

/**
 * One optional reply per route. A field left out gets that route's default successful reply, so a
 * test names only what it wants to change.
 */
interface BackEnd {
  user?: Reply;
  alsoFromUs?: Reply;
  comingSoon?: Reply;
}

/**
 * Wraps the entries in the envelope of the route. Called with no arguments it gives an empty list,
 * which is also the default reply.
 */
const alsoFromUs = (...entries: Record<string, unknown>[]): Reply => ({ json: { alsoFromUs: entries } });

/** The loopback back end as the user, also-from-us and coming-soon repositories speak to it. */
function answer(backEnd: BackEnd): void {
  // The base host only makes the relative request path parseable, and taking `pathname` drops any
  // query string. The paths are compared exactly, trailing slash included. A request outside the
  // three routes gets a 404 whose message names its method and path, so an unexpected call can be
  // recognised by its text.
  page.server.reply((request: RecordedRequest) => {
    const path = new URL(request.path, 'http://host').pathname;
    if (request.method === 'GET' && path === '/api/users') return backEnd.user ?? { json: serverUser };
    if (request.method === 'GET' && path === '/api/also-from-us') return backEnd.alsoFromUs ?? alsoFromUs();
    if (request.method === 'GET' && path === '/api/commenson/') return backEnd.comingSoon ?? { json: { audio: 'https://cdn.test/soon.mp3' } };
    return { status: 404, json: { errors: [{ msg: `no ${request.method} ${path} here` }] } };
  });
}

interface Rendered {
  /**
   * One array per navigation, in order: the kind of move ('push' or 'resetTo'), then the route,
   * then the arguments for a push.
   */
  readonly moves: unknown[][];
  readonly services: PageServices;
  readonly launcher: FakeUrlLauncher;
  readonly theme: { readonly bloc: ThemeBloc; readonly boxes: KeyValueBoxStore; readonly backend: FakeKeyValueBackend };
}

/**
 * The menu over the real user holder, repository and DAO (on SQLite), the token in the fake
 * preferences store, and the real also-from-us and coming-soon holders, all against the loopback
 * back end; `users` replaces operations of the user repository. The app's theme holder sits above
 * the page, over a fake store holding `themeBox`.
 */
async function renderMore(
  options: {
    users?: Partial<IUserRepository>;
    stored?: UserEntity;
    themeBox?: Record<string, boolean>;
    launcher?: FakeUrlLauncher;
  } = {},
): Promise<Rendered> {
  // This one store goes to the auth repository, the user repository and the page's services alike,
  // so the sign-out test can see through the services that the token has been removed.
  const preferences = new FakePreferencesStore({ token: 'tok' });
  const auth = new AuthRepository(preferences);
  const client = restClientFor(page.server);
  const repository = new UserRepository({ attachTo: () => undefined }, preferences, client, auth, createFormHttpClient(testSettings(page.server)));
  // The arrow functions keep `this` bound to the repository. The options are spread last, so a
  // test that replaces only `signOut` still loads its user through the real `getUser`.
  const users: Partial<IUserRepository> = {
    getUser: () => repository.getUser(),
    signOut: () => repository.signOut(),
    ...options.users,
  };
  const services = pageServices({ preferences, users });
  // Emptied in place before the page is rendered. Holders left from an earlier test would push the
  // count past two, and the wait for the first answers would not end.
  holders.length = 0;
  userBlocs = services.userBlocs;
  // Has to be written before the render, so that the stored user is already there when the page
  // first loads its user.
  if (options.stored) await services.userDao.insertUser(options.stored);
  const launcher = options.launcher ?? new FakeUrlLauncher();
  // The factory notes each holder it makes, which gives the tests access to the state of holders
  // that the page creates for itself. It must be registered before the render, as the page takes
  // its holders from this locator.
  services.locator.registerFactory(AlsoFromUsGetterCubit, () => {
    const cubit = new AlsoFromUsGetterCubit(new AlsoFromUsRepository(client, auth));
    holders.push(cubit);
    return cubit;
  });
  services.locator.registerFactory(ComingSoonAudioGetterCubit, () => {
    const cubit = new ComingSoonAudioGetterCubit(new ComingSoonRepository(client, auth));
    holders.push(cubit);
    return cubit;
  });
  services.locator.registerSingleton(UrlLauncher, launcher);
  const backend = new FakeKeyValueBackend(options.themeBox ? { themeBox: options.themeBox } : {});
  const boxes = new KeyValueBoxStore(backend);
  // The box is opened, with any preset choice in it, before the theme holder is built over the
  // store.
  await boxes.openBox('themeBox');
  const bloc = new ThemeBloc(boxes);
  const moves = await renderPage(
    <BlocProvider value={bloc}>
      <MorePage locator={services.locator} />
    </BlocProvider>,
  );
  return { moves, services, launcher, theme: { bloc, boxes, backend } };
}

// The current test's also-from-us and coming-soon holders, and its user holders.
const holders: StateHolder<{ readonly tag: string }>[] = [];
let userBlocs: readonly UserActorBloc[] = [];

/**
 * Until the page's first requests have been answered: the also-from-us and coming-soon holders',
 * and (unless `user` is false) the user holder's, the back end's copy after any stored one.
 */
const answered = ({ user = true } = {}) =>
  settleUntil(() => {
    // Exactly two holders are expected, one from each factory. The length check matters because
    // `every` is true for an empty array, so without it the wait could end before the page had
    // made any holder.
    const others = holders.length === 2 && holders.every((holder) => !['initial', 'loadInProgress'].includes(holder.state.tag));
    const state = userBlocs[0]?.state;
    // A success carrying the stored name is only the first of two, so it does not end the wait:
    // "Amal (on the phone)" keeps waiting, "Amal" ends it. A failure ends it as well, since no
    // second copy will follow.
    const userAnswered =
      state !== undefined &&
      (state.tag === 'getUserFailure' || (state.tag === 'getUserSuccess' && state.user.name !== storedUser.name));
    return others && (!user || userAnswered);
  });

const pushed = (moves: unknown[][]) => moves.filter((move) => move[0] === 'push');

/** A request that the test answers itself. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => Promise<void> } {
  // The promise runs its executor at once, so the real resolver has replaced this placeholder
  // before the function returns.
  let settleWith: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settleWith = resolve));
  return {
    promise,
    resolve: async (value) => {
      // Resolving inside `act` lets React apply the state updates that the answer causes, and the
      // settling after it leaves time for follow-up work before the test looks at the screen.
      await act(async () => settleWith(value));
      await settle(50);
    },
  };
}

describe('MorePage', () => {
  // The 120 points come from the server's user, so the taps must wait for that load. The chevron
  // has a row of its own because it sits with the profile entry: the comparison with a single push
  // also shows that one tap does not open the page twice.
  it.each<[string, string, object | undefined]>([
    ['more-profile', '/profile-page', undefined],
    ['more-profile-chevron', '/profile-page', undefined],
    ['more-wallet', '/wallet-page', WalletPageArguments({ userPoints: 120 })],
    ['more-my-plans', '/plans-page', PlansPageArguments({ userPoints: 120, isFromLink: false, tabIndex: 1 })],
    ['more-my-courses', '/course-page', CoursePageArguments({ userPoints: 120, isFromLink: false, tabIndex: 1 })],
    ['more-favourites', '/favourite-page', undefined],
    ['more-certificates', '/certificate-page', undefined],
    ['more-motivations', '/motivation-page', undefined],
    ['more-life-style', '/my-life-style-medicines-page', undefined],
    ['more-appointments', '/appointment-page', undefined],
    ['more-info', '/info-page', undefined],
    ['more-social', '/social-page', undefined],
  ])('%s opens %s, with the points of the loaded user where the page takes them', async (testID, route, args) => {
    answer({});
    const { moves } = await renderMore();
    await answered();
    tapNow(testID);
    expect(pushed(moves)).toEqual([['push', route, args]]);
  });

  it('shows its entries in order under the header, on the bar with the more tab marked', async () => {
    answer({});
    await renderMore();
    await answered();
    const menu = screen.getByTestId('more-menu');
    const titles = [
      'My wallet',
      'My plans',
      'My courses',
      'Favourites',
      'My certificates',
      'Motivations',
      'Lifestyle medicine',
      'My appointments',
      'Info',
      'Follow us',
      'Dark mode',
      'Sign out',
      'Also from us',
    ];
    // The pattern is anchored at both ends, so "Info" matches only a text that is exactly that.
    // The matches come in the order of the rendered tree, which makes this a check of order as
    // well as presence.
    const shown = within(menu)
      .getAllByText(new RegExp(`^(${titles.join('|')})$`))
      .map((node) => node.props.children);
    expect(shown).toEqual(titles);
    expect(screen.getByRole('tab', { name: 'More' })).toBeSelected();
  });

  it('passes 0 points before the user has loaded, while the header shows the spinner', async () => {
    answer({});
    // This load never settles and nothing is stored, so the user holder gets no user at all. The
    // wait below must therefore leave the user out, or it would not finish.
    const { moves } = await renderMore({ users: { getUser: () => new Promise<never>(() => undefined) } });
    await answered({ user: false });
    expect(screen.getByTestId('more-profile-loading')).toBeTruthy();
    for (const entry of ['more-wallet', 'more-my-plans', 'more-my-courses']) tapNow(entry);
    expect(pushed(moves).map((move) => (move[2] as { userPoints: number }).userPoints)).toEqual([0, 0, 0]);
  });

  it("shows the stored user at once and then the back end's, and the points follow both", async () => {
    answer({});
    const load = deferred<ApiResult<UserEntity>>();
    const { moves } = await renderMore({ stored: storedUser, users: { getUser: () => load.promise } });
    // The refresh is held back by the test, so only the other two loads can be awaited here. The
    // stored user is awaited separately, through the name in the header.
    await answered({ user: false });
    await settleUntil(() => screen.queryByTestId('more-profile-name') !== null);
    expect(screen.getByTestId('more-profile-name')).toHaveTextContent('Amal (on the phone)');
    // No avatar: the grey circle with the person glyph.
    expect(screen.getByTestId('more-profile-no-avatar')).toBeTruthy();
    // Tapped while the refresh is still open, so this push carries the stored 5 points. The same
    // tap after the answer carries 120, and the comparison at the end covers both.
    tapNow('more-wallet');

    await load.resolve(right(UserEntity({ ...storedUser.toFields(), name: 'Amal', avatar: serverUser.avatar, points: 120 })));
    expect(screen.getByTestId('more-profile-name')).toHaveTextContent('Amal');
    expect(screen.queryByTestId('more-profile-no-avatar')).toBeNull();
    expect(screen.getByTestId('more-profile-avatar', { includeHiddenElements: true })).toBeTruthy();
    tapNow('more-wallet');
    expect(pushed(moves)).toEqual([
      ['push', '/wallet-page', WalletPageArguments({ userPoints: 5 })],
      ['push', '/wallet-page', WalletPageArguments({ userPoints: 120 })],
    ]);
  });

  it.each<[string, Reply]>([
    ['is refused', { status: 401, json: { errors: [{ msg: 'not authenticated' }] } }],
    ['cannot be reached', { drop: true }],
  ])('keeps the stored user in the header and its points when the refresh %s', async (_case, reply) => {
    answer({ user: reply });
    const { moves } = await renderMore({ stored: storedUser });
    await answered();
    // Makes sure the refresh really ended in a failure, so the checks that follow are about the
    // stored user outliving it and not about a load still under way.
    expect(userBlocs[0]?.state.tag).toBe('getUserFailure');
    expect(screen.getByTestId('more-profile-name')).toHaveTextContent('Amal (on the phone)');
    tapNow('more-wallet');
    expect(pushed(moves)).toEqual([['push', '/wallet-page', WalletPageArguments({ userPoints: 5 })]]);
  });

  describe('sign-out', () => {
    it('removes the stored user and the token, sends nothing, and puts the welcome page in place of the menu', async () => {
      answer({});
      const { moves, services } = await renderMore({ stored: storedUser });
      await answered();
      // Counted only after the page's own loads have ended. Any later increase would then come
      // from signing out.
      const requestsBefore = page.server.requests.length;

      await settleUntil(() => moves.some((move) => move[0] === 'resetTo'), () => tapNow('more-sign-out'));
      // The whole list of moves is compared, not just the pushes, so a page pushed on the way
      // would fail the test too.
      expect(moves).toEqual([['resetTo', '/home-page']]);
      expect(await services.userDao.getUser()).toBeNull();
      // Counts the rows in the table itself, which shows that the row is gone and not merely left
      // out by the DAO.
      expect(services.sqlite.raw.prepare('SELECT COUNT(*) AS n FROM user_entity_moors').get()).toEqual({ n: 0 });
      expect(services.preferences.getString('token')).toBeNull();
      expect(page.server.requests.length).toBe(requestsBefore);
      expect(errorMessages()).toEqual([]);
    });

    it('shows the failure as it stands and stays, the user still in the header', async () => {
      answer({});
      // Only sign-out is replaced. The user still loads from the server, so there is a profile in
      // the header that can be seen to stay.
      const { moves } = await renderMore({ users: { signOut: async () => left(failureWithMessage('sign out failled')) } });
      await answered();
      expect(screen.getByTestId('more-profile')).toBeTruthy();

      await settleUntil(() => errorMessages().length > 0, () => tapNow('more-sign-out'));
      expect(errorMessages()).toEqual(['sign out failled']);
      expect(moves).toEqual([]);
      expect(screen.getByTestId('more-profile')).toBeTruthy();
    });
  });

  describe('the dark-mode switch', () => {
    // A missing accessibility state reads as off.
    const isOn = () => screen.getByTestId('more-dark-mode-switch').props.accessibilityState?.checked === true;

    it('turns the dark theme on and off again, and the stored choice with it', async () => {
      answer({});
      const { theme } = await renderMore();
      await answered();
      expect(isOn()).toBe(false);

      tapNow('more-dark-mode-switch');
      await settle(250);
      await theme.boxes.flush();
      // Compares three places that must agree: the switch, the theme object held by the bloc, and
      // the stored flag, where true means dark. The flush comes first because the stored value is
      // read from the backend beneath the box store.
      expect([isOn(), theme.bloc.state.theme === appThemeData[AppTheme.DarkMode], theme.backend.stored('themeBox', 'themeKey')]).toEqual([
        true,
        true,
        true,
      ]);

      tapNow('more-dark-mode-switch');
      await settle(250);
      await theme.boxes.flush();
      expect([isOn(), theme.bloc.state.theme === appThemeData[AppTheme.LightMode], theme.backend.stored('themeBox', 'themeKey')]).toEqual([
        false,
        true,
        false,
      ]);
    });

    it('shows the stored dark choice', async () => {
      answer({});
      await renderMore({ themeBox: { themeKey: true } });
      await answered();
      expect(isOn()).toBe(true);
    });
  });

  describe('also from us', () => {
    const entry = (id: string, url: string) => ({ _id: id, name: `App ${id}`, icon: `https://img.test/${id}.png`, url });

    it('lists the entries in order; a web address opens, any other shows the error bar and opens nothing', async () => {
      // The three entries differ in the scheme of their address: only the first is a web address,
      // the other two use `javascript:` and `intent:`.
      answer({
        alsoFromUs: alsoFromUs(entry('a', 'https://apps.example.org/a'), entry('b', 'javascript:alert(1)'), entry('c', 'intent://x#Intent;end')),
      });
      const { launcher } = await renderMore();
      await answered();
      expect(within(screen.getByTestId('more-also-from-us')).getAllByText(/^App /).map((node) => node.props.children)).toEqual([
        'App a',
        'App b',
        'App c',
      ]);

      tapNow('also-from-us-item-0');
      await settle();
      expect([launcher.opened, errorMessages()]).toEqual([['https://apps.example.org/a'], []]);

      for (const row of ['also-from-us-item-1', 'also-from-us-item-2']) tapNow(row);
      await settle();
      // The list of addresses asked about has not grown, so the two other addresses were turned
      // down before reaching the launcher. Each of the two taps leaves its own error message.
      expect(launcher.asked).toEqual(['https://apps.example.org/a']);
      expect(launcher.opened).toEqual(['https://apps.example.org/a']);
      expect(errorMessages()).toEqual([Config.getString('server_error_text'), Config.getString('server_error_text')]);
    });

    it('shows the error bar for a web address that nothing on the phone can open', async () => {
      answer({ alsoFromUs: alsoFromUs(entry('a', 'https://apps.example.org/a')) });
      // This launcher answers false for every address. The address is therefore asked about but
      // not opened, unlike a non-web address, which does not get as far as being asked about.
      const { launcher } = await renderMore({ launcher: new FakeUrlLauncher(() => false) });
      await answered();
      tapNow('also-from-us-item-0');
      await settle();
      expect([launcher.asked, launcher.opened, errorMessages()]).toEqual([
        ['https://apps.example.org/a'],
        [],
        [Config.getString('server_error_text')],
      ]);
    });

    // The last column is the text expected in the failure view, with null meaning that no such
    // view may appear. The refusal carries two messages to show that the first is the one
    // displayed.
    it.each<[string, Reply, string | null]>([
      ['an empty list leaves the box empty', alsoFromUs(), null],
      ['a refusal shows its first message as sent', { status: 401, json: { errors: [{ msg: 'not authenticated' }, { msg: 'second' }] } }, 'not authenticated'],
      ['a lost connection says so in words', { drop: true }, 'No connection. Please check your internet connection and try again.'],
    ])('%s', async (_name, reply, shown) => {
      answer({ alsoFromUs: reply });
      await renderMore();
      await answered();
      const box = screen.getByTestId('more-also-from-us');
      expect(within(box).queryByTestId('also-from-us-item-0')).toBeNull();
      if (shown === null) expect(within(box).queryByTestId('more-also-from-us-failure')).toBeNull();
      else expect(within(within(box).getByTestId('more-also-from-us-failure')).getByText(shown)).toBeOnTheScreen();
    });

    it('a failed list is asked for again with its retry button, and then shows the entries', async () => {
      // The server's handler reads this variable at each request, so assigning a new reply later
      // changes the answer to the retry without installing another handler.
      let reply: Reply = { drop: true };
      page.server.reply((request: RecordedRequest) => {
        const path = new URL(request.path, 'http://host').pathname;
        if (path === '/api/also-from-us') return reply;
        if (path === '/api/users') return { json: serverUser };
        return { json: { audio: 'https://cdn.test/soon.mp3' } };
      });
      await renderMore();
      await answered();
      reply = alsoFromUs(entry('a', 'https://apps.example.org/a'));
      // The button is looked up inside the list's own failure view, so a retry button elsewhere on
      // the page cannot be pressed by mistake.
      fireEvent.press(within(screen.getByTestId('more-also-from-us-failure')).getByRole('button', { name: 'RETRY' }));
      await settleUntil(() => screen.queryByTestId('also-from-us-item-0') !== null);
      expect(screen.queryByTestId('more-also-from-us-failure')).toBeNull();
      // Two requests in all: the first load, which was dropped, and one for the retry.
      expect(page.server.requests.filter((request) => request.path === '/api/also-from-us')).toHaveLength(2);
    });
  });

  it('tells the failure of the coming-soon audio as it stands', async () => {
    answer({ comingSoon: { status: 500, json: { errors: [{ msg: 'audio is gone' }] } } });
    await renderMore();
    await answered();
    // The exact list also shows that the message is told once and that the two loads that
    // succeeded add none of their own.
    expect(errorMessages()).toEqual(['audio is gone']);
  });
});
