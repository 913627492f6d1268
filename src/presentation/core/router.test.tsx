/*
 * Runs the real route table inside a navigation container and moves through it with the navigation
 * service, comparing the stack after each step. The service's text form gives the route names from
 * bottom to top, and most tests assert on that line. One set of registered services over fakes is
 * shared by the whole run, while each test renders its own router and navigator. The groups go
 * from opening single routes to stack rules: tabs, lost connection, sessions, restored states,
 * failing pages and the message bars tied to a page.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TestModule } from '../../../test/support/test_module';
import { registerServices } from '../../injection.config';
import { HiveService } from '../../services/hive_service';
import { AuthWatcherBloc } from '../../application/Authentication/auth_watcher/auth_watcher_bloc';
import { UserActorBloc } from '../../application/user/user_actor/user_actor_bloc';
import { FavouriteActorBloc } from '../../application/favourite/favourite_actor/favourite_actor_bloc';
import { MotivationActorBloc } from '../../application/motivation/motivation_actor/motivation_actor_bloc';
import { BlogArticalEntity } from '../../domain/blog_artical/blog_artical_entity';
import { CourseEntity } from '../../domain/course/course_entity';
import { LifeStyleMedicinesPlusEntity } from '../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import { MotivationEntity } from '../../domain/motivation/motivation_entity';
import { VideoEntity } from '../../domain/plans/video_entity';
import { ProductEntity } from '../../domain/product/product_entity';
import { TestSubmissionEntity } from '../../domain/test/test_submission_entity';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import { loadTranslations } from '../../platform/translations';
import { NavigationService } from '../../services/navigation_service';
import { currentMessageBars, dismissMessageBar, MessageBarHost, showMessageBar } from './messages/message_bar';
import { pageTestId } from './frame/stand_in_page';
import { VerificationIdValueProvider } from './verification_id_value';
import {
  AboutUsWidgetArguments,
  BlogArticalVideoPlayerArguments,
  BookAppointmentPageArguments,
  ChangePinPageArguments,
  ConsultationPageArguments,
  CoursePageArguments,
  CourseScreenPageArguments,
  EnterPhoneNumberPageArguments,
  ErrorIndicatorArguments,
  LifeStyleScreenPageArguments,
  MotivationItemScreenPageArguments,
  PlansPageArguments,
  ProductScreenPageArguments,
  SignUpPageArguments,
  TestPageArguments,
  TestResultsPageArguments,
  VerifyPhoneNumberPageArguments,
  WalletPageArguments,
} from '../routes/route_arguments';
import { RouteArgumentError, Router, RouterNavigator } from './router';

// Pages take their state holders from the app's locator: the full registration table over fakes.
let module: TestModule;
// Runs once for all tests, so a test that changes a fake, such as the reported network, has to put
// it back. The services are registered before any page is rendered, because pages ask the locator
// for their state holders.
beforeAll(async () => {
  await loadTranslations({ languageCode: 'en', countryCode: 'US' }, [{ languageCode: 'en', countryCode: 'US' }]);
  module = new TestModule();
  await registerServices(getIt, module);
  await new HiveService(module.boxes).init();
});
afterAll(() => getIt.reset());

/**
 * The order counts, since the list is compared as a whole with the router's own. It also supplies
 * the cases that open every page, so a new route needs an entry here, and one among the required
 * arguments if it cannot open without them.
 */
const tableNames = [
  '/home-page',
  '/enter-phone-number-page',
  '/verify-phone-number-page',
  '/enter-personal-info-page',
  '/main-home',
  '/sign-in-page',
  '/blog-sub-category-list-page',
  '/blog-artical-list-page',
  '/blog-artical-screen-page',
  '/blog-artical-video-player',
  '/blog-artical-audio-player-page',
  '/product-list-page',
  '/product-screen-page',
  '/more-page',
  '/favourite-page',
  '/social-page',
  '/profile-page',
  '/info-page',
  '/privacy-widget',
  '/terms-widget',
  '/about-us-widget',
  '/motivation-page',
  '/change-name-page',
  '/sign-up-page',
  '/error-indicator',
  '/change-pin-page',
  '/tracker-page',
  '/plans-page',
  '/wallet-page',
  '/plan-screen-page',
  '/course-page',
  '/course-screen-page',
  '/test-page',
  '/test-results-page',
  '/book-appointment-page',
  '/my-life-style-medicines-page',
  '/consultation-page',
  '/appointment-page',
  '/life-style-screen-page',
  '/certificate-page',
  '/motivation-item-screen-page',
  '/',
];

const video = VideoEntity({ id: 'v1', url: 'https://example.org/v.mp4' });

/** An argument object for every route that requires one. */
const requiredArguments: Record<string, object> = {
  '/enter-phone-number-page': EnterPhoneNumberPageArguments({}),
  '/verify-phone-number-page': VerifyPhoneNumberPageArguments({}),
  '/product-screen-page': ProductScreenPageArguments({ product: ProductEntity({ id: 'p1' }) }),
  '/about-us-widget': AboutUsWidgetArguments({ content: '<p>About</p>' }),
  '/error-indicator': ErrorIndicatorArguments({ reason: 'noNetwork' }),
  '/plans-page': PlansPageArguments({ userPoints: 10, tabIndex: 1 }),
  '/wallet-page': WalletPageArguments({ userPoints: 10 }),
  '/course-page': CoursePageArguments({ userPoints: 10, tabIndex: 0 }),
  '/test-page': TestPageArguments({ courseId: 'c1' }),
  '/test-results-page': TestResultsPageArguments({
    testSubmission: TestSubmissionEntity({ testId: 't1', solutions: [] }),
  }),
  '/book-appointment-page': BookAppointmentPageArguments({ forConsultation: true }),
  '/consultation-page': ConsultationPageArguments({ userPoints: 10 }),
  '/life-style-screen-page': LifeStyleScreenPageArguments({
    lifeStyleMedicinesPlus: LifeStyleMedicinesPlusEntity({ id: 'l1', medicinePlus: ['walk'] }),
  }),
  '/motivation-item-screen-page': MotivationItemScreenPageArguments({ motivation: MotivationEntity({ id: 'm1' }) }),
};
/**
 * These names drive the cases that open a route with its arguments missing. A name that is not
 * here is opened with undefined as its argument in the test of all pages.
 */
const requiredNames = Object.keys(requiredArguments);

/** The route table in its container, showing the splash page (whose watcher never answers). */
async function renderRouter(service = new NavigationService()) {
  const router = new Router();
  // The check returns a promise that stays pending, so no answer arrives that could move the
  // splash page on and change the stacks the tests compare.
  const watcher = new AuthWatcherBloc({ authCheck: () => new Promise(() => undefined) });
  render(
    <VerificationIdValueProvider>
      <BlocProvider value={watcher}>
        <NavigationContainer ref={service.navigatorRef}>
          <RouterNavigator router={router} service={service} />
        </NavigationContainer>
      </BlocProvider>
    </VerificationIdValueProvider>,
  );
  // Hidden elements are included because a route queued before the render may already cover the
  // splash page.
  await screen.findByTestId('splash-page', { includeHiddenElements: true });
  return { service, router };
}

function shownRouteNames(service: NavigationService): string {
  return String(service);
}

let consoleError: jest.SpyInstance;
// A fresh spy for each test, so that a check for no logged errors counts only that test's own
// calls.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the spies that single tests place on the locator; left in place, they would make
// later pages fail.
afterEach(() => jest.restoreAllMocks());

describe('the route table', () => {
  it('holds the 42 route names in order', () => {
    expect(new Router().routes.map((route) => route.name)).toEqual(tableNames);
  });

  it.each(tableNames)('%s opens its page', async (name) => {
    const { service } = await renderRouter();
    // The promise of a push settles only when its route leaves the stack, so it is dropped with
    // void; awaiting it here would hang the test.
    await act(async () => void service.push(name, requiredArguments[name]));
    expect(shownRouteNames(service)).toBe(`RootNavigator(routes: [/, ${name}])`);
    // Pushing "/" puts a second splash page over the first, so two are expected, one of them
    // hidden. The error indicator is recognised by its message instead of a page id.
    if (name === '/') expect(screen.getAllByTestId('splash-page', { includeHiddenElements: true })).toHaveLength(2);
    else if (name === '/error-indicator') expect(screen.getByText('No connection')).toBeOnTheScreen();
    else expect(screen.getByTestId(pageTestId(name))).toBeOnTheScreen();
    // A page that throws is caught by its error boundary and logged, so a silent console confirms
    // that the page itself was built.
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each(requiredNames)('%s opened without arguments reports the error and the page stays', async (name) => {
    const { service } = await renderRouter();
    // The placeholder resolves to a text, so the check for undefined below would fail if the push
    // were never made.
    let result: Promise<unknown> = Promise.resolve('not run');
    await act(async () => {
      result = service.push(name);
    });
    // A refused push completes with undefined and does not reject, so a caller that awaits it goes
    // on as if the page had been closed without a result.
    await expect(result).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith(expect.any(RouteArgumentError));
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/])');
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
  });

  // The class of the argument object decides, not its shape: the last row passes a plain object
  // with the very field the sign-up page uses, and it is still refused.
  it.each<[string, object]>([
    ['/plans-page', WalletPageArguments({ userPoints: 1 })],
    ['/change-pin-page', SignUpPageArguments({ status: 'signUp' })],
    ['/sign-up-page', { status: 'signUp' }],
  ])('%s opened with an argument object of another class reports the error and the page stays', async (name, args) => {
    const { service } = await renderRouter();
    await act(async () => void service.push(name, args));
    expect(consoleError).toHaveBeenCalledWith(expect.any(RouteArgumentError));
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/])');
  });

  // For these four names a missing argument object is no error, in contrast to the required ones
  // above.
  it.each(['/change-pin-page', '/sign-up-page', '/plan-screen-page', '/enter-personal-info-page'])(
    '%s opened without arguments builds its page',
    async (name) => {
      const { service } = await renderRouter();
      await act(async () => void service.push(name));
      expect(screen.getByTestId(pageTestId(name))).toBeOnTheScreen();
      expect(consoleError).not.toHaveBeenCalled();
    },
  );

  it('hands each field of the argument object to the page property of the same name', () => {
    // The page element is built but not rendered, so its props can be compared directly.
    const router = new Router();
    const plan = router.buildPage('/plans-page', PlansPageArguments({ userPoints: 7, isFromLink: false, tabIndex: 1 }));
    // toEqual treats a property that is undefined like one that is absent, so planPreview is
    // listed for the reader and would pass either way.
    expect(plan.props).toEqual({ userPoints: 7, isFromLink: false, planPreview: undefined, tabIndex: 1 });
    const article = BlogArticalEntity({ id: 'a1', title: 'Sleep' });
    const player = router.buildPage(
      '/blog-artical-video-player',
      BlogArticalVideoPlayerArguments({ videoLink: 'y', blogArtical: article }),
    );
    expect(player.props).toEqual({ videoLink: 'y', blogArtical: article });
    // Optional routes opened without arguments get an empty argument object.
    expect(router.buildPage('/change-pin-page', undefined).props).toEqual({ user: undefined });
    const course = CourseEntity({ preview: video, episodes: [] });
    expect(router.buildPage('/course-screen-page', CourseScreenPageArguments({ course })).props).toEqual({ course });
    // Routes without arguments ignore any given.
    expect(router.buildPage('/main-home', ChangePinPageArguments({})).props).toEqual({});
  });
});

describe('the fallback page', () => {
  it('shows the unknown name and a Back button that pops it', async () => {
    const { service } = await renderRouter();
    let result: Promise<unknown> = Promise.resolve('not run');
    await act(async () => {
      result = service.push('/no-such-page');
    });
    expect(screen.getByText('Route name /no-such-page is not found!')).toBeOnTheScreen();
    // An unknown name is not treated as a failure: it becomes a route of its own that shows the
    // fallback page, and nothing is logged.
    expect(consoleError).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Back/ })));
    // Back pops without a value, so the push that opened the page completes with undefined.
    await expect(result).resolves.toBeUndefined();
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/])');
  });

  it('has no Back button as the first page', async () => {
    const { service } = await renderRouter();
    // The table has "/plans-page" but no "/plans". Replacing the splash page leaves the fallback
    // as the only route, so canPop() is false and no button is drawn.
    await act(async () => void service.replace('/plans'));
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/plans])');
    expect(screen.getByText('Route name /plans is not found!')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('NavigationService', () => {
  it('navigateTo prints the root navigator, pushes on top and completes with the pop value', async () => {
    // The console is mocked already; spying again only returns that mock so its calls can be
    // checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = await renderRouter();
    let result: Promise<unknown> = Promise.resolve('not run');
    await act(async () => {
      result = service.navigateTo('/home-page');
    });
    // The stack is printed before the push takes effect, so the new page is not in it yet.
    expect(log).toHaveBeenCalledWith('rout name: ::  RootNavigator(routes: [/])');
    expect(screen.getByTestId(pageTestId('/home-page'))).toBeOnTheScreen();

    let settled = false;
    void result.then(() => (settled = true));
    await act(async () => void service.push('/main-home'));
    // This value belongs to the push of "/main-home", the route on top. The earlier push of
    // "/home-page" must stay open.
    await act(async () => service.pop('ignored'));
    expect(settled).toBe(false);

    // Now "/home-page" itself is popped, and its own push receives the value.
    await act(async () => service.pop({ picked: 3 }));
    await expect(result).resolves.toEqual({ picked: 3 });
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/])');
  });

  it('opens a route asked for before the navigator was ready once it is', async () => {
    // No navigator is attached yet. The request has to be kept, together with its arguments and
    // its promise, until the container is ready.
    const service = new NavigationService();
    const result = service.navigateTo('/motivation-item-screen-page', {
      arguments: MotivationItemScreenPageArguments({ motivation: MotivationEntity({ id: 'm1' }) }),
    });
    // The same service is handed in, so that its navigator reference is the one the container
    // fills.
    await renderRouter(service);
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/, /motivation-item-screen-page])');
    // The promise returned before the navigator existed is the one completed by this pop.
    await act(async () => service.pop(true));
    await expect(result).resolves.toBe(true);
  });

  it("replaces a page's own route even below the top, completing that route's push", async () => {
    const { service } = await renderRouter();
    let first: Promise<unknown> = Promise.resolve('not run');
    await act(async () => {
      first = service.push('/sign-in-page');
    });
    await act(async () => void service.push('/info-page'));
    // Index 0 is the splash page, so index 1 is the sign-in page. The key marks this one entry in
    // the stack, where a name could occur twice.
    const signInKey = service.navigatorRef.getRootState()?.routes[1]?.key;
    // The route is swapped where it lies, and "/info-page" stays in front.
    await act(async () => void service.replace('/main-home', undefined, { from: signInKey }));
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/, /main-home, /info-page])');
    // Leaving by replacement completes the push as well, without a value; otherwise its caller
    // would wait for ever.
    await expect(first).resolves.toBeUndefined();
  });

  it('never pops the first route', async () => {
    const { service } = await renderRouter();
    // With one route left the pop does nothing, so the app is not left without a page.
    await act(async () => service.pop());
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/])');
    expect(service.canPop()).toBe(false);
  });
});

describe('tab taps', () => {
  const tapTab = async (label: string) => {
    // The bar of the page in front is drawn last.
    await act(async () => fireEvent.press(screen.getAllByRole('tab', { name: label }).at(-1)!));
  };

  // The taps alternate, 20 on each tab. If every tap pushed a page, the stack would hold 41 routes
  // instead of three.
  it('return to a tab page already in the stack, so 40 taps leave it as deep as the tabs opened once', async () => {
    const { service } = await renderRouter();
    await act(async () => void service.replace('/main-home'));
    for (let tap = 0; tap < 40; tap += 1) await tapTab(tap % 2 === 0 ? 'Favourites' : 'More');
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/main-home, /favourite-page, /more-page])');

    // The last tap, number 39 counted from 0, was on More, so that page lies on top and the pop
    // uncovers Favourites.
    await act(async () => service.pop());
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/main-home, /favourite-page])');
    expect(screen.getByTestId('favourite-page')).toBeOnTheScreen();

    // Home lies at the bottom: its tab closes every page above it.
    await tapTab('Motivations');
    await tapTab('Home');
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/main-home])');
  });
});

describe('a lost connection', () => {
  // The network fake is shared by all tests, so it is set back to a working connection for those
  // that follow.
  afterEach(() => act(() => module.network.report('wifi')));

  it('opens one no-network page above the page in front however many pages follow the network, and Try Again returns there', async () => {
    const { service } = await renderRouter();
    // The stack built here holds "/main-home" twice, so that several pages are alive when the
    // connection drops, and each could try to open the error page itself.
    await act(async () => void service.replace('/main-home'));
    await act(async () => void service.push('/tracker-page'));
    await act(async () => void service.push('/main-home'));
    await act(async () => void service.push('/info-page'));

    await act(async () => module.network.report('none'));
    expect(shownRouteNames(service)).toBe(
      'RootNavigator(routes: [/main-home, /tracker-page, /main-home, /info-page, /error-indicator])',
    );
    // Hidden elements are counted too, so that a second error page lying under the first would be
    // found.
    expect(screen.getAllByText('No connection', { includeHiddenElements: true })).toHaveLength(1);

    // The returning network alone does not close the error page: its button is still there to
    // press, and that press is what leads back.
    await act(async () => module.network.report('wifi'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Try Again/ })));
    // The stack is exactly as it was before the drop, with both copies of "/main-home" in place.
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/main-home, /tracker-page, /main-home, /info-page])');

    // A second drop opens it again, once.
    await act(async () => module.network.report('none'));
    expect(shownRouteNames(service)).toBe(
      'RootNavigator(routes: [/main-home, /tracker-page, /main-home, /info-page, /error-indicator])',
    );
  });
});

describe('a new session (sign-in, sign-out)', () => {
  it('puts its routes in place of the whole stack, and every route that leaves completes', async () => {
    const { service } = await renderRouter();
    await act(async () => void service.replace('/main-home'));
    let more: Promise<unknown> = Promise.resolve('not run');
    await act(async () => {
      more = service.push('/more-page');
    });
    // The names are given from bottom to top, so the sign-in page ends up in front with
    // "/home-page" below it.
    await act(async () => service.resetTo('/home-page', '/sign-in-page'));
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/home-page, /sign-in-page])');
    // The caller that opened "/more-page" is released with undefined, although that page was never
    // popped.
    await expect(more).resolves.toBeUndefined();
    expect(screen.queryByTestId('more-page', { includeHiddenElements: true })).toBeNull();
  });

  // Each row gives a title, the page the new session lands on, and the stack that was open before
  // it.
  it.each<[string, string, string[]]>([
    ['sign-out: a signed-in stack', '/home-page', ['/main-home', '/favourite-page']],
    ['sign-in: the sign-in form', '/main-home', ['/home-page', '/sign-in-page']],
  ])('never brings back a state of before, as the browser history would (%s)', async (_name, landing, before) => {
    const { service } = await renderRouter();
    // The first name replaces the splash page and the rest are pushed, so the stack holds just the
    // listed routes.
    await act(async () => void service.replace(before[0]!));
    for (const name of before.slice(1)) await act(async () => void service.push(name));
    // A copy of the whole navigation state with its route keys, taken before the new session
    // begins. Putting it back later plays the part of the browser's history.
    const former = service.navigatorRef.getRootState();
    await act(async () => service.resetTo(landing));

    // The spy is set after the landing page was opened, so it records only requests caused by
    // restoring the old state.
    const requested = jest.spyOn(getIt, 'get');
    await act(async () => service.navigatorRef.resetRoot(former));
    // The old state is refused as a whole: the stack still holds the landing page and nothing
    // else.
    expect(shownRouteNames(service)).toBe(`RootNavigator(routes: [${landing}])`);
    // The pages of before were not built again.
    for (const name of before) {
      if (name !== landing) expect(screen.queryByTestId(pageTestId(name), { includeHiddenElements: true })).toBeNull();
    }
    // Applies to the sign-out row alone. Looking for test ids shows only what is on the page at
    // the end, while the spy would also notice a holder requested for a page that was built and
    // dropped at once.
    if (landing === '/home-page') {
      expect(requested).not.toHaveBeenCalledWith(MotivationActorBloc);
      expect(requested).not.toHaveBeenCalledWith(FavouriteActorBloc);
    }
  });

  it('keeps the routes opened since it began: a state of the same session comes back whole', async () => {
    const { service } = await renderRouter();
    // Starts the session, so that both routes in the state saved below belong to it.
    await act(async () => service.resetTo('/main-home'));
    await act(async () => void service.push('/favourite-page'));
    const withFavourites = service.navigatorRef.getRootState();
    await act(async () => service.pop());
    // The state is accepted this time, because no new session began between saving it and
    // restoring it.
    await act(async () => service.navigatorRef.resetRoot(withFavourites));
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/main-home, /favourite-page])');
    expect(screen.getByTestId('favourite-page')).toBeOnTheScreen();
  });
});

describe('a route brought back after it was closed (the browser\'s Forward)', () => {
  it('builds its page again with the argument object it was opened with', async () => {
    const { service } = await renderRouter();
    const product = ProductEntity({ id: 'p1', title: 'Sleep well' });
    await act(async () => void service.push('/product-screen-page', ProductScreenPageArguments({ product })));
    // Saved while the product page is open, so the state still names the route that the pop then
    // closes.
    const withProduct = service.navigatorRef.getRootState();
    await act(async () => service.pop());
    await act(async () => service.navigatorRef.resetRoot(withProduct));
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/, /product-screen-page])');
    // This route cannot be built without its argument object, so if the object were lost after the
    // pop, the error page would appear here.
    expect(screen.queryByTestId('route-error-page')).toBeNull();
    expect(screen.getByTestId('product-screen-page')).toBeOnTheScreen();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('a page that fails', () => {
  it('built without the argument object it requires shows the error page in its place, and Back closes it', async () => {
    const { service } = await renderRouter();
    // Past the navigation service's own check, as a restored or foreign navigation state would be.
    await act(async () => service.navigatorRef.dispatch(StackActions.push('/plans-page')));
    // The push went straight to the navigator, so the route did enter the stack; the error appears
    // only when its page is built.
    expect(screen.getByTestId('route-error-page')).toBeOnTheScreen();
    expect(screen.getByText('This page could not be shown')).toBeOnTheScreen();
    // The error's own text goes to the log only.
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText(/requires an argument object/)).toBeNull();
    // The boundary logs the route name with the error itself, so the log holds the detail that the
    // page leaves out.
    expect(consoleError).toHaveBeenCalledWith('The page of the route /plans-page failed:', expect.any(RouteArgumentError));

    // The splash page lies below, so the error page offers Back; popping removes the failed route
    // from the stack.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'BACK' })));
    expect(shownRouteNames(service)).toBe('RootNavigator(routes: [/])');
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
  });

  it('that throws while rendering shows the error page, and the pages below it stay', async () => {
    const { service } = await renderRouter();
    // The real method is kept before the spy replaces it. Calling getIt.get inside the mock would
    // call the mock again without end.
    const resolve = getIt.get.bind(getIt);
    // Only this one holder fails; every other request gets its real answer, so the rest of the app
    // goes on working.
    jest.spyOn(getIt, 'get').mockImplementation((key) => {
      if (key === UserActorBloc) throw new Error('no user holder');
      return resolve(key);
    });
    await act(async () => void service.push('/profile-page'));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('no user holder')).toBeNull();
    expect(screen.queryByTestId('profile-page')).toBeNull();
    // The splash page is covered but still mounted, hence the search among hidden elements: the
    // failure stayed within its own route.
    expect(screen.getByTestId('splash-page', { includeHiddenElements: true })).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith('The page of the route /profile-page failed:', expect.any(Error));
  });

  it('as the first page offers to build it again', async () => {
    const { service } = await renderRouter();
    // The mock reads this flag on each request, so the test can make the same page fail first and
    // succeed later.
    let fail = true;
    const resolve = getIt.get.bind(getIt);
    jest.spyOn(getIt, 'get').mockImplementation((key) => {
      if (key === UserActorBloc && fail) throw new Error('no user holder');
      return resolve(key);
    });
    // Replacing the splash page makes the failing page the only route. With nothing to pop, the
    // error page offers Retry in place of Back.
    await act(async () => void service.replace('/profile-page'));
    expect(screen.queryByRole('button', { name: 'BACK' })).toBeNull();

    // Must be cleared before the press, since the retry renders the page again and asks the
    // locator for the holder once more.
    fail = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RETRY' })));
    expect(screen.getByTestId('profile-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-error-page')).toBeNull();
  });
});

describe('message bars', () => {
  // The bars are held outside the rendered tree, so unmounting does not remove them. Each is
  // dismissed here, or it would show up in the next test.
  afterEach(() => {
    for (const bar of currentMessageBars()) dismissMessageBar(bar.id);
  });

  // The order matters: renderRouter looks for the splash page through screen, and rendering the
  // host afterwards points screen at the host's own tree. From then on screen sees the bars only,
  // and the pages are followed through the service.
  async function renderWithBars() {
    const rendered = await renderRouter();
    render(<MessageBarHost />);
    return rendered;
  }

  // Reads the texts from the store itself, in order, without depending on what the host has drawn.
  const barTexts = () => currentMessageBars().map((bar) => bar.message);

  it('belong to the page in front when shown and go when another page covers it', async () => {
    const { service } = await renderWithBars();
    await act(async () => void service.push('/sign-in-page'));
    act(() => void showMessageBar('error', 'Wrong PIN'));
    expect(screen.getByText('Wrong PIN')).toBeOnTheScreen();

    // The sign-in page opens the main page on success.
    await act(async () => void service.push('/main-home'));
    expect(screen.queryByText('Wrong PIN')).toBeNull();

    // Coming back does not bring it back; a bar of the main page goes when the main page is closed.
    act(() => void showMessageBar('success', 'Saved'));
    // The pop closes "/main-home", the page in front when "Saved" was shown, so that bar goes and
    // the earlier one does not return.
    await act(async () => service.pop());
    expect(barTexts()).toEqual([]);
    act(() => void showMessageBar('error', 'Again'));
    // A new bar carries the key of the route in front, which is the sign-in page again after the
    // pop.
    expect(currentMessageBars().map((bar) => bar.page)).toEqual([service.navigatorRef.getCurrentRoute()?.key]);
  });

  it('go when their page is replaced, while the bars of the page in front stay', async () => {
    const { service } = await renderWithBars();
    await act(async () => void service.push('/sign-in-page'));
    // Read while the sign-in page is in front; once the next page is pushed, the current route is
    // another one.
    const signInKey = service.navigatorRef.getCurrentRoute()?.key;
    act(() => void showMessageBar('error', 'On sign-in'));
    await act(async () => void service.push('/info-page'));
    act(() => void showMessageBar('error', 'On info'));

    // This swaps the covered sign-in route. The bar of "/info-page" has to survive, because its
    // own page did not change.
    await act(async () => void service.replace('/main-home', undefined, { from: signInKey }));
    expect(barTexts()).toEqual(['On info']);
    // With no "from" key the page in front is replaced, and its bar leaves with it.
    await act(async () => void service.replace('/terms-widget'));
    expect(barTexts()).toEqual([]);
  });

  it('handed to the next page survive the replace and then leave with that page', async () => {
    const { service } = await renderWithBars();
    await act(async () => void service.push('/sign-up-page', SignUpPageArguments({ status: 'forgetPin' })));
    act(() => void showMessageBar('error', 'Stays behind'));
    // Both bars are shown on the same page; only this one is marked to outlive it.
    act(() => void showMessageBar('success', 'New PIN saved', { forNextPage: true }));
    await act(async () => void service.replace('/sign-in-page'));
    expect(barTexts()).toEqual(['New PIN saved']);
    expect(screen.getByText('New PIN saved')).toBeOnTheScreen();

    // The handover counts for one page change. The bar now belongs to the sign-in page, so
    // covering that page removes it.
    await act(async () => void service.push('/main-home'));
    expect(barTexts()).toEqual([]);
  });

  it('shown before any page is in front only time out', () => {
    // Nothing is rendered in this test, so there is no route key to attach and the bar's page is
    // undefined.
    act(() => void showMessageBar('error', 'Early'));
    expect(currentMessageBars()).toEqual([expect.objectContaining({ message: 'Early', page: undefined })]);
  });
});
