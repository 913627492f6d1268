/*
 * Checks how `RouteAddresses` turns a navigation state into a browser address, and a start address
 * into the routes opened from the splash page. The second group calls `stateOf` before `landing`,
 * because the instance holds the address between the two calls.
 */
import { Router } from '../core/router';
import { RouteAddresses, SIGNED_IN_LANDING, SIGNED_OUT_LANDING } from './route_addresses';

/**
 * Built anew for each case, because an instance remembers the address given to `stateOf` and a
 * shared one could carry it into the next case.
 */
const addresses = () => new RouteAddresses(new Router().routes.map((route) => route.name));

/** A root stack whose route in front was opened by this name. */
const stackShowing = (routeName: string, screen = routeName) => ({
  index: 1,
  routes: [
    { name: '/main-home', params: { routeName: '/main-home', slot: 'slot-1' } },
    { name: screen, params: { routeName, slot: 'slot-2' } },
  ],
});

describe('the address of a state', () => {
  // In the last row neither the screen name nor its `routeName` is in the table, so `pathOf` falls
  // back to "/".
  it.each<[string, ReturnType<typeof stackShowing>, string]>([
    ['names the route in front', stackShowing('/favourite-page'), '/favourite-page'],
    ['names a route that takes arguments too (a reload then lands on the main page)', stackShowing('/plans-page'), '/plans-page'],
    ['is "/" for a name outside the table', stackShowing('/no-such-page', 'route-not-found'), '/'],
  ])('%s', (_name, state, path) => {
    expect(addresses().pathOf(state)).toBe(path);
  });

  it('is "/" for the splash page the app starts at', () => {
    // Without an `index`, `pathOf` takes the last route of the list.
    expect(addresses().pathOf({ routes: [{ name: '/' }] })).toBe('/');
  });
});

describe('an address the app starts at', () => {
  // For `/privacy-widget?from=mail#top`, `stateOf` cuts at the "?" and keeps `/privacy-widget`,
  // which `landing` then puts above `/main-home`.
  it.each<[string, string, readonly string[]]>([
    ['/favourite-page', SIGNED_IN_LANDING, ['/main-home', '/favourite-page']],
    ['/privacy-widget?from=mail#top', SIGNED_IN_LANDING, ['/main-home', '/privacy-widget']],
    ['/main-home', SIGNED_IN_LANDING, ['/main-home']],
    // A page that needs its arguments, or a page of the other state, gives the landing alone.
    ['/plans-page', SIGNED_IN_LANDING, ['/main-home']],
    ['/product-screen-page', SIGNED_IN_LANDING, ['/main-home']],
    ['/sign-in-page', SIGNED_IN_LANDING, ['/main-home']],
    ['/favourite-page', SIGNED_OUT_LANDING, ['/home-page']],
    ['/sign-in-page', SIGNED_OUT_LANDING, ['/home-page', '/sign-in-page']],
    // Share links to the web site are the app's own link routing's.
    ['/plan?id=plan001', SIGNED_IN_LANDING, ['/main-home']],
    ['/', SIGNED_OUT_LANDING, ['/home-page']],
  ])('%s, when the user is at %s, leads to %j', (path, landing, routes) => {
    const table = addresses();
    // The state is the same for every address; the page asked for shows only in what `landing`
    // returns.
    expect(table.stateOf(path)).toEqual({ routes: [{ name: '/' }] });
    expect(table.landing(landing as typeof SIGNED_IN_LANDING)).toEqual(routes);
  });

  it('is used once: a splash page opened later leads to the landing alone', () => {
    const table = addresses();
    table.stateOf('/favourite-page');
    expect(table.landing(SIGNED_IN_LANDING)).toEqual(['/main-home', '/favourite-page']);
    // The first `landing` call cleared the kept address, so only the landing is left.
    expect(table.landing(SIGNED_IN_LANDING)).toEqual(['/main-home']);
  });

  it('names only routes of the table it was given (the addresses the splash page reads by default know none)', () => {
    const table = new RouteAddresses([]);
    // The page can be rebuilt from its address, but the empty table does not hold its name, so
    // nothing is kept.
    table.stateOf('/favourite-page');
    expect(table.landing(SIGNED_IN_LANDING)).toEqual(['/main-home']);
  });
});
