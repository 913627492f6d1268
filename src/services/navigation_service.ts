import {
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { debugLog } from '../platform/debug_log';

/**
 * Navigation by route name on the app's root navigator: the one stack that the root view builds
 * over the route table. Pages reach it through their own navigator (`useAppNavigator`), code
 * without a page through `navigateTo`.
 *
 * Every opened route gets a slot that holds its argument object and the promise of its result, so
 * the navigation state itself carries only plain texts.
 */

/** The params of every screen of the root stack. */
export interface RouteParams {
  /** The name the route was opened by (the fallback screen shows unknown ones). */
  readonly routeName: string;
  /** The slot of the route's argument object and result. */
  readonly slot: string;
}

/** What the navigator needs to know of the route table. */
export interface RouteTable {
  /** The registered screen that shows the route: its own, or the fallback screen for an unknown name. */
  screenOf(routeName: string): string;
  /** Why the route cannot be opened with this argument object, or null when it can. */
  argumentError(routeName: string, args: object | undefined): Error | null;
}

/** Which route an operation acts on: a page's own route, or else the current (top) route. */
export interface FromRoute {
  /** The key of the page's route; when that route is gone, the current route is used. */
  readonly from?: string;
}

interface Slot {
  readonly routeName: string;
  readonly arguments: object | undefined;
  readonly resolve: (result: unknown) => void;
  result: unknown;
  /** Whether the route has appeared in the navigation state (it settles only after that). */
  seen: boolean;
}

export function isRouteParams(params: unknown): params is RouteParams {
  return (
    typeof params === 'object' &&
    params !== null &&
    typeof (params as Partial<RouteParams>).routeName === 'string' &&
    typeof (params as Partial<RouteParams>).slot === 'string'
  );
}

export class NavigationService {
  /** Handed to the root view's navigation container. */
  readonly navigatorRef = createNavigationContainerRef<ParamListBase>();

  #table: RouteTable | null = null;
  readonly #slots = new Map<string, Slot>();
  #nextSlot = 1;
  // Operations asked for before the container was ready (an incoming link at start-up).
  readonly #waiting: (() => void)[] = [];

  constructor() {
    // Listeners added before a container is mounted stay with the ref for every container.
    this.navigatorRef.addListener('state', () => this.#settle());
    this.navigatorRef.addListener('ready', () => {
      for (const run of this.#waiting.splice(0)) run();
    });
  }

  /** Sets the route table that checks names and arguments; returns the function that removes it. */
  attachRouteTable(table: RouteTable): () => void {
    this.#table = table;
    return () => {
      if (this.#table === table) this.#table = null;
    };
  }

  /**
   * Opens `routeName` with the argument object from code without a page context, on top of
   * whatever is shown; completes when that route is popped, with the value it was popped with.
   */
  navigateTo(routeName: string, options: { readonly arguments?: object } = {}): Promise<unknown> {
    debugLog(`rout name: ::  ${this.toString()}`);
    return this.push(routeName, options.arguments);
  }

  /**
   * Pushes the route on top. Completes when the route leaves the stack, with the value it was
   * popped with (undefined when it was replaced or removed otherwise). A route that refuses the
   * arguments is not opened: the error is reported, the current page stays and the promise
   * completes with undefined.
   */
  push(routeName: string, args?: object): Promise<unknown> {
    return this.#open(routeName, args, (screen, params) => StackActions.push(screen, params));
  }

  /** Replaces the page's own route (see `FromRoute`) with the route; completes as `push` does. */
  replace(routeName: string, args?: object, where: FromRoute = {}): Promise<unknown> {
    return this.#open(routeName, args, (screen, params, state) => {
      const target = this.#routeOf(state, where);
      return { ...StackActions.replace(screen, params), source: target?.key, target: state.key };
    });
  }

  /**
   * Pops the page's own route, or the current route when no page is named; its push completes
   * with `result`. A page whose route is already gone pops nothing, and the first route of the
   * stack is never popped.
   */
  pop(result?: unknown, where: FromRoute = {}): void {
    const state = this.#rootState();
    if (state === undefined) return;
    const route =
      where.from === undefined ? state.routes[state.index] : state.routes.find((r) => r.key === where.from);
    if (route === undefined || state.routes.indexOf(route) <= 0) return;
    if (isRouteParams(route.params)) {
      const slot = this.#slots.get(route.params.slot);
      if (slot !== undefined) slot.result = result;
    }
    this.navigatorRef.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  }

  /** Whether a route lies below the page's own route (or below the current one). */
  canPop(where: FromRoute = {}): boolean {
    const state = this.#rootState();
    if (state === undefined) return false;
    const route = this.#routeOf(state, where);
    return route !== undefined && state.routes.indexOf(route) > 0;
  }

  /** The argument object the route of this slot was opened with. */
  argumentsOf(slot: string): object | undefined {
    return this.#slots.get(slot)?.arguments;
  }

  /** The text form of the root navigator: its routes, bottom first. */
  toString(): string {
    const state = this.#rootState();
    if (state === undefined) return 'RootNavigator(not ready)';
    const names = state.routes.map((route) => (isRouteParams(route.params) ? route.params.routeName : route.name));
    return `RootNavigator(routes: [${names.join(', ')}])`;
  }

  #open(
    routeName: string,
    args: object | undefined,
    action: (screen: string, params: RouteParams, state: NavigationState) => NavigationAction,
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const run = (): void => {
        const table = this.#table;
        const state = this.#rootState();
        if (table === null || state === undefined) {
          console.error(`Cannot open ${routeName}: the root navigator has no route table.`);
          resolve(undefined);
          return;
        }
        const error = table.argumentError(routeName, args);
        if (error !== null) {
          console.error(error);
          resolve(undefined);
          return;
        }
        const slot = `slot-${this.#nextSlot++}`;
        this.#slots.set(slot, { routeName, arguments: args, resolve, result: undefined, seen: false });
        this.navigatorRef.dispatch(action(table.screenOf(routeName), { routeName, slot }, state));
      };
      if (this.navigatorRef.isReady()) run();
      else this.#waiting.push(run);
    });
  }

  #rootState(): NavigationState | undefined {
    return this.navigatorRef.isReady() ? this.navigatorRef.getRootState() : undefined;
  }

  #routeOf(state: NavigationState, where: FromRoute): NavigationState['routes'][number] | undefined {
    const own = where.from === undefined ? undefined : state.routes.find((route) => route.key === where.from);
    return own ?? state.routes[state.index];
  }

  /** Completes the results of the routes that have left the stack. */
  #settle(): void {
    const state = this.#rootState();
    if (state === undefined) return;
    const present = new Set<string>();
    for (const route of state.routes) if (isRouteParams(route.params)) present.add(route.params.slot);
    for (const [id, slot] of this.#slots) {
      if (present.has(id)) {
        slot.seen = true;
      } else if (slot.seen) {
        this.#slots.delete(id);
        slot.resolve(slot.result);
      }
    }
  }
}
