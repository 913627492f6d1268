/** @jest-environment node */
import { failureWithMessage } from '../../src/domain/core/failure_entity';
import { isRight, left, right, type ApiResult } from '../../src/domain/core/result';
import { FavouriteEntity } from '../../src/domain/favourite/favourite_entity';
import { UpdateFavouriteEntity } from '../../src/domain/favourite/update_favourite_entity';
import { DeepLinkingRepository } from '../../src/infrastructure/deep_linking/deep_linking_repository';
import { FavouriteRepository } from '../../src/infrastructure/favourite/favourite_repository';
import { MotivationRepository } from '../../src/infrastructure/motivation/motivation_repository';
import { nodeFetch } from '../support/loopback_server';
import { DEMO_API_KEY, DEMO_USER } from '../../tools/dev_backend/demo_data';
import {
  ARCHIVED_ARTICLE_ID,
  ARCHIVED_ITEM,
  DEMO_FAVOURITES,
  UNKNOWN_FAVOURITE_KIND,
  UNKNOWN_ITEM,
  UNKNOWN_METHOD,
  UNKNOWN_SEARCH_KIND,
} from '../../tools/dev_backend/favourites_feature';
import { SAMPLE_MOTIVATIONS } from '../../tools/dev_backend/motivations_data';
import { UNKNOWN_MOTIVATION } from '../../tools/dev_backend/motivations_feature';
import { SAMPLE_ARTICLES, SAMPLE_PRODUCTS } from '../../tools/dev_backend/stay_healthy_data';
import { NOT_AUTHENTICATED } from '../../tools/dev_backend/user_accounts';
import { appClient, tokenOf, backendForEachTest } from './dev_backend_test_bed';

// The favourites and motivations of the local back end, driven through the app's own
// repositories: what passes here is what the app gets from it in the demo.

const bed = backendForEachTest({ quiet: true });

/** The app's repositories against the back end, signed in as the demo user unless a token is given. */
function app(token?: string) {
  // The default token is issued directly by the running back end, without a sign-in call. A second
  // app() has a new client but speaks for the same demo user, so it sees the favourites changed
  // through the first.
  const { client, auth } = appClient(bed.backend, { token: token ?? tokenOf(bed.backend) });
  return {
    favourites: new FavouriteRepository(client, auth),
    motivations: new MotivationRepository(client, auth),
    links: new DeepLinkingRepository(client, auth),
  };
}

/** The ids of each list of a favourites result. */
function idsOf(result: ApiResult<FavouriteEntity>) {
  // Throwing keeps a failure from being mistaken for a result whose lists are missing.
  if (!isRight(result)) throw new Error(`a failure: ${String(result.left)}`);
  // A list that is absent stays undefined and is not turned into an empty one; the search test
  // relies on that difference.
  const ids = (list?: readonly { id?: string }[]) => list?.map((item) => item.id);
  // The keys are the kind names that change() takes, so a test can look up a list by its kind.
  return { products: ids(result.right.products), topics: ids(result.right.blogArticls), motivations: ids(result.right.motivations) };
}

const failure = (message: string) => left(failureWithMessage(message));
/**
 * The arguments come in the order kind, item id, as in isExistedFavourite, while the entity is
 * filled by name.
 */
const change = (kind: string, itemId: string, method: string) => UpdateFavouriteEntity({ itemId, kind, method });

describe('the favourites', () => {
  it("start with the demo user's seeded articles and motivation, every item readable by the app", async () => {
    const result = await app().favourites.getFavourites();
    // Products must be an empty list here, not a missing one, and the order of the seeded ids
    // counts too.
    expect(idsOf(result)).toEqual({ products: [], topics: DEMO_FAVOURITES.topics, motivations: DEMO_FAVOURITES.motivations });
    expect(isRight(result) && result.right.blogArticls![0]!.title).toBe(SAMPLE_ARTICLES[0]!.title);
  });

  // These items must stay out of the seeded favourites, or the first expectation of the test, not
  // set, would fail.
  it.each([
    ['products', SAMPLE_PRODUCTS[1]!.id],
    ['topics', SAMPLE_ARTICLES[3]!.id],
    ['motivations', SAMPLE_MOTIVATIONS[2]!.id],
  ])('follow the heart of %s: not set, added first in its list, set, removed', async (kind, itemId) => {
    const { favourites } = app();
    expect(await favourites.isExistedFavourite(kind, itemId)).toEqual(right(false));
    const added = idsOf(await favourites.updateFavourites(change(kind, itemId, 'add')));
    // New entries go to the front. For topics and motivations the seeded ones follow, so index 0
    // tells a front insertion from an append.
    expect(added[kind as keyof typeof added]![0]).toBe(itemId);
    expect(await favourites.isExistedFavourite(kind, itemId)).toEqual(right(true));
    // Adding twice keeps one entry.
    const again = idsOf(await favourites.updateFavourites(change(kind, itemId, 'add')));
    // Comparing the complete lists also shows that the second add did not move the entry.
    expect(again).toEqual(added);
    await favourites.updateFavourites(change(kind, itemId, 'remove'));
    expect(await favourites.isExistedFavourite(kind, itemId)).toEqual(right(false));
  });

  it('refuses to add the archived article with 409 and a message saying so, and leaves the list as it was', async () => {
    const { favourites } = app();
    const before = await favourites.getFavourites();
    // This ties the constant to the last sample article, so reordering the samples without
    // updating it fails here.
    expect(ARCHIVED_ARTICLE_ID).toBe(SAMPLE_ARTICLES[SAMPLE_ARTICLES.length - 1]!.id);
    // The comparison below uses the same constant on both sides and would pass with any wording,
    // so the text is checked separately.
    expect(ARCHIVED_ITEM).toMatch(/cannot be added/);
    expect(await favourites.updateFavourites(change('topics', ARCHIVED_ARTICLE_ID, 'add'))).toEqual(failure(ARCHIVED_ITEM));
    const user = bed.backend.accounts.byPhone(DEMO_USER.phoneNumber)!;
    // The repository's failure carries the message but not the status, so the same change is sent
    // once more by hand to see the 409. The token goes into Authorization as it is, with no scheme
    // in front.
    const raw = await (nodeFetch() as unknown as typeof globalThis.fetch)(`${bed.backend.url}api/users/favourites`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'x-api-key': DEMO_API_KEY, Authorization: bed.backend.accounts.issueToken(user) },
      body: JSON.stringify({ itemId: ARCHIVED_ARTICLE_ID, kind: 'topics', method: 'add' }),
    });
    expect(raw.status).toBe(409);
    // The body is not checked, but reading it to the end frees the connection before the back end
    // is closed.
    await raw.arrayBuffer();
    expect(await favourites.getFavourites()).toEqual(before);
  });

  // The last row uses an id that does exist, though as an article: items are looked up within the
  // given kind.
  it.each([
    ['an unknown kind', change('product', SAMPLE_PRODUCTS[0]!.id, 'add'), UNKNOWN_FAVOURITE_KIND],
    ['an unknown method', change('products', SAMPLE_PRODUCTS[0]!.id, 'toggle'), UNKNOWN_METHOD],
    ['an item that does not exist', change('motivations', 'nope', 'add'), UNKNOWN_ITEM],
    ['an article id under the product kind', change('products', SAMPLE_ARTICLES[0]!.id, 'add'), UNKNOWN_ITEM],
  ])('refuse a change with %s', async (_name, update, message) => {
    expect(await app().favourites.updateFavourites(update)).toEqual(failure(message));
  });

  it('answer the is-existed query of an unknown kind with its failure', async () => {
    // Product is valid as a search kind but not here, where products is expected. The answer must
    // be a failure, since false would look like an ordinary item that is not set.
    expect(await app().favourites.isExistedFavourite('Product', SAMPLE_PRODUCTS[0]!.id)).toEqual(failure(UNKNOWN_FAVOURITE_KIND));
  });

  it('search one kind by keyword, letter case aside; a search kind the back end does not know is refused', async () => {
    const { favourites } = app();
    // Two products are added so that the search has something to leave out: MASK must find the
    // second and not the first.
    await favourites.updateFavourites(change('products', SAMPLE_PRODUCTS[0]!.id, 'add'));
    await favourites.updateFavourites(change('products', SAMPLE_PRODUCTS[2]!.id, 'add'));
    expect(idsOf(await favourites.favouriteSearch('Product', 'MASK'))).toEqual({
      products: [SAMPLE_PRODUCTS[2]!.id],
      topics: undefined,
      motivations: undefined,
    });
    // The search covers the user's favourites, not the whole catalogue, so this article has to be
    // among the seeded topics.
    expect(idsOf(await favourites.favouriteSearch('topics', 'walk')).topics).toEqual([SAMPLE_ARTICLES[6]!.id]);
    // An empty keyword matches everything in the list and keeps its order.
    expect(idsOf(await favourites.favouriteSearch('topics', '')).topics).toEqual(DEMO_FAVOURITES.topics);
    expect(idsOf(await favourites.favouriteSearch('motivations', 'small steps')).motivations).toEqual(DEMO_FAVOURITES.motivations);
    // If the keyword travelled in a URL unencoded, the & would cut it short and leave little more
    // than walk, which has a match. The empty result fits the full text being searched.
    expect(idsOf(await favourites.favouriteSearch('topics', 'walk & #1')).topics).toEqual([]);
    // The reverse of the is-existed case: products is right for changing favourites and unknown to
    // the search.
    expect(await favourites.favouriteSearch('products', 'mask')).toEqual(failure(UNKNOWN_SEARCH_KIND));
  });

  it("keep each user's own favourites", async () => {
    const other = bed.backend.accounts.create({ name: 'Other', phoneNumber: '+905550000001', pin: '4321' });
    const favourites = app(bed.backend.accounts.issueToken(other)).favourites;
    expect(idsOf(await favourites.getFavourites())).toEqual({ products: [], topics: [], motivations: [] });
    await favourites.updateFavourites(change('motivations', SAMPLE_MOTIVATIONS[1]!.id, 'add'));
    // This app() speaks for the demo user again, whose list must not contain the motivation the
    // other user just added.
    expect(idsOf(await app().favourites.getFavourites()).motivations).toEqual(DEMO_FAVOURITES.motivations);
  });

  it('refuse every call without a valid token', async () => {
    const { favourites, motivations } = app('made-up-token');
    // The calls run one after another while the array is built, and the loop then expects the same
    // failure from each.
    for (const result of [
      await favourites.getFavourites(),
      await favourites.isExistedFavourite('topics', SAMPLE_ARTICLES[0]!.id),
      await favourites.updateFavourites(change('topics', SAMPLE_ARTICLES[0]!.id, 'add')),
      await favourites.favouriteSearch('topics', ''),
      await motivations.getAllMotivations(1),
    ]) {
      expect(result).toEqual(failure(NOT_AUTHENTICATED));
    }
  });
});

describe('the motivations', () => {
  it('come in the sample order on page 1, with media the back end serves, and page 2 is empty', async () => {
    const { motivations } = app();
    const first = await motivations.getAllMotivations(1);
    if (!isRight(first)) throw new Error('no page');
    // Comparing the complete mapped lists checks order and count together, so page 1 must hold the
    // whole sample.
    expect(first.right.map((motivation) => [motivation.id, motivation.description, motivation.author])).toEqual(
      SAMPLE_MOTIVATIONS.map((motivation) => [motivation.id, motivation.description, motivation.author]),
    );
    for (const { image, audio } of first.right) {
      const fetch = nodeFetch() as unknown as typeof globalThis.fetch;
      // The media addresses are requested as they stand, without key or token, so they must be
      // absolute and open to a plain request.
      const [picture, clip] = await Promise.all([fetch(image!), fetch(audio!)]);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
      expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
      // Kept tiny: the demo's clips are tones of a few seconds.
      expect((await clip.arrayBuffer()).byteLength).toBeLessThan(20_000);
      // Status and type come from the headers; the picture's body is read just to release its
      // connection.
      await picture.arrayBuffer();
    }
    // A page past the end is a successful empty list, not a failure.
    expect(await motivations.getAllMotivations(2)).toEqual(right([]));
  });

  it('answer one motivation by id, as an incoming link asks for it', async () => {
    const { links } = app();
    const wanted = SAMPLE_MOTIVATIONS[3]!;
    const result = await links.getMotivation(wanted.id);
    expect(isRight(result) && result.right.description).toBe(wanted.description);
    // An unknown id gives a failure with its own message, so a link to a motivation that does not
    // exist differs from an empty answer.
    expect(await links.getMotivation('nope')).toEqual(failure(UNKNOWN_MOTIVATION));
  });
});
