/** @jest-environment node */
import { failureWithMessage } from '../../src/domain/core/failure_entity';
import { isRight, left, type ApiResult } from '../../src/domain/core/result';
import { AlsoFromUsRepository } from '../../src/infrastructure/also_from_us/also_from_us_repository';
import { AuthRepository } from '../../src/infrastructure/authentication/auth_repository';
import { RestClient } from '../../src/infrastructure/core/rest_client';
import { InfoRepository } from '../../src/infrastructure/info/info_repository';
import { SocialRepository } from '../../src/infrastructure/social/social_repository';
import { FetchHttpTransport } from '../../src/platform/http_transport';
import { isWebAddress } from '../../src/presentation/utils/web_address';
import { FakePreferencesStore } from '../support/fake_preferences_store';
import { nodeFetch } from '../support/loopback_server';
import { DEMO_API_KEY, DEMO_USER } from '../../tools/dev_backend/demo_data';
import { startDevBackend, type DevBackend } from '../../tools/dev_backend/dev_backend';
import { ABOUT_US, PRIVACY_POLICY, SAMPLE_ALSO_FROM_US, SAMPLE_SOCIAL_NETWORKS, TERMS } from '../../tools/dev_backend/info_data';
import { NOT_AUTHENTICATED } from '../../tools/dev_backend/user_accounts';

// The info documents, social networks and also-from-us entries of the local back end, driven
// through the app's own repositories: what passes here is what the app gets from it in the demo.

let backend: DevBackend;
let log: jest.SpyInstance;

beforeEach(async () => {
  backend = await startDevBackend();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  log.mockRestore();
  await backend.close();
});

/** The app's repositories against the back end, signed in as the demo user unless a token is given. */
function app(token?: string) {
  const user = backend.accounts.byPhone(DEMO_USER.phoneNumber)!;
  const preferences = new FakePreferencesStore({ token: token ?? backend.accounts.issueToken(user) });
  const auth = new AuthRepository(preferences);
  const client = new RestClient(new FetchHttpTransport(nodeFetch()), { apiBaseUrl: backend.url, apiKey: DEMO_API_KEY }, { timeoutMs: 5000 });
  return { info: new InfoRepository(client, auth), social: new SocialRepository(client, auth), alsoFromUs: new AlsoFromUsRepository(client, auth) };
}

function valueOf<T>(result: ApiResult<T>): T {
  if (!isRight(result)) throw new Error(`a failure: ${String(result.left)}`);
  return result.right;
}

/** Node's own fetch (the test environment replaces the global one). */
const fetch = (url: string): Promise<Response> => (nodeFetch() as unknown as typeof globalThis.fetch)(url);

describe('the info documents', () => {
  it.each([
    ['about us', (repos: ReturnType<typeof app>) => repos.info.getAboutUs(), ABOUT_US],
    ['the privacy policy', (repos: ReturnType<typeof app>) => repos.info.getPrivacy(), PRIVACY_POLICY],
    ['the terms', (repos: ReturnType<typeof app>) => repos.info.getTerms(), TERMS],
  ])('%s: the whole document, its HTML with one web link', async (_name, call, sample) => {
    const document = valueOf(await call(app()));
    expect(document.toFields()).toEqual({ ...sample });
    const links = [...(document.content ?? '').matchAll(/href="([^"]*)"/g)].map((match) => match[1]);
    expect(links).toHaveLength(1);
    expect(isWebAddress(links[0])).toBe(true);
  });
});

describe('the lists', () => {
  it('gives the social networks in their order, with web addresses and icons the back end serves', async () => {
    const accounts = valueOf(await app().social.getAllSocial());
    expect(accounts.map((account) => account.name)).toEqual(SAMPLE_SOCIAL_NETWORKS.map((sample) => sample.name));
    for (const account of accounts) {
      expect(isWebAddress(account.url)).toBe(true);
      expect(account.createdAt).toBeDefined();
      const icon = await fetch(account.icon!);
      expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it('gives the apps also from us in their order, with web addresses and icons the back end serves', async () => {
    const entries = valueOf(await app().alsoFromUs.getAllAlsoFromUs());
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
    expect(await call(app('stale-token'))).toEqual(left(failureWithMessage(NOT_AUTHENTICATED)));
  });
});
