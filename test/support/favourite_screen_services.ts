import { FavouriteActorBloc } from '../../src/application/favourite/favourite_actor/favourite_actor_bloc';
import type { IDeepLinkingRepository } from '../../src/domain/deep_linking/i_deep_linking_repository';
import { AuthRepository } from '../../src/infrastructure/authentication/auth_repository';
import { FavouriteRepository } from '../../src/infrastructure/favourite/favourite_repository';
import type { ServiceLocator } from '../../src/platform/service_locator';
import { ShareSheet } from '../../src/platform/share_sheet';
import { DynamicLinkService } from '../../src/services/dynamic_link_service';
import { FakeDynamicLinks } from './fake_dynamic_links';
import { FakeNavigationService } from './fake_navigation_service';
import { FakeShareSheet } from './fake_share_sheet';
import { FakePreferencesStore } from './fake_preferences_store';
import { restClientFor, type LoopbackServer, type RecordedRequest, type Reply } from './loopback_server';

/** The short-link domain of `favouriteScreenServices`' link service. */
export const TEST_LINK_DOMAIN = 'https://links.example.org';

export interface FavouriteBackEnd {
  /** What the is-existed query of each "kind/itemId" answers: a flag, or a reply of its own (default false). */
  readonly existed: Map<string, boolean | Reply>;
  /** The reply to every change (default: 200 with empty favourites). */
  update: Reply;
  /** The favourites requests, as "GET kind/itemId" and "PUT kind itemId method". */
  readonly requests: string[];
}

const EMPTY_FAVOURITES: Reply = { json: { favourites: { products: [], topics: [], motivations: [] } } };

/**
 * The loopback back end of the favourites, as the favourite repository speaks to it: the
 * is-existed query of each item and the change. Other requests answer 404.
 */
export function favouriteBackEnd(server: LoopbackServer): FavouriteBackEnd {
  const backEnd: FavouriteBackEnd = { existed: new Map(), update: EMPTY_FAVOURITES, requests: [] };
  server.reply((request: RecordedRequest) => {
    const path = new URL(request.path, 'http://host').pathname;
    const query = /^\/api\/users\/favourites\/kind\/([^/]+)\/item\/([^/]+)$/.exec(path);
    if (request.method === 'GET' && query !== null) {
      const item = `${decodeURIComponent(query[1]!)}/${decodeURIComponent(query[2]!)}`;
      backEnd.requests.push(`GET ${item}`);
      const answer = backEnd.existed.get(item) ?? false;
      return typeof answer === 'boolean' ? { json: { existed: answer } } : answer;
    }
    if (request.method === 'PUT' && path === '/api/users/favourites') {
      const change = request.json() as { kind: string; itemId: string; method: string };
      backEnd.requests.push(`PUT ${change.kind} ${change.itemId} ${change.method}`);
      return backEnd.update;
    }
    return { status: 404, json: { errors: [{ msg: `no ${request.method} ${path} here` }] } };
  });
  return backEnd;
}

export interface FavouriteScreenServices {
  readonly sheet: FakeShareSheet;
  readonly shortLinks: FakeDynamicLinks;
}

/**
 * Registers what a screen with a favourite heart and a share button takes from its locator: the
 * favourites holder over the real repository (aimed at `server`, with the token "tok"), and the
 * app's link service over a fake short-link builder and a fake share sheet.
 */
export function favouriteScreenServices(locator: ServiceLocator, server: LoopbackServer): FavouriteScreenServices {
  const favourites = new FavouriteRepository(restClientFor(server), new AuthRepository(new FakePreferencesStore({ token: 'tok' })));
  locator.registerFactory(FavouriteActorBloc, () => new FavouriteActorBloc(favourites));
  const sheet = new FakeShareSheet();
  const shortLinks = new FakeDynamicLinks();
  locator.registerSingleton(ShareSheet, sheet);
  locator.registerLazySingleton(
    DynamicLinkService,
    () =>
      new DynamicLinkService(
        new FakeNavigationService(),
        {} as IDeepLinkingRepository,
        shortLinks,
        { webSiteUrl: 'https://www.example.org', dynamicLinkDomain: TEST_LINK_DOMAIN },
        { androidPackage: 'org.example.health', iosBundleId: 'org.example.health', schemes: [] },
        sheet,
      ),
  );
  return { sheet, shortLinks };
}
