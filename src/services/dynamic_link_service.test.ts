/** @jest-environment node */
import type { IDeepLinkingRepository } from '../domain/deep_linking/i_deep_linking_repository';
import { AuthRepository } from '../infrastructure/authentication/auth_repository';
import { BlogArticalDto } from '../infrastructure/blog_artical/blog_artical_dtos';
import { CourseDto } from '../infrastructure/course/course_dtos';
import { CoursePreviewDto } from '../infrastructure/course/course_preview_dtos';
import { DeepLinkingRepository } from '../infrastructure/deep_linking/deep_linking_repository';
import { MotivationDto } from '../infrastructure/motivation/motivation_dtos';
import { PlanDto } from '../infrastructure/plans/plan_dtos';
import { PlanPreviewDto } from '../infrastructure/plans/plan_preview_dtos';
import { ProductDto } from '../infrastructure/product/product_dtos';
import {
  BlogArticalScreenPageArguments,
  CoursePageArguments,
  CourseScreenPageArguments,
  MotivationItemScreenPageArguments,
  PlanScreenPageArguments,
  PlansPageArguments,
  ProductScreenPageArguments,
} from '../presentation/routes/route_arguments';
import { readAppIdentifiers, type AppIdentity } from '../platform/dynamic_links';
import { ExpoDynamicLinks } from '../platform/dynamic_links_expo';
import { FakeDynamicLinks } from '../../test/support/fake_dynamic_links';
import { FakeNavigationService } from '../../test/support/fake_navigation_service';
import { FakePreferencesStore } from '../../test/support/fake_preferences_store';
import { FakeShareSheet } from '../../test/support/fake_share_sheet';
import { restClientFor, startLoopbackServer, type LoopbackServer, type Reply } from '../../test/support/loopback_server';
import { DynamicLinkService, ShareLinkError } from './dynamic_link_service';

/**
 * Serves both directions: the routing suite accepts incoming links on this host, and the share
 * suites build outgoing page links on it.
 */
const SITE = 'https://www.example.org';
/**
 * Handed to the service as an accepted scheme in the routing suite, and also expected from the
 * real app config in the last test, so changing it here means changing the config too.
 */
const APP_SCHEME = 'healtheducation';
/**
 * Used as the preview of both the plan and the course below; its thumbnail is what their share
 * links carry as the social image, `si`.
 */
const video = { _id: 'v1', url: 'https://cdn.example.org/v1.mp4', thumbnail: 'https://cdn.example.org/v1.jpg' };
/**
 * The share link of a motivation takes its title from the author and its text from the
 * description, so 'Ann' ends up in `st` and 'Keep going' in `sd`.
 */
const motivation = { _id: 'm1', description: 'Keep going', author: 'Ann', image: 'https://cdn.example.org/m1.jpg' };
const product = { _id: 'x1', title: 'Herbal tea', author: 'Bea', coverImage: 'https://cdn.example.org/x1.jpg' };
const article = { _id: 'a1', title: 'Sleep', authorDescription: 'Rest well', socialMediaCover: 'https://cdn.example.org/a1.jpg' };
const plan = { _id: 'p1', title: 'Walk daily', description: '30 minutes', preview: video, episodes: [] };
/**
 * Has no description; the share-link table adds one by spreading this object, because it expects
 * an `sd` value for the course.
 */
const course = { _id: 'c1', title: 'Heart', test: 't1', preview: video, episodes: [] };

/**
 * Builds a refusal in the error shape the REST layer reads, a list with a `msg`. The default 401
 * goes with 'not authenticated' in the cases below; the other refusals pass their own status, such
 * as 404 with 'no such product'.
 */
const failure = (msg: string, status = 401): Reply => ({ status, json: { errors: [{ msg }] } });
/**
 * Drops the connection instead of answering, which the routing treats differently from a refusal:
 * a plan fetch refused with 404 opens the home page, while a dropped one opens nothing.
 */
const NO_NETWORK: Reply = { drop: true };

/**
 * Replies keyed by the path as it is sent, still percent-encoded, so the article with the id `a/1`
 * is listed under `/api/blogs/a%2F1`.
 */
type Routes = Readonly<Record<string, Reply>>;
/**
 * The arguments are optional because the home page is opened without any; both sides of the
 * comparison then hold undefined.
 */
type Opened = [route: string, args?: object];

/**
 * Expected arguments are made from the same JSON the server replies with, through the same DTOs,
 * so a changed fixture changes the reply and the expectation together.
 */
const motivationArgs = MotivationItemScreenPageArguments({ motivation: MotivationDto.fromJson(motivation).toDomain() });
/**
 * Someone not subscribed gets the catalogue with this preview, while a subscriber gets the full
 * plan; the two are parsed by different DTOs from the same fixture.
 */
const planPreview = PlanPreviewDto.fromJson(plan).toDomain();
const coursePreview = CoursePreviewDto.fromJson(course).toDomain();

describe('incoming-link routing', () => {
  let server: LoopbackServer;
  let navigation: FakeNavigationService;
  let links: FakeDynamicLinks;
  let service: DynamicLinkService;
  let log: jest.SpyInstance;

  // Server and fakes are made anew for each test, since the assertions compare whole lists of
  // requests and opened routes and would otherwise see those of earlier tests.
  beforeEach(async () => {
    server = await startLoopbackServer();
    navigation = new FakeNavigationService();
    links = new FakeDynamicLinks();
    const auth = new AuthRepository(new FakePreferencesStore({ token: 'tok' }));
    service = new DynamicLinkService(
      navigation,
      new DeepLinkingRepository(restClientFor(server), auth),
      links,
      { webSiteUrl: SITE, dynamicLinkDomain: 'example.page.link' },
      { androidPackage: 'org.example.app', iosBundleId: 'org.example.app', schemes: [APP_SCHEME] },
      new FakeShareSheet(),
    );
    // Keeps the routing's output off the console and records it, because several tests assert on
    // what was or was not logged.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // The spy is taken off before the server closes, so a failing close cannot leave `console.log`
    // silenced.
    log.mockRestore();
    await server.close();
  });

  // Looks the reply up by exact path. A request the case did not foresee gets a 404 rather than
  // hanging, and still shows up in the list of requests that is compared afterwards.
  const serve = (routes: Routes) =>
    server.reply((request) => routes[request.path] ?? failure('no such route', 404));

  // Each row gives a link, the replies, the routes that must open and the requests in order. For a
  // plan or course the order is points, subscription check, then the item. Points that fail with
  // 500 count as 0 and the routing goes on, but a dropped points request ends it after that single
  // request. In `/course/plan?id=p1` the plan wins although `course` comes first in the path.
  it.each<[name: string, link: string, routes: Routes, opened: Opened[], requests: string[]]>([
    [
      'a motivation opens its screen',
      `${SITE}/motivation?id=m1`,
      { '/api/motivations/m1': { json: motivation } },
      [['/motivation-item-screen-page', motivationArgs]],
      ['/api/motivations/m1'],
    ],
    [
      'a product on the link domain opens its screen',
      'https://example.page.link/product?id=x1',
      { '/api/products/x1': { json: product } },
      [['/product-screen-page', ProductScreenPageArguments({ product: ProductDto.fromJson(product).toDomain() })]],
      ['/api/products/x1'],
    ],
    [
      'an article opens its screen, the id encoded as one segment',
      `${SITE}/topic?id=a%2F1`,
      { '/api/blogs/a%2F1': { json: article } },
      [['/blog-artical-screen-page', BlogArticalScreenPageArguments({ blogArtical: BlogArticalDto.fromJson(article).toDomain() })]],
      ['/api/blogs/a%2F1'],
    ],
    ['a segment that only contains a kind is ignored', `${SITE}/plans?id=p1`, {}, [], []],
    ['a link without an id is ignored', `${SITE}/product`, {}, [], []],
    ['a link of another host is ignored', 'https://shop.example.com/product?id=x1', {}, [], []],
    [
      'the first kind in the list wins over the path order',
      `${SITE}/course/plan?id=p1`,
      { '/api/users/points': { json: { points: 5 } }, '/api/plans/p1/subscribed': { json: { subscribed: true } }, '/api/plans/p1': { json: { plan } } },
      [['/plan-screen-page', PlanScreenPageArguments({ plan: PlanDto.fromJson(plan).toDomain() })]],
      ['/api/users/points', '/api/plans/p1/subscribed', '/api/plans/p1'],
    ],
    [
      'a plan of someone not subscribed whose points fail opens the catalogue with 0 points',
      `${SITE}/plan?id=p1`,
      { '/api/users/points': failure('points unavailable', 500), '/api/plans/p1/subscribed': { json: { subscribed: false } }, '/api/plans/p1': { json: plan } },
      [['/plans-page', PlansPageArguments({ userPoints: 0, isFromLink: true, planPreview, tabIndex: 0 })]],
      ['/api/users/points', '/api/plans/p1/subscribed', '/api/plans/p1'],
    ],
    [
      'a course of someone not subscribed opens the catalogue with the points',
      `${SITE}/course?id=c1`,
      { '/api/users/points': { json: { points: 40 } }, '/api/courses/c1/subscribed': { json: { subscribed: false } }, '/api/courses/c1': { json: course } },
      [['/course-page', CoursePageArguments({ userPoints: 40, isFromLink: true, coursePreview, tabIndex: 0 })]],
      ['/api/users/points', '/api/courses/c1/subscribed', '/api/courses/c1'],
    ],
    [
      'a course of a subscriber opens its screen',
      `${SITE}/course?id=c1`,
      { '/api/users/points': { json: { points: 40 } }, '/api/courses/c1/subscribed': { json: { subscribed: true } }, '/api/courses/c1': { json: course } },
      [['/course-screen-page', CourseScreenPageArguments({ course: CourseDto.fromJson(course).toDomain() })]],
      ['/api/users/points', '/api/courses/c1/subscribed', '/api/courses/c1'],
    ],
    [
      'a product refused as not authenticated opens the welcome page',
      `${SITE}/product?id=x1`,
      { '/api/products/x1': failure('not authenticated') },
      [['/home-page']],
      ['/api/products/x1'],
    ],
    ['a product refused otherwise opens nothing', `${SITE}/product?id=x1`, { '/api/products/x1': failure('no such product', 404) }, [], ['/api/products/x1']],
    [
      'a subscription check refused as not authenticated opens the welcome page',
      `${SITE}/plan?id=p1`,
      { '/api/users/points': failure('not authenticated'), '/api/plans/p1/subscribed': failure('not authenticated') },
      [['/home-page']],
      ['/api/users/points', '/api/plans/p1/subscribed'],
    ],
    [
      'a subscription check refused otherwise opens nothing',
      `${SITE}/plan?id=p1`,
      { '/api/users/points': { json: { points: 1 } }, '/api/plans/p1/subscribed': failure('blocked', 403) },
      [],
      ['/api/users/points', '/api/plans/p1/subscribed'],
    ],
    [
      'a plan fetch refused with any message opens the welcome page',
      `${SITE}/plan?id=p1`,
      { '/api/users/points': { json: { points: 1 } }, '/api/plans/p1/subscribed': { json: { subscribed: true } }, '/api/plans/p1': failure('gone', 404) },
      [['/home-page']],
      ['/api/users/points', '/api/plans/p1/subscribed', '/api/plans/p1'],
    ],
    [
      'a plan fetch without a connection opens nothing',
      `${SITE}/plan?id=p1`,
      { '/api/users/points': { json: { points: 1 } }, '/api/plans/p1/subscribed': { json: { subscribed: true } }, '/api/plans/p1': NO_NETWORK },
      [],
      ['/api/users/points', '/api/plans/p1/subscribed', '/api/plans/p1'],
    ],
    [
      'a subscription answer without "subscribed" opens nothing',
      `${SITE}/plan?id=p1`,
      { '/api/users/points': { json: { points: 1 } }, '/api/plans/p1/subscribed': { json: {} } },
      [],
      ['/api/users/points', '/api/plans/p1/subscribed'],
    ],
    [
      'a points request without a connection ends the routing',
      `${SITE}/plan?id=p1`,
      { '/api/users/points': NO_NETWORK },
      [],
      ['/api/users/points'],
    ],
  ])('%s', async (_name, link, routes, opened, requests) => {
    // The replies must be in place before the link is handled, as handling it sends the requests.
    serve(routes);
    // Awaiting the handler itself, rather than sending the link through the fake source, means
    // that routing has finished when the assertions run, so an empty list really means nothing was
    // opened.
    await service._handleDeepLink({ link });
    // Arguments are compared by their `toString` text, not by identity, because the service builds
    // its own argument objects from the replies.
    expect(navigation.opened.map((route) => [route.routeName, route.arguments?.toString()])).toEqual(
      opened.map(([route, args]) => [route, args?.toString()]),
    );
    // Holds trivially when nothing was opened; the comparison above has already fixed how many
    // routes there are.
    expect(navigation.opened.every((route) => route.by === 'navigateTo')).toBe(true);
    // Order and number both count. A subscription check refused with 403 must leave two paths,
    // points and subscription, with no fetch of the plan after them.
    expect(server.requests.map((request) => request.path)).toEqual(requests);
    // The link is logged exactly as it came in, including links that are then ignored.
    expect(log).toHaveBeenCalledWith(`_handleDeepLink | deeplink: ${link}`);
  });

  // The one page a routed link of the next table may open; its accepted links all name the product
  // `x1`.
  const productArgs = ProductScreenPageArguments({ product: ProductDto.fromJson(product).toDomain() });

  // Each link is read as a browser reads it; only https (or the app's own scheme) on the web
  // site's or the link domain's host is routed, and never with an id that climbs the request path.
  it.each<[name: string, routed: boolean, link: string]>([
    ['a product on the web site', true, `${SITE}/product?id=x1`],
    ['a product on the link domain', true, 'https://example.page.link/product?id=x1'],
    ['a host in upper case', true, 'HTTPS://WWW.EXAMPLE.ORG/product?id=x1'],
    ['the default port written out', true, 'https://www.example.org:443/product?id=x1'],
    ['backslashes, which a browser reads as slashes', true, 'https:\\\\www.example.org\\product?id=x1'],
    ['user info before the right host', true, 'https://someone@www.example.org/product?id=x1'],
    ["the app's own scheme on the web site's host", true, `${APP_SCHEME}://www.example.org/product?id=x1`],
    ['a javascript: link', false, 'javascript://www.example.org/product?id=x1%0Aalert(1)'],
    ['an intent: link', false, 'intent://www.example.org/product?id=x1#Intent;scheme=https;package=org.example.app;end'],
    ['a file: link', false, 'file://www.example.org/product?id=x1'],
    ['a plain http link', false, 'http://www.example.org/product?id=x1'],
    ["another app's scheme", false, 'otherapp://www.example.org/product?id=x1'],
    ["the app's own scheme on another host", false, `${APP_SCHEME}://product?id=x1`],
    ['the user-info trick with a backslash', false, 'https://evil.example\\@www.example.org/product?id=x1'],
    ['the user-info trick on the link domain', false, 'https://evil.example\\@example.page.link/product?id=x1'],
    ["the site's name as user info", false, 'https://www.example.org@evil.example/product?id=x1'],
    ["a host that starts with the site's", false, 'https://www.example.org.evil.example/product?id=x1'],
    ['another port', false, 'https://www.example.org:8443/product?id=x1'],
    ['an empty id', false, `${SITE}/product?id=`],
    ['an empty plan id (not even the points are asked)', false, `${SITE}/plan?id=`],
    ['an id "."', false, `${SITE}/product?id=.`],
    ['an id ".."', false, `${SITE}/product?id=..`],
    ['an id "%2E%2E" (read as "..")', false, `${SITE}/product?id=%2E%2E`],
    ['an id "%2e" (read as ".")', false, `${SITE}/product?id=%2e`],
    ['an id that is encoded dots once read', false, `${SITE}/product?id=%252E%252E`],
    ['a plan id ".." (not even the points are asked)', false, `${SITE}/plan?id=..`],
  ])('%s: routed %s', async (_name, routed, link) => {
    // The product is on offer in the refused cases too, so an empty result there comes from the
    // link being ignored and not from a missing reply.
    serve({ '/api/products/x1': { json: product } });
    await service._handleDeepLink({ link });
    // A refused link must not cause any request. For the id `%252E%252E`, one decoding gives
    // `%2E%2E`, which would still stand for `..` if decoded again, so it is dropped before a path
    // is built from it.
    expect(server.requests.map((request) => request.path)).toEqual(routed ? ['/api/products/x1'] : []);
    expect(navigation.opened.map((route) => [route.routeName, route.arguments?.toString()])).toEqual(
      routed ? [['/product-screen-page', productArgs.toString()]] : [],
    );
    // Ignored by the routing itself, not refused later by the address builder.
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('REST '));
  });

  it('sends the token check headers on every request', async () => {
    serve({ '/api/motivations/m1': { json: motivation } });
    await service._handleDeepLink({ link: `${SITE}/motivation?id=m1` });
    // The token from the preferences store goes out as it is, with no scheme word such as "Bearer"
    // before it.
    expect(server.requests[0]?.header('Authorization')).toBe('tok');
    expect(server.requests[0]?.method).toBe('GET');
  });

  it('prints nothing and opens nothing when the app was not opened by a link', async () => {
    await service.handleDynamicLinks();
    expect(log).not.toHaveBeenCalled();
    expect(navigation.opened).toEqual([]);
    // Even without an opening link the service must have subscribed, or links that arrive while
    // the app runs would go unnoticed.
    expect(links.listenerCount).toBe(1);
  });

  it('goes on to the later links when the opening link cannot be read, and survives stream errors', async () => {
    // Set before the call, because `handleDynamicLinks` is what asks for the opening link.
    links.initialError = new Error('no activity');
    serve({ '/api/motivations/m1': { json: motivation } });

    // The failure is logged and not passed on, so whoever awaits this call during start-up can
    // carry on.
    await expect(service.handleDynamicLinks()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Link Failed: no activity');

    // An error on the stream must not end the subscription; the link that arrives next is routed
    // through the same listener.
    links.failStream(new Error('bad link'));
    expect(log).toHaveBeenCalledWith('Link Failed: bad link');

    links.arrive(`${SITE}/motivation?id=m1`);
    // `arrive` hands over the link without a promise to wait for, so the test polls until the
    // request has been answered and the route opened.
    await waitFor(() => navigation.opened.length > 0);
    expect(navigation.routeNames).toEqual(['/motivation-item-screen-page']);
  });

  it('routes the opening link without holding up start-up', async () => {
    links.initialLink = `${SITE}/motivation?id=m1`;
    serve({ '/api/motivations/m1': { json: motivation } });
    await service.handleDynamicLinks();
    expect(links.listenerCount).toBe(1);
    // The route needs an HTTP round trip first. An empty list here shows that the call returned
    // without waiting for it; awaiting the routing inside `handleDynamicLinks` would break this
    // line.
    expect(navigation.opened).toEqual([]);
    await waitFor(() => navigation.opened.length > 0);
    expect(navigation.routeNames).toEqual(['/motivation-item-screen-page']);
  });
});

/**
 * Checks at once and then about every 10 ms, so a condition that already holds costs no delay. The
 * 2000 ms limit lies below Jest's default test timeout of 5 seconds, so a stuck wait ends with
 * this error first.
 */
async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    // Reached only after the condition was found false, so one that comes true during the last
    // pause still counts as met, even slightly past the limit.
    if (Date.now() - start > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('share links', () => {
  // Settings, service and share sheet are made once for this whole suite. The sheet keeps what was
  // shared, so another test that shares successfully would upset the count of one expected further
  // down.
  const settings = {
    webSiteUrl: SITE,
    dynamicLinkDomain: 'https://example.page.link',
    iosAppStoreId: '123456789',
    itunesProviderToken: '654321',
  };
  // The real link builder, not the fake, so the tests below parse the address it actually
  // composes.
  const links = new ExpoDynamicLinks(settings.dynamicLinkDomain);
  const sheet = new FakeShareSheet();
  // Making share links does not need the repository, so an empty object fills its place; calling a
  // method on it would throw. The Android and iOS identifiers differ here so that a mix-up of
  // `apn` and `ibi` shows.
  const service = new DynamicLinkService(
    new FakeNavigationService(),
    {} as IDeepLinkingRepository,
    links,
    settings,
    { androidPackage: 'org.example.health', iosBundleId: 'org.example.health.ios', schemes: [] },
    sheet,
  );
  // Gives the decoded pairs in the order they stand in the link, with repeated names kept, so the
  // inner page link reads as plain text and the order of parameters can be checked.
  const queryOf = (shortLink: string): [string, string][] => [...new URL(shortLink).searchParams.entries()];

  it('composes every parameter group of a plan link on the link domain', async () => {
    const shortLink = await service.createPlanLink(PlanDto.fromJson(plan).toDomain());
    expect(shortLink.startsWith('https://example.page.link/?')).toBe(true);
    // Compares the complete list, so an extra, missing or reordered parameter fails, not just a
    // wrong value. The web site appears three times: inside `link`, and as the fallback page for
    // Android (`afl`) and iOS (`ifl`).
    expect(queryOf(shortLink)).toEqual([
      ['link', `${SITE}/plan?id=p1`],
      ['apn', 'org.example.health'],
      ['afl', SITE],
      ['ibi', 'org.example.health.ios'],
      ['isi', '123456789'],
      ['ifl', SITE],
      ['imv', '1.0.0'],
      ['utm_campaign', 'example-promo'],
      ['utm_medium', 'social'],
      ['utm_source', 'orkut'],
      ['ct', 'example-promo'],
      ['pt', '654321'],
      ['st', 'Walk daily'],
      ['sd', '30 minutes'],
      ['si', video.thumbnail],
    ]);
    // Unwrapping must give back the page link that went in, which has the form the routing suite
    // accepts for a plan.
    expect(links.unwrap(shortLink)).toBe(`${SITE}/plan?id=p1`);
  });

  // The links are made by functions, not made in the table, so that the work and any rejection
  // happen inside the test that awaits them and not while Jest is still collecting tests.
  it.each<[string, () => Promise<string>, [link: string, st: string, sd: string, si: string]]>([
    ['an article', () => service.createTopicLink(BlogArticalDto.fromJson(article).toDomain()), [`${SITE}/topic?id=a1`, 'Sleep', 'Rest well', article.socialMediaCover]],
    ['a product', () => service.createProductLink(ProductDto.fromJson(product).toDomain()), [`${SITE}/product?id=x1`, 'Herbal tea', 'Bea', product.coverImage]],
    ['a motivation', () => service.createMotivationLink(MotivationDto.fromJson(motivation).toDomain()), [`${SITE}/motivation?id=m1`, 'Ann', 'Keep going', motivation.image]],
    ['a course', () => service.createCourseLink(CourseDto.fromJson({ ...course, description: 'Beat' }).toDomain()), [`${SITE}/course?id=c1`, 'Heart', 'Beat', video.thumbnail]],
  ])('puts the page and the social preview of %s into its link', async (_name, create, [link, st, sd, si]) => {
    // Looked up by name here, since the order of the parameters is already fixed by the plan test.
    const query = new Map(queryOf(await create()));
    expect([query.get('link'), query.get('st'), query.get('sd'), query.get('si')]).toEqual([link, st, sd, si]);
    expect(query.get('ibi')).toBe('org.example.health.ios');
  });

  it('makes no link and shares nothing for a course whose preview has no image', async () => {
    // The spread replaces the whole preview, so the new one has an id but neither url nor
    // thumbnail.
    const noImage = CourseDto.fromJson({ ...course, preview: { _id: 'v2' } }).toDomain();
    // `share` takes the promise of a link, not the link, so a rejected creation comes out of
    // `share` as the same kind of error and does not reach the sheet.
    await expect(service.share(service.createCourseLink(noImage))).rejects.toThrow(ShareLinkError);
    // A successful share follows on the same sheet. The count of one then shows both that sharing
    // works and that the failed attempt left nothing behind.
    await service.share(service.createMotivationLink(MotivationDto.fromJson(motivation).toDomain()));
    expect(sheet.shared).toHaveLength(1);
    expect(new URL(sheet.shared[0]!).searchParams.get('link')).toBe(`${SITE}/motivation?id=m1`);
  });
});

describe('the web site of the share links', () => {
  /** The long link's address without its query, as the link service gives it to the short-link builder. */
  const linkOn = async (webSiteUrl: string): Promise<string> => {
    // The fake records the long link it is given, which lets the test see the page address before
    // it is wrapped.
    const shortLinks = new FakeDynamicLinks();
    await new DynamicLinkService(
      new FakeNavigationService(),
      {} as IDeepLinkingRepository,
      shortLinks,
      { webSiteUrl, dynamicLinkDomain: 'https://example.page.link' },
      { androidPackage: 'org.example.health', iosBundleId: 'org.example.health', schemes: [] },
      new FakeShareSheet(),
    ).createMotivationLink(MotivationDto.fromJson(motivation).toDomain());
    return shortLinks.built[0]!.link.split('?')[0]!;
  };

  // A bare host gets https in front. Loopback addresses may keep http, along with their port and
  // path, and a trailing slash is not doubled: `/site/` and `/site` both lead to
  // `/site/motivation`.
  it.each([
    ['www.example.org', 'https://www.example.org/motivation'],
    ['http://127.0.0.1:8787/site', 'http://127.0.0.1:8787/site/motivation'],
    ['http://localhost:8787/site/', 'http://localhost:8787/site/motivation'],
  ])('links to pages of %s', async (site, page) => {
    await expect(linkOn(site)).resolves.toBe(page);
  });

  // Plain http is accepted for loopback hosts, not for a public one. `127.0.0.1.example.org`
  // merely begins like a loopback address and is refused, and ftp is refused even on the loopback
  // address itself.
  it.each(['', 'http://www.example.org', 'http://127.0.0.1.example.org/site', 'ftp://127.0.0.1/site'])(
    'makes no link on the site %j',
    async (site) => {
      await expect(linkOn(site)).rejects.toThrow(ShareLinkError);
    },
  );
});

describe("the build's identifiers in every share link", () => {
  /** The Expo config as app.config.ts makes it under these environment variables (others as they are). */
  function appConfigUnder(env: Readonly<Record<string, string | undefined>>): AppIdentity {
    // Taken before anything is changed; undefined records that a variable was not set at all,
    // which the restoring loop has to tell apart from an empty value.
    const saved = Object.keys(env).map((name) => [name, process.env[name]] as const);
    try {
      for (const [name, value] of Object.entries(env)) {
        // Assigning undefined to an entry of `process.env` would store the text 'undefined', so an
        // unset variable has to be deleted.
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
      let config: AppIdentity | undefined;
      // A fresh module registry makes the config module run again under the present environment.
      // With the normal cache, the second call would get the values computed by the first.
      jest.isolateModules(() => {
        config = (jest.requireActual('../../app.config') as { default: AppIdentity }).default;
      });
      // `isolateModules` runs its callback synchronously, so the value is set by now; the
      // assertion is needed because TypeScript does not follow assignments made inside a callback.
      return config!;
    } finally {
      // Runs even when loading the config throws, so the changed variables cannot leak into later
      // tests; those that were unset before are deleted again.
      for (const [name, value] of saved) {
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
  }

  // Follows the identifiers all the way from the build's config through `readAppIdentifiers` into
  // the query of a finished link, with the real link builder at the end.
  const serviceFor = (config: AppIdentity) =>
    new DynamicLinkService(
      new FakeNavigationService(),
      {} as IDeepLinkingRepository,
      new ExpoDynamicLinks('https://example.page.link'),
      { webSiteUrl: SITE, dynamicLinkDomain: 'https://example.page.link' },
      readAppIdentifiers(config),
      new FakeShareSheet(),
    );

  // Each entry receives the service as a parameter, since both tables below build one under their
  // own environment settings.
  const kinds: [kind: string, create: (service: DynamicLinkService) => Promise<string>][] = [
    ['a plan', (service) => service.createPlanLink(PlanDto.fromJson(plan).toDomain())],
    ['a course', (service) => service.createCourseLink(CourseDto.fromJson(course).toDomain())],
    ['a product', (service) => service.createProductLink(ProductDto.fromJson(product).toDomain())],
    ['a motivation', (service) => service.createMotivationLink(MotivationDto.fromJson(motivation).toDomain())],
    ['an article', (service) => service.createTopicLink(BlogArticalDto.fromJson(article).toDomain())],
  ];
  // Returns the Android identifier first and the iOS one second; a parameter missing from the link
  // gives null and so fails the comparison.
  const identifiersOf = async (link: Promise<string>) => {
    const query = new URL(await link).searchParams;
    return [query.get('apn'), query.get('ibi')];
  };

  it.each(kinds)('%s carries com.velmora.blog and com.velmora.app when the build names none', async (_kind, create) => {
    // Passing undefined removes both variables for the time of the load, so values set on the
    // machine that runs the tests cannot hide the defaults.
    const service = serviceFor(appConfigUnder({ ANDROID_PACKAGE: undefined, IOS_BUNDLE_ID: undefined }));
    expect(await identifiersOf(create(service))).toEqual(['com.velmora.blog', 'com.velmora.app']);
  });

  it.each(kinds)("%s carries the identifiers the build's settings name", async (_kind, create) => {
    // Two different values show that each platform reads its own variable.
    const service = serviceFor(appConfigUnder({ ANDROID_PACKAGE: 'org.example.android', IOS_BUNDLE_ID: 'org.example.ios' }));
    expect(await identifiersOf(create(service))).toEqual(['org.example.android', 'org.example.ios']);
  });

  it("reads the app's own link scheme from the build's config", async () => {
    // With no variables named, the environment stays as it is. The exact comparison also means
    // that a second scheme in the config would fail here.
    expect(readAppIdentifiers(appConfigUnder({})).schemes).toEqual([APP_SCHEME]);
  });
});
