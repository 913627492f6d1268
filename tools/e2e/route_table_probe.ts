/**
 * Reaches the app's route table from outside, for browser tests and the bench: React's own link
 * from a drawn element to its view leads up to the route table's navigator, whose properties are
 * the table and the navigation service. Nothing of the app is exposed for this.
 */
import type { Page } from 'playwright-core';

/** What to ask of the navigation: push a route (its arguments made with the table's own class), or pop the top one. */
export type RouteTableCall =
  | { readonly kind: 'push'; readonly name: string; readonly fields?: Readonly<Record<string, unknown>> }
  | { readonly kind: 'pop' };

/**
 * Sends the call to the navigation of the shown app; raises when no page of the app shows or the
 * route is unknown. Gives the page's clock (`performance.now()`) at the moment the call was made.
 */
export async function callRouteTable(page: Page, call: RouteTableCall): Promise<number> {
  const answer = await page.evaluate((request): { problem: string } | { at: number } => {
    interface Fiber {
      readonly return: Fiber | null;
      readonly memoizedProps: unknown;
    }
    interface RouteTableView {
      readonly router: { readonly routes: readonly { readonly name: string; readonly argumentsClass?: (fields: object) => object }[] };
      readonly service: { push(name: string, args?: object): Promise<unknown>; pop(): void };
    }
    const isRouteTableView = (props: unknown): props is RouteTableView => {
      const candidate = props as Partial<RouteTableView> | null;
      return Array.isArray(candidate?.router?.routes) && typeof candidate?.service?.push === 'function';
    };
    for (const element of Array.from(document.querySelectorAll('[data-testid]'))) {
      const key = Object.keys(element).find((property) => property.startsWith('__reactFiber$'));
      let fiber = key === undefined ? null : ((element as unknown as Record<string, Fiber>)[key] ?? null);
      for (; fiber !== null; fiber = fiber.return) {
        const props = fiber.memoizedProps;
        if (!isRouteTableView(props)) continue;
        if (request.kind === 'pop') {
          const at = performance.now();
          props.service.pop();
          return { at };
        }
        const route = props.router.routes.find((definition) => definition.name === request.name);
        if (route === undefined) return { problem: `the route table has no ${request.name}` };
        const args = route.argumentsClass?.(request.fields ?? {});
        const at = performance.now();
        void props.service.push(request.name, args);
        return { at };
      }
    }
    return { problem: 'no page of the app is showing' };
  }, call);
  if ('problem' in answer) throw new Error(`${call.kind === 'push' ? `push(${call.name})` : 'pop()'}: ${answer.problem}`);
  return answer.at;
}
