import React, { createContext, useContext } from 'react';
import type { NavigationService } from '../../services/navigation_service';

/**
 * The navigation that pages use: by route name and argument object, on the navigator of the
 * page's own route. Pages never use the navigation library directly.
 *
 *   const navigator = useAppNavigator();
 *   navigator.push('/plans-page', PlansPageArguments({ userPoints, tabIndex: 0 }));
 *   navigator.replace('/main-home');
 *   navigator.pop(result);
 *   navigator.navigate('/favourite-page');   // back to it when it is in the stack, else pushed
 *   navigator.resetTo('/home-page');         // the whole stack, after sign-out
 */
export interface AppNavigator {
  /**
   * Opens the route on top; completes when it is popped, with the value it was popped with. A
   * route that refuses the arguments is not opened: the error is reported and the page stays.
   */
  push(routeName: string, args?: object): Promise<unknown>;
  /** Puts the route in place of this page's route; completes as `push` does. */
  replace(routeName: string, args?: object): Promise<unknown>;
  /**
   * Returns to the route's page when one is in the stack (the pages above it close), else opens it
   * on top as `push` does.
   */
  navigate(routeName: string, args?: object): Promise<unknown>;
  /**
   * Puts the routes, bottom first, in place of the whole stack, as sign-in and sign-out do: no
   * page of before comes back, neither by Back nor through the browser's history.
   */
  resetTo(...routeNames: readonly string[]): void;
  /** Closes this page; its `push` completes with `result`. */
  pop(result?: unknown): void;
  /** Whether a page lies below this one. */
  canPop(): boolean;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator of the calling page. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (navigator === null) throw new Error('useAppNavigator: the view is not inside a page of the route table');
  return navigator;
}

/** Provides a navigator to a page (the route table does this; tests may hand in a fake). */
export function AppNavigatorProvider(props: {
  readonly navigator: AppNavigator;
  readonly children?: React.ReactNode;
}): React.JSX.Element {
  return <AppNavigatorContext.Provider value={props.navigator}>{props.children}</AppNavigatorContext.Provider>;
}

/** The navigator of the page of the route with this key. */
export function pageNavigator(service: NavigationService, routeKey: string): AppNavigator {
  const where = { from: routeKey };
  return {
    push: (routeName, args) => service.push(routeName, args),
    replace: (routeName, args) => service.replace(routeName, args, where),
    navigate: (routeName, args) => service.navigate(routeName, args),
    resetTo: (...routeNames) => service.resetTo(...routeNames),
    pop: (result) => service.pop(result, where),
    canPop: () => service.canPop(where),
  };
}
