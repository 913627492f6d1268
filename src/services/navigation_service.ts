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
 * the navigation state itself carries only plain texts. The arguments of a route that has left
 * the stack are kept a while longer, so that a state brought back whole (the browser's Forward)
 * builds its pages again.
 *
 * `resetTo` starts a new session (sign-in, sign-out): the routes opened before it never show
 * again. A state that brings one of them back (the browser's Back into the history of the former
 * session) is replaced at once by the first route of the current session, and their pages are
 * never built.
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

/** How many routes that have left the stack keep their argument objects. */
const DEPARTED_KEPT = 50;

const SLOT_PREFIX = 'slot-';

function slotNumber(slot: string): number {
  return slot.startsWith(SLOT_PREFIX) ? Number(slot.slice(SLOT_PREFIX.length)) : Number.NaN;
}

export function isRouteParams(params: unknown): params is RouteParams {
  return (
    typeof params === 'object' &&
    params !== null &&
    typeof (params as Partial<RouteParams>).routeName === 'string' &&
    typeof (params as Partial<RouteParams>).slot === 'string'
  );
}

/** The route name a route of the root stack was opened by. */
function routeNameOf(route: NavigationState['routes'][number]): string {
  return isRouteParams(route.params) ? route.params.routeName : route.name;
}

export class NavigationService {
  /** Handed to the root view's navigation container. */
  readonly navigatorRef = createNavigationContainerRef<ParamListBase>();

  #table: RouteTable | null = null;
  readonly #slots = new Map<string, Slot>();
  #nextSlot = 1;
  // The argument objects of routes that have left the stack, oldest first.
  readonly #departed = new Map<string, object | undefined>();
  // The first slot of the current session, and the routes it began with.
  #sessionStart = 1;
  #sessionRoutes: readonly string[] = [];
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
   * Returns to the route's page when one is in the stack, closing the pages above it (the topmost
   * such page when there are several); else pushes the route as `push` does. Completes at once
   * when it returns, else as `push` does.
   */
  navigate(routeName: string, args?: object): Promise<unknown> {
    // A push of the route that has not reached the stack yet counts as the route's page.
    for (const slot of this.#slots.values()) if (slot.routeName === routeName && !slot.seen) return Promise.resolve(undefined);
    const state = this.#rootState();
    if (state === undefined) return this.push(routeName, args);
    const index = state.routes.findLastIndex((route) => routeNameOf(route) === routeName);
    if (index < 0) return this.push(routeName, args);
    const above = state.routes.length - 1 - index;
    if (above > 0) this.navigatorRef.dispatch({ ...StackActions.pop(above), target: state.key });
    return Promise.resolve(undefined);
  }

  /**
   * Puts the routes, bottom first, in place of the whole stack and begins a new session: no route
   * opened before can come back. Every route that leaves completes with undefined.
   */
  resetTo(...routeNames: readonly string[]): void {
    const run = (): void => {
      this.#sessionStart = this.#nextSlot;
      this.#sessionRoutes = routeNames;
      // The former session's routes never come back: their argument objects go.
      this.#departed.clear();
      this.#resetStack(routeNames);
    };
    if (this.navigatorRef.isReady()) run();
    else this.#waiting.push(run);
  }

  /** Whether the route was opened before the current session began (see `resetTo`). */
  isStale(params: unknown): boolean {
    if (!isRouteParams(params)) return false;
    return !(slotNumber(params.slot) >= this.#sessionStart);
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
    const live = this.#slots.get(slot);
    return live === undefined ? this.#departed.get(slot) : live.arguments;
  }

  /** The text form of the root navigator: its routes, bottom first. */
  toString(): string {
    const state = this.#rootState();
    if (state === undefined) return 'RootNavigator(not ready)';
    const names = state.routes.map(routeNameOf);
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
        const slot = this.#newSlot(routeName, args, resolve);
        this.navigatorRef.dispatch(action(table.screenOf(routeName), { routeName, slot }, state));
      };
      if (this.navigatorRef.isReady()) run();
      else this.#waiting.push(run);
    });
  }

  /** The routes, bottom first, in place of the whole stack, each with a new slot. */
  #resetStack(routeNames: readonly string[]): void {
    const table = this.#table;
    if (table === null || routeNames.length === 0) {
      console.error(`Cannot reset the stack to [${routeNames.join(', ')}]: the root navigator has no route table.`);
      return;
    }
    this.navigatorRef.resetRoot({
      index: routeNames.length - 1,
      routes: routeNames.map((routeName) => {
        const slot = this.#newSlot(routeName, undefined, () => undefined);
        return { name: table.screenOf(routeName), params: { routeName, slot } satisfies RouteParams };
      }),
    });
  }

  #newSlot(routeName: string, args: object | undefined, resolve: (result: unknown) => void): string {
    const slot = `${SLOT_PREFIX}${this.#nextSlot++}`;
    this.#slots.set(slot, { routeName, arguments: args, resolve, result: undefined, seen: false });
    return slot;
  }

  #rootState(): NavigationState | undefined {
    return this.navigatorRef.isReady() ? this.navigatorRef.getRootState() : undefined;
  }

  #routeOf(state: NavigationState, where: FromRoute): NavigationState['routes'][number] | undefined {
    const own = where.from === undefined ? undefined : state.routes.find((route) => route.key === where.from);
    return own ?? state.routes[state.index];
  }

  /**
   * Completes the results of the routes that have left the stack; a state that holds a route of a
   * former session is replaced by the current session's first routes.
   */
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
        this.#depart(id, slot.arguments);
        slot.resolve(slot.result);
      }
    }
    if (state.routes.some((route) => this.isStale(route.params))) this.#resetStack(this.#sessionRoutes);
  }

  #depart(id: string, args: object | undefined): void {
    this.#departed.set(id, args);
    for (const oldest of this.#departed.keys()) {
      if (this.#departed.size <= DEPARTED_KEPT) break;
      this.#departed.delete(oldest);
    }
  }
}
