import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { createContext } from 'react';
import { isRouteParams } from '../../services/navigation_service';

/**
 * The addresses of the web build: the browser's address names the page in front, so that each
 * page pushed is an entry of the browser's history (Back pops it, Forward brings it back), and a
 * reload starts at the splash page, which leads on to the page of the address where that page can
 * be built from the address alone and suits the user's state (signed in or out), else to the main
 * page or the welcome page.
 *
 * Only the route table's own names are addresses: any other address (a share link to the web
 * site, for one) starts the app as usual and is left to the app's own link routing.
 */

/** The first page of a signed-in user, and of a visitor. */
export const SIGNED_IN_LANDING = '/main-home';
export const SIGNED_OUT_LANDING = '/home-page';

/** The pages a reload rebuilds from the address alone (they take no arguments), by the landing below them. */
const ADDRESSABLE: ReadonlyMap<string, string> = new Map([
  ['/main-home', SIGNED_IN_LANDING],
  ['/favourite-page', SIGNED_IN_LANDING],
  ['/motivation-page', SIGNED_IN_LANDING],
  ['/more-page', SIGNED_IN_LANDING],
  ['/profile-page', SIGNED_IN_LANDING],
  ['/info-page', SIGNED_IN_LANDING],
  ['/social-page', SIGNED_IN_LANDING],
  ['/privacy-widget', SIGNED_IN_LANDING],
  ['/terms-widget', SIGNED_IN_LANDING],
  ['/product-list-page', SIGNED_IN_LANDING],
  ['/tracker-page', SIGNED_IN_LANDING],
  ['/my-life-style-medicines-page', SIGNED_IN_LANDING],
  ['/appointment-page', SIGNED_IN_LANDING],
  ['/certificate-page', SIGNED_IN_LANDING],
  ['/home-page', SIGNED_OUT_LANDING],
  ['/sign-in-page', SIGNED_OUT_LANDING],
]);

/** The route of the splash page, where every start begins. */
const SPLASH_ROUTE = '/';

type State = NavigationState | PartialState<NavigationState>;

export class RouteAddresses {
  readonly #routeNames: ReadonlySet<string>;
  // The page of the address the app was last started at (by a reload, or a history entry of before it).
  #addressed: string | undefined;

  /** `routeNames`: the route table's names; the others have no address of their own. */
  constructor(routeNames: Iterable<string>) {
    this.#routeNames = new Set(routeNames);
  }

  /** The address of a state of the root stack: the name of the route in front, or "/" for a name outside the table. */
  pathOf(state: State): string {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (route === undefined) return SPLASH_ROUTE;
    const name = isRouteParams(route.params) ? route.params.routeName : route.name;
    return this.#routeNames.has(name) ? name : SPLASH_ROUTE;
  }

  /** The state an address starts: the splash page alone; the page of the address is kept for `landing`. */
  stateOf(path: string): PartialState<NavigationState> {
    const name = path.split(/[?#]/, 1)[0] ?? '';
    this.#addressed = this.#routeNames.has(name) && ADDRESSABLE.has(name) ? name : undefined;
    return { routes: [{ name: SPLASH_ROUTE }] };
  }

  /**
   * The routes the splash page leads to, bottom first: the landing of the user's state, with the
   * page of the address above it when that page belongs to that landing. The address is used once.
   */
  landing(landing: typeof SIGNED_IN_LANDING | typeof SIGNED_OUT_LANDING): readonly string[] {
    const addressed = this.#addressed;
    this.#addressed = undefined;
    return addressed !== undefined && addressed !== landing && ADDRESSABLE.get(addressed) === landing
      ? [landing, addressed]
      : [landing];
  }

  /** The navigation container's linking options over these addresses (for the web build only). */
  linking(): LinkingOptions<ParamListBase> {
    return {
      prefixes: [],
      getStateFromPath: (path) => this.stateOf(path),
      getPathFromState: (state) => this.pathOf(state),
      // An address reached by Forward starts as a reload does, in place of the stack.
      getActionFromState: () => undefined,
    };
  }
}

/** The addresses the splash page reads; without a provider, none (the phones have no address). */
export const RouteAddressesContext = createContext(new RouteAddresses([]));
