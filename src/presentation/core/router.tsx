/*
 * Holds the app's named screens in one table and mounts them as a native stack. The table pairs
 * each definition with a builder, and Router indexes the pairs by name to resolve a screen, check
 * arguments and create the page element. When the stack shows a route, RouteScreen reads the name
 * and argument slot from its params, fetches the argument object from the navigation service, and
 * renders the page inside a navigator provider and an error boundary. Router and service reach the
 * screens through a context, so RouteScreen works only below RouterNavigator, which also attaches
 * the table to the service.
 */
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState } from 'react';
import type { RecordDefinition, RecordValue } from '../../platform/immutable_record';
import { isRouteParams, type NavigationService, type RouteTable } from '../../services/navigation_service';
import { AppointmentPage } from '../appointments/appointment_page';
import { BlogArticalListPage } from '../blog_artical/blog_artical_list_page';
import { BlogArticalScreenPage } from '../blog_artical/blog_artical_screen_page';
import { BlogArticalAudioPlayerPage } from '../blog_artical/widgets/blog_artical_audio_player_page';
import { BlogArticalVideoPlayer } from '../blog_artical/widgets/blog_artical_video_player';
import { BlogSubCategoryListPage } from '../blog_sub_category/blog_sub_category_list_page';
import { BookAppointmentPage } from '../book_appointment/book_appointment_page';
import { CertificatePage } from '../certificate/certificate_page';
import { ConsultationPage } from '../consultation/consultation_page';
import { enterMessageBarPage } from './messages/message_bar';
import { StandInPage } from './frame/stand_in_page';
import { CoursePage } from '../courses/course_page';
import { CourseScreenPage } from '../courses/course_screen_page';
import { ErrorIndicator } from '../exception_indicators/error_indicator';
import { FavouritePage } from '../favourite/favourite_page';
import { HomePage } from '../home/home_page';
import { LifeStyleScreenPage } from '../life_style_medicines/life_style_screen_page';
import { MyLifeStyleMedicinesPage } from '../life_style_medicines/my_life_style_medicines_page';
import { InfoPage } from '../info/info_page';
import { AboutUsWidget } from '../info/widgets/about_us_widget';
import { PrivacyWidget } from '../info/widgets/privacy_widget';
import { TermsWidget } from '../info/widgets/terms_widget';
import { MorePage } from '../more/more_page';
import { MainHome } from '../home/main_home_page';
import { MotivationItemScreenPage } from '../motivation/motivation_item_screen_page';
import { MotivationPage } from '../motivation/motivation_page';
import { PlanScreenPage } from '../plans/plan_screen_page';
import { PlansPage } from '../plans/plans_page';
import { ProductListPage } from '../product/product_list_page';
import { ProductScreenPage } from '../product/product_screen_page';
import { ChangeNamePage } from '../profile/change_name_page';
import { ChangePinPage } from '../profile/change_pin_page';
import { ProfilePage } from '../profile/profile_page';
import { SignInPage } from '../sign_in/sign_in_page';
import { EnterPersonalInfoPage } from '../sign_up/enter_personal_info_page';
import { SignUpPage } from '../sign_up/sign_up_page';
import { SocialPage } from '../social/social_page';
import { SplashPage } from '../splash/splash_page';
import { TrackerPage } from '../tracker/tracker_page';
import { TestPage } from '../test/test_page';
import { TestResultsPage } from '../test/test_results_page';
import { WalletPage } from '../wallet/wallet_page';
import { AppNavigatorProvider, pageNavigator } from '../routes/app_navigator';
import {
  AboutUsWidgetArguments,
  BlogArticalAudioPlayerPageArguments,
  BlogArticalListPageArguments,
  BlogArticalScreenPageArguments,
  BlogArticalVideoPlayerArguments,
  BlogSubCategoryListPageArguments,
  BookAppointmentPageArguments,
  ChangeNamePageArguments,
  ChangePinPageArguments,
  ConsultationPageArguments,
  CoursePageArguments,
  CourseScreenPageArguments,
  EnterPersonalInfoPageArguments,
  EnterPhoneNumberPageArguments,
  ErrorIndicatorArguments,
  LifeStyleScreenPageArguments,
  MotivationItemScreenPageArguments,
  PlanScreenPageArguments,
  PlansPageArguments,
  ProductScreenPageArguments,
  SignUpPageArguments,
  TestPageArguments,
  TestResultsPageArguments,
  VerifyPhoneNumberPageArguments,
  WalletPageArguments,
} from '../routes/route_arguments';
import { RouteErrorBoundary } from './route_error_boundary';
import { RouteNotFoundPage } from './route_not_found_page';

export { useAppNavigator, type AppNavigator } from '../routes/app_navigator';

/**
 * The route table: every screen of the app is a named route. A route opens its page with the
 * fields of its argument object as the page's properties. A route of kind "required" opens only
 * with an argument object of its class; "optional" builds an empty one when opened without; "none"
 * takes no arguments. A name matches only itself; unknown names show the fallback page.
 */

/** The registered screen that shows every name outside the table. */
export const ROUTE_NOT_FOUND_SCREEN = 'route-not-found';

/**
 * "required" and "optional" differ only when a route is opened without arguments; an object of the
 * wrong class is rejected for both.
 */
export type ArgumentsKind = 'none' | 'required' | 'optional';

/** A page: the component a route shows. */
export type PageType = React.JSXElementConstructor<never>;

/**
 * The field `arguments` and the presence of `argumentsClass` must agree: argumentError decides by
 * the class, while buildPage decides by the kind. The helpers plain and withArguments keep the two
 * in step, so new routes should be made through them.
 */
export interface RouteDefinition {
  /**
   * Must be unique in the table, since it serves both as the lookup key in Router and as the
   * screen name in the stack.
   */
  readonly name: string;
  readonly page: PageType;
  readonly arguments: ArgumentsKind;
  /** The argument class of a route that takes arguments. */
  readonly argumentsClass?: RecordDefinition<object>;
}

/** Builds a route's page from its argument object (already checked). */
export type PageBuilder = (args: object | undefined) => React.ReactElement;

/** A route opened without the argument object it requires, or with an object of another class. */
export class RouteArgumentError extends Error {
  override readonly name = 'RouteArgumentError';
}

/**
 * A definition together with the builder that closes over the same page and argument class.
 */
interface Entry {
  readonly definition: RouteDefinition;
  readonly builder: PageBuilder;
}

/**
 * A route without arguments. Its builder ignores whatever it is handed and creates the page with
 * no properties.
 */
function plain(name: string, page: React.ComponentType<object>): Entry {
  return { definition: { name, page, arguments: 'none' }, builder: () => React.createElement(page) };
}

/**
 * A route whose page takes the fields of a record as its properties. F is inferred from the
 * argument class alone, because NoInfer keeps the page out of the inference; a page whose
 * properties don't fit the record's fields is therefore a type error here.
 */
function withArguments<F extends object>(
  name: string,
  page: React.ComponentType<NoInfer<F>>,
  kind: 'required' | 'optional',
  argumentsClass: RecordDefinition<F>,
): Entry {
  // The cast drops F so that routes with different field types fit into one list. From here on the
  // match between object and class is checked at run time, by argumentError.
  return {
    definition: { name, page, arguments: kind, argumentsClass: argumentsClass as unknown as RecordDefinition<object> },
    builder: (args) => {
      // Undefined arrives here for an optional route opened without arguments, and an empty record
      // then stands in, so its page must cope with absent fields. For a required route the cast to
      // F would be untrue, but buildPage throws before this builder runs.
      const value = (args ?? argumentsClass({} as F)) as RecordValue<F>;
      return React.createElement(page, value.toFields());
    },
  };
}

/** A page type whose feature has not been built yet: the stand-in page with the route's name. */
function standIn(pageName: string, routeName: string): React.FunctionComponent<object> {
  // Each call creates a new component type. React remounts a component whose type changes, so this
  // belongs in the building of the table and not in a render.
  const Page = (): React.JSX.Element => <StandInPage routeName={routeName} />;
  Page.displayName = pageName;
  return Page;
}

function routeEntries(): Entry[] {
  const page = standIn;
  return [
    plain('/home-page', HomePage),
    withArguments(
      '/enter-phone-number-page',
      page('EnterPhoneNumberPage', '/enter-phone-number-page'),
      'required',
      EnterPhoneNumberPageArguments,
    ),
    withArguments(
      '/verify-phone-number-page',
      page('VerifyPhoneNumberPage', '/verify-phone-number-page'),
      'required',
      VerifyPhoneNumberPageArguments,
    ),
    withArguments(
      '/enter-personal-info-page',
      EnterPersonalInfoPage,
      'optional',
      EnterPersonalInfoPageArguments,
    ),
    plain('/main-home', MainHome),
    plain('/sign-in-page', SignInPage),
    withArguments(
      '/blog-sub-category-list-page',
      BlogSubCategoryListPage,
      'optional',
      BlogSubCategoryListPageArguments,
    ),
    withArguments(
      '/blog-artical-list-page',
      BlogArticalListPage,
      'optional',
      BlogArticalListPageArguments,
    ),
    withArguments(
      '/blog-artical-screen-page',
      BlogArticalScreenPage,
      'optional',
      BlogArticalScreenPageArguments,
    ),
    withArguments(
      '/blog-artical-video-player',
      BlogArticalVideoPlayer,
      'optional',
      BlogArticalVideoPlayerArguments,
    ),
    withArguments(
      '/blog-artical-audio-player-page',
      BlogArticalAudioPlayerPage,
      'optional',
      BlogArticalAudioPlayerPageArguments,
    ),
    plain('/product-list-page', ProductListPage),
    withArguments(
      '/product-screen-page',
      ProductScreenPage,
      'required',
      ProductScreenPageArguments,
    ),
    plain('/more-page', MorePage),
    plain('/favourite-page', FavouritePage),
    plain('/social-page', SocialPage),
    plain('/profile-page', ProfilePage),
    plain('/info-page', InfoPage),
    plain('/privacy-widget', PrivacyWidget),
    plain('/terms-widget', TermsWidget),
    withArguments('/about-us-widget', AboutUsWidget, 'required', AboutUsWidgetArguments),
    plain('/motivation-page', MotivationPage),
    withArguments('/change-name-page', ChangeNamePage, 'optional', ChangeNamePageArguments),
    withArguments('/sign-up-page', SignUpPage, 'optional', SignUpPageArguments),
    withArguments('/error-indicator', ErrorIndicator, 'required', ErrorIndicatorArguments),
    withArguments('/change-pin-page', ChangePinPage, 'optional', ChangePinPageArguments),
    plain('/tracker-page', TrackerPage),
    withArguments('/plans-page', PlansPage, 'required', PlansPageArguments),
    withArguments('/wallet-page', WalletPage, 'required', WalletPageArguments),
    withArguments(
      '/plan-screen-page',
      PlanScreenPage,
      'optional',
      PlanScreenPageArguments,
    ),
    withArguments('/course-page', CoursePage, 'required', CoursePageArguments),
    withArguments(
      '/course-screen-page',
      CourseScreenPage,
      'optional',
      CourseScreenPageArguments,
    ),
    withArguments('/test-page', TestPage, 'required', TestPageArguments),
    withArguments('/test-results-page', TestResultsPage, 'required', TestResultsPageArguments),
    withArguments('/book-appointment-page', BookAppointmentPage, 'required', BookAppointmentPageArguments),
    plain('/my-life-style-medicines-page', MyLifeStyleMedicinesPage),
    withArguments('/consultation-page', ConsultationPage, 'required', ConsultationPageArguments),
    plain('/appointment-page', AppointmentPage),
    withArguments('/life-style-screen-page', LifeStyleScreenPage, 'required', LifeStyleScreenPageArguments),
    plain('/certificate-page', CertificatePage),
    withArguments(
      '/motivation-item-screen-page',
      MotivationItemScreenPage,
      'required',
      MotivationItemScreenPageArguments,
    ),
    plain('/', SplashPage),
  ];
}

/**
 * Read-only lookup over the route table, filled once in the constructor. The navigation service
 * receives it through attachRouteTable, and RouteScreen uses it to build pages.
 */
export class Router implements RouteTable {
  /** The route definitions, in the table's order. */
  readonly routes: readonly RouteDefinition[];
  /** The builder of each page type. */
  readonly pageBuilders: ReadonlyMap<PageType, PageBuilder>;
  readonly #byName: ReadonlyMap<string, Entry>;

  constructor() {
    const entries = routeEntries();
    // The freeze covers the list itself, not the definition objects in it.
    this.routes = Object.freeze(entries.map((entry) => entry.definition));
    // Keyed by component, so if two routes shared one page type, the later builder would replace
    // the earlier. A builder taken from this map also skips the argument check that buildPage
    // makes.
    this.pageBuilders = new Map(entries.map((entry) => [entry.definition.page, entry.builder]));
    this.#byName = new Map(entries.map((entry) => [entry.definition.name, entry]));
  }

  /**
   * Maps a requested name to one the stack has registered. For example, "/home-page" comes back
   * unchanged, while "/home-page/" has no entry and gives "route-not-found".
   */
  screenOf(routeName: string): string {
    return this.#byName.has(routeName) ? routeName : ROUTE_NOT_FOUND_SCREEN;
  }

  /**
   * Returns the error instead of throwing it, so that a caller can test arguments without opening
   * the page. Null means that nothing stands against opening the route.
   */
  argumentError(routeName: string, args: object | undefined): Error | null {
    const definition = this.#byName.get(routeName)?.definition;
    // Neither an unknown name nor a route without arguments counts as an argument error: the first
    // ends at the fallback page, and the second has its arguments dropped in buildPage.
    if (definition === undefined || definition.argumentsClass === undefined) return null;
    const expected = definition.argumentsClass;
    if (args === undefined) {
      // With no arguments, "/wallet-page" (required) yields an error, whereas "/sign-up-page"
      // (optional) yields null and its builder later makes the empty record.
      return definition.arguments === 'required'
        ? new RouteArgumentError(`The route ${routeName} requires an argument object of ${expected.recordName}.`)
        : null;
    }
    if (!expected.is(args)) {
      return new RouteArgumentError(
        `The route ${routeName} takes ${expected.recordName}, not ${String(args)}.`,
      );
    }
    return null;
  }

  /** The page of the route, or the fallback page for a name outside the table. */
  buildPage(routeName: string, args: object | undefined): React.ReactElement {
    const entry = this.#byName.get(routeName);
    // This comes before the argument check, because argumentError returns null for an unknown name
    // and there would be no builder to call.
    if (entry === undefined) return <RouteNotFoundPage routeName={routeName} />;
    const error = this.argumentError(routeName, args);
    // Thrown during rendering when called through RoutePage, which puts it within reach of the
    // route's error boundary.
    if (error !== null) throw error;
    return entry.builder(entry.definition.arguments === 'none' ? undefined : args);
  }
}

interface RouterScope {
  readonly router: Router;
  readonly service: NavigationService;
}

/**
 * Null marks the absence of a provider, which RouteScreen turns into an explicit error.
 */
const RouterScopeContext = createContext<RouterScope | null>(null);

/** One route of the stack: its page, built once from the arguments it was opened with. */
function RouteScreen({ route }: NativeStackScreenProps<ParamListBase>): React.JSX.Element {
  const scope = useContext(RouterScopeContext);
  if (scope === null) throw new Error('RouteScreen: outside the route table');
  const { router, service } = scope;
  // The state initializer fixes name, arguments and staleness when the screen mounts. Later
  // renders reuse them, so a change to the route's params doesn't alter a page that is already
  // open.
  const [opened] = useState(() => {
    // Params that fail the check are treated as absent: the route's own name is used, with no
    // arguments. On the fallback screen, route.name is only "route-not-found", so the name that
    // was asked for has to come from the params.
    const params = isRouteParams(route.params) ? route.params : undefined;
    return {
      routeName: params?.routeName ?? route.name,
      args: params === undefined ? undefined : service.argumentsOf(params.slot),
      // A route of a former session is never built: the service puts the current one back at once.
      stale: service.isStale(route.params),
    };
  });
  // Bound to the route's key and not its name, because the same route can be on the stack more
  // than once, each time with its own key.
  const navigator = useMemo(() => pageNavigator(service, route.key), [service, route.key]);
  // The message bars shown while this page is in front are its own, and go when it leaves.
  useFocusEffect(useCallback(() => enterMessageBarPage(route.key), [route.key]));
  // Placed after the hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (opened.stale) return <></>;
  return (
    <AppNavigatorProvider navigator={navigator}>
      <RouteErrorBoundary routeName={opened.routeName}>
        <RoutePage router={router} routeName={opened.routeName} args={opened.args} />
      </RouteErrorBoundary>
    </AppNavigatorProvider>
  );
}

/** Builds the page inside the route's error boundary, so that a page that cannot be built is caught too. */
function RoutePage({ router, routeName, args }: { router: Router; routeName: string; args: object | undefined }) {
  // An error boundary catches only what its descendants throw. Calling buildPage directly in
  // RouteScreen would throw above the boundary and bypass it.
  return router.buildPage(routeName, args);
}

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and would lose the stack's state.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * The app's navigator over the route table, starting at "/" (the splash page). Sits inside the
 * navigation container whose ref is `service.navigatorRef`.
 */
export function RouterNavigator({ router, service }: RouterScope): React.JSX.Element {
  // Before the container is ready, so that operations waiting for it find the table.
  useLayoutEffect(() => service.attachRouteTable(router), [router, service]);
  // Keeps the context value identical between renders, so that mounted screens don't re-render
  // unless the router or the service changes.
  const scope = useMemo(() => ({ router, service }), [router, service]);
  return (
    <RouterScopeContext.Provider value={scope}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {router.routes.map((definition) => (
          <Stack.Screen key={definition.name} name={definition.name} component={RouteScreen} />
        ))}
        <Stack.Screen name={ROUTE_NOT_FOUND_SCREEN} component={RouteScreen} />
      </Stack.Navigator>
    </RouterScopeContext.Provider>
  );
}
