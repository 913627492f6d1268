/** @jest-environment node */
import { failureWithMessage } from '../../src/domain/core/failure_entity';
import { left } from '../../src/domain/core/result';
import { AlsoFromUsRepository } from '../../src/infrastructure/also_from_us/also_from_us_repository';
import { InfoRepository } from '../../src/infrastructure/info/info_repository';
import { SocialRepository } from '../../src/infrastructure/social/social_repository';
import { demoSettingsOf } from '../../src/demo/demo_module';
import { PRIVACY_POLICY_PATH, TERMS_PATH, webSitePage } from '../../src/presentation/info/web_site_pages';
import { isWebAddress } from '../../src/presentation/utils/web_address';
import { ABOUT_US, PRIVACY_POLICY, SAMPLE_ALSO_FROM_US, SAMPLE_SOCIAL_NETWORKS, TERMS } from '../../tools/dev_backend/info_data';
import { NOT_AUTHENTICATED } from '../../tools/dev_backend/user_accounts';
import { appClient, plainFetch, tokenOf, backendForEachTest, valueOf } from './dev_backend_test_bed';

// The info documents, social networks and also-from-us entries of the local back end, driven
// through the app's own repositories: what passes here is what the app gets from it in the demo.

const bed = backendForEachTest({ quiet: true });

/** The app's repositories against the back end, signed in as the demo user unless a token is given. */
function app(token?: string) {
  // The `??` fills in only a missing token. Any string that is passed, such as 'stale-token' in
  // the refusal tests, goes to the client as it stands. `bed.backend` is read when app() runs, so
  // app() has to be called inside a test and not while Jest is still collecting the tables.
  const { client, auth } = appClient(bed.backend, { token: token ?? tokenOf(bed.backend) });
  return { info: new InfoRepository(client, auth), social: new SocialRepository(client, auth), alsoFromUs: new AlsoFromUsRepository(client, auth) };
}


/**
 * Hides the global fetch for this module, so every direct request below goes through the test
 * bed's function.
 */
const fetch = plainFetch;

// The rows hold functions and not promises, because Jest builds the table before any test runs.
// The call is made only once the test hands it a fresh app().
describe('the info documents', () => {
  it.each([
    ['about us', (repos: ReturnType<typeof app>) => repos.info.getAboutUs(), ABOUT_US],
    ['the privacy policy', (repos: ReturnType<typeof app>) => repos.info.getPrivacy(), PRIVACY_POLICY],
    ['the terms', (repos: ReturnType<typeof app>) => repos.info.getTerms(), TERMS],
  ])('%s: the whole document, its HTML with one web link', async (_name, call, sample) => {
    const document = valueOf(await call(app()));
    // The spread turns the sample into a plain object with the same fields, so the check covers
    // the whole document and not just its HTML.
    expect(document.toFields()).toEqual({ ...sample });
    // matchAll needs the `g` flag and throws without it. Group 1 is the text between the quotes. A
    // document without content counts as '' and gives no links, which the length check below then
    // reports.
    const links = [...(document.content ?? '').matchAll(/href="([^"]*)"/g)].map((match) => match[1]);
    expect(links).toHaveLength(1);
    expect(isWebAddress(links[0])).toBe(true);
  });
});

describe('the lists', () => {
  it('gives the social networks in their order, with web addresses and icons the back end serves', async () => {
    const accounts = valueOf(await app().social.getAllSocial());
    // Comparing the mapped names as arrays checks order and count together, so a missing or extra
    // network fails here before the loop looks at each account.
    expect(accounts.map((account) => account.name)).toEqual(SAMPLE_SOCIAL_NETWORKS.map((sample) => sample.name));
    for (const account of accounts) {
      expect(isWebAddress(account.url)).toBe(true);
      expect(account.createdAt).toBeDefined();
      // The `!` only quiets the type checker; it does not check that the account has an icon.
      const icon = await fetch(account.icon!);
      // Status and type are compared as one pair, so a failure shows both at once.
      expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it('gives the apps also from us in their order, with web addresses and icons the back end serves', async () => {
    const entries = valueOf(await app().alsoFromUs.getAllAlsoFromUs());
    // Takes id, name and url from both sides in the same order. The icon is left out here and is
    // checked by fetching it below.
    expect(entries.map((entry) => [entry.id, entry.name, entry.url])).toEqual(
      SAMPLE_ALSO_FROM_US.map((sample) => [sample.id, sample.name, sample.url]),
    );
    for (const entry of entries) {
      expect(isWebAddress(entry.url)).toBe(true);
      expect((await fetch(entry.icon!)).status).toBe(200);
    }
  });
});

describe('a caller that is not signed in', () => {
  it.each([
    ['about us', (repos: ReturnType<typeof app>) => repos.info.getAboutUs()],
    ['the privacy policy', (repos: ReturnType<typeof app>) => repos.info.getPrivacy()],
    ['the terms', (repos: ReturnType<typeof app>) => repos.info.getTerms()],
    ['the social networks', (repos: ReturnType<typeof app>) => repos.social.getAllSocial()],
    ['the apps also from us', (repos: ReturnType<typeof app>) => repos.alsoFromUs.getAllAlsoFromUs()],
  ])('is refused %s with the failure body', async (_name, call) => {
    // The refusal comes back as a `left` value, not as a rejected promise, so the awaited result
    // can be compared directly.
    expect(await call(app('stale-token'))).toEqual(left(failureWithMessage(NOT_AUTHENTICATED)));
  });
});

describe('the web site of the demo', () => {
  // A function and not a constant, because the back end's address must be read while a test is
  // running.
  const siteOf = () => demoSettingsOf({ apiBaseUrl: bed.backend.url }).webSiteUrl;

  it.each([
    ['the privacy policy', PRIVACY_POLICY_PATH, PRIVACY_POLICY.content],
    ['the terms', TERMS_PATH, TERMS.content],
  ])('serves %s at the address the info menu opens, to a browser without a token', async (_name, path, content) => {
    // No headers are given, so the page has to be served without a token or an API key.
    const response = await fetch(webSitePage(siteOf(), path));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    // Looks for the document's HTML inside the page, so the page may wrap it in markup of its own.
    expect(await response.text()).toContain(content);
  });

  it.each(['plan', 'course', 'product', 'motivation', 'topic'])('has a page for the share links of a %s', async (kind) => {
    // The same id is used for all five kinds. The check is that a page bearing the app's name
    // answers, not that the item exists.
    const response = await fetch(`${siteOf()}/${kind}?id=60f000000000000000000001`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('Health Education app');
  });
});
