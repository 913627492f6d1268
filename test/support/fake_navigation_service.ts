import type { NavigationService } from '../../src/services/navigation_service';

export interface OpenedRoute {
  readonly routeName: string;
  readonly arguments: object | undefined;
  /** How it was opened. */
  readonly by: 'navigateTo' | 'push';
}

/**
 * Stands in for the navigation service where code opens routes without a page (incoming links,
 * push messages): it records what was opened, in order; the opened routes never complete.
 *
 *   const navigation = new FakeNavigationService();
 *   const service = new DynamicLinkService(navigation, repository, ...);
 *   expect(navigation.opened).toEqual([{ routeName: '/home-page', arguments: undefined, by: 'navigateTo' }]);
 */
export class FakeNavigationService implements Pick<NavigationService, 'navigateTo' | 'push'> {
  readonly opened: OpenedRoute[] = [];

  navigateTo(routeName: string, options: { readonly arguments?: object } = {}): Promise<unknown> {
    this.opened.push({ routeName, arguments: options.arguments, by: 'navigateTo' });
    return new Promise(() => undefined);
  }

  push(routeName: string, args?: object): Promise<unknown> {
    this.opened.push({ routeName, arguments: args, by: 'push' });
    return new Promise(() => undefined);
  }

  /** The names of the opened routes, in order. */
  get routeNames(): string[] {
    return this.opened.map((route) => route.routeName);
  }
}
