/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { FavouriteEntity } from '../../domain/favourite/favourite_entity';
import { UpdateFavouriteEntity } from '../../domain/favourite/update_favourite_entity';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { BlogArticalDto } from '../blog_artical/blog_artical_dtos';
import { MotivationDto } from '../motivation/motivation_dtos';
import { ProductDto } from '../product/product_dtos';
import { FavouriteRepository } from './favourite_repository';

/**
 * The second item carries only an id and a title, so the lists also cover products with missing
 * keys. "p2" stands before "p1" so that a reader which sorted the items would fail the comparison.
 */
const productsJson = [
  { _id: 'p2', title: 'Sleep mask', galleryImages: ['a.jpg', 'b.jpg'], available: true },
  { _id: 'p1', title: 'Water bottle' },
];
const topicsJson = [{ _id: 'a1', title: 'Sleep', categories: ['c1'] }];
const motivationsJson = [
  { _id: 'm1', description: 'Start small.', author: 'Ada', image: 'i.jpg', audio: 'a.mp3' },
  { _id: 'm2', description: 'Rest is work too.' },
];
/**
 * The expected lists go through the same DTOs as the repository, so these tests pin which list is
 * read and where it lands, and leave the mapping of single fields to the DTOs.
 */
const products = immutableList(productsJson.map((json) => ProductDto.fromJson(json).toDomain()));
const articles = immutableList(topicsJson.map((json) => BlogArticalDto.fromJson(json).toDomain()));
const motivations = immutableList(motivationsJson.map((json) => MotivationDto.fromJson(json).toDomain()));
/**
 * The answer calls the articles "topics", while the entity keeps them in `blogArticls`; the pair
 * `favouritesJson` and `favourites` pins that crossing.
 */
const favouritesJson = { favourites: { products: productsJson, topics: topicsJson, motivations: motivationsJson } };
const favourites = FavouriteEntity({ products, blogArticls: articles, motivations });

/**
 * An id full of characters that mean something in a path. Encoded, its slashes become %2F, so
 * "/../" stays inside one segment instead of moving the request to another path.
 */
const ID = 'a b/../c&d';
const ENCODED_ID = 'a%20b%2F..%2Fc%26d';
/**
 * Unencoded, "&" would start another parameter, "#" would cut the rest off as a fragment and "+"
 * or "=" style marks would change the split. The "ü" becomes its two UTF-8 bytes, %C3%BC.
 */
const KEYWORD = 'sleep & rest #1=ü?';
const ENCODED_KEYWORD = 'sleep%20%26%20rest%20%231%3D%C3%BC%3F';

const bed = repositoryTestBed((client, auth) => new FavouriteRepository(client, auth));
let repository: FavouriteRepository;
// A new repository before each test, because the unreadable-token test below puts another one into
// the shared variable.
beforeEach(() => {
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

/**
 * The stored token goes out as it is, with no scheme word such as "Bearer" before it.
 */
const headers = { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' };

describe('the favourites requests', () => {
  // The server and repository are passed as a function because the table is declared before
  // `beforeEach` has run; reading `repository` here directly would give undefined.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'all favourites: the three lists in the answer order',
      call: (repo) => repo.getFavourites(),
      answer: { json: favouritesJson },
      result: right(favourites),
      method: 'GET',
      path: '/api/users/favourites',
      headers,
      body: null,
    },
    {
      name: 'is-existed: kind and item id as one path segment each',
      call: (repo) => repo.isExistedFavourite('topics', ID),
      answer: { json: { existed: true } },
      result: right(true),
      method: 'GET',
      path: `/api/users/favourites/kind/topics/item/${ENCODED_ID}`,
      headers,
      body: null,
    },
    {
      name: 'is-existed answered false, an odd kind encoded too',
      // The "?" in the kind would otherwise start the query string and cut "/item/m1" out of the
      // path.
      call: (repo) => repo.isExistedFavourite('my kind?', 'm1'),
      answer: { json: { existed: false } },
      result: right(false),
      method: 'GET',
      path: '/api/users/favourites/kind/my%20kind%3F/item/m1',
      headers,
      body: null,
    },
    {
      name: 'update: PUT with itemId, kind, method in that order, read as the favourites after it',
      // The change is answered with the same document as the full list, so the expected result is
      // the whole of `favourites`, not just the changed item.
      call: (repo) => repo.updateFavourites(UpdateFavouriteEntity({ itemId: ID, kind: 'products', method: 'remove' })),
      answer: { json: favouritesJson },
      result: right(favourites),
      method: 'PUT',
      path: '/api/users/favourites',
      headers,
      body: { itemId: ID, kind: 'products', method: 'remove' },
    },
    {
      name: 'search: kind, then keyword, each one encoded query value',
      // The search answer is the bare array, without the "favourites" wrapper, and the two lists
      // of the other kinds stay absent.
      call: (repo) => repo.favouriteSearch('topics', KEYWORD),
      answer: { json: topicsJson },
      result: right(FavouriteEntity({ blogArticls: articles })),
      method: 'GET',
      path: `/api/users/favourites/search?kind=topics&keyword=${ENCODED_KEYWORD}`,
      headers,
      body: null,
    },
  ]);

  it('delivers the keyword whole as the value of "keyword"', async () => {
    bed.server.reply({ json: [] });
    await repository.favouriteSearch('motivations', KEYWORD);
    // The decoded pairs are compared as a whole list, so a keyword split at its "&" would show up
    // as an extra entry, and swapped parameters as a wrong order.
    expect([...bed.server.requests[0]!.query().entries()]).toEqual([
      ['kind', 'motivations'],
      ['keyword', KEYWORD],
    ]);
  });

  // Percent-encoding leaves dots as they are, so ".." would survive it: ".../kind/topics/item/.."
  // resolves to ".../kind/topics/", another address. Such an id gives the server error before a
  // request leaves.
  it.each(['..', '.', '%2e%2E'])('sends nothing for the item id %j, which would climb the path', async (itemId) => {
    expect(await repository.isExistedFavourite('topics', itemId)).toEqual(left(failureWithMessage(FailureMessages.serverError)));
    expect(bed.server.requests).toHaveLength(0);
  });
});

// The kind is matched exactly: "Product" is read as products, while "products", "product" and
// "Topics" are not read at all. The last row's answer is not even a list, yet it succeeds, since
// nothing looks at the body of a kind that is not read.
describe('the search kinds', () => {
  // Each answer holds items of every kind's shape, so that only the kind decides how it is read.
  it.each<[string, unknown, FavouriteEntity]>([
    ['Product', productsJson, FavouriteEntity({ products })],
    ['topics', topicsJson, FavouriteEntity({ blogArticls: articles })],
    ['motivations', motivationsJson, FavouriteEntity({ motivations })],
    ['products', productsJson, FavouriteEntity({})],
    ['product', productsJson, FavouriteEntity({})],
    ['Topics', topicsJson, FavouriteEntity({})],
    ['', { not: 'a list' }, FavouriteEntity({})],
  ])('kind %j: only the list of that kind, and none for a kind the app does not read', async (kind, answer, expected) => {
    bed.server.reply({ json: answer });
    const result = await repository.favouriteSearch(kind, 'tea');
    expect(result).toEqual(right(expected));
    // The request goes out with the caller's kind unchanged, even when the answer to it will not
    // be read.
    expect(bed.server.requests[0]!.query().get('kind')).toBe(kind);
  });

  // Here a list reader does run, so its refusal of the object turns into the server error, unlike
  // the unread kinds above.
  it('refuses a search answer that is not a list for a kind it reads', async () => {
    bed.server.reply({ json: { products: productsJson } });
    expect(await repository.favouriteSearch('Product', 'tea')).toEqual(left(failureWithMessage(FailureMessages.serverError)));
  });
});

describe('the answers', () => {
  const serverError = left(failureWithMessage(FailureMessages.serverError));
  const withoutMotivations = { favourites: { products: productsJson, topics: topicsJson } };

  // The 201 row carries a complete, readable body, so only its status can be the cause of the
  // failure. In the motivation row one field of the wrong type refuses the whole answer; the item
  // is not dropped silently. A lost connection has its own message, apart from unreadable answers.
  it.each<[string, Reply, ApiResult<unknown>]>([
    [
      'status 409 with a failure body: its messages in order',
      { status: 409, json: { errors: [{ msg: 'cannot be added' }, { msg: 'second' }] } },
      left(
        FailureEntity({
          error: immutableList([FailureMessageEntity({ msg: 'cannot be added' }), FailureMessageEntity({ msg: 'second' })]),
        }),
      ),
    ],
    ['status 201, which is not success', { status: 201, json: favouritesJson }, serverError],
    ['an answer without "favourites"', { json: { products: productsJson } }, serverError],
    ['favourites without one of its three lists', { json: withoutMotivations }, serverError],
    ['"favourites" that is a list', { json: { favourites: [] } }, serverError],
    ['a motivation whose author is a number', { json: { favourites: { products: [], topics: [], motivations: [{ author: 1 }] } } }, serverError],
    ['a body that is not JSON', { body: '<html>busy</html>' }, serverError],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('the full list: %s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    expect(await repository.getFavourites()).toEqual(expected);
  });

  // Absent and empty mean different things to the caller: a search leaves the other kinds' lists
  // absent, while the full answer gives a list for each kind even when it has no items.
  it('reads three empty lists as three empty lists, not absent ones', async () => {
    bed.server.reply({ json: { favourites: { products: [], topics: [], motivations: [] } } });
    expect(await repository.getFavourites()).toEqual(
      right(FavouriteEntity({ products: immutableList([]), blogArticls: immutableList([]), motivations: immutableList([]) })),
    );
  });

  // A missing key is not taken for false, nor the text "true" for the boolean; both are failures.
  it.each<[string, unknown]>([
    ['without "existed"', {}],
    ['with "existed" as a text', { existed: 'true' }],
  ])('refuses an is-existed answer %s', async (_name, answer) => {
    bed.server.reply({ json: answer });
    expect(await repository.isExistedFavourite('topics', 'a1')).toEqual(serverError);
  });

  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    // A number where the token text belongs makes the token read fail, which must stop a request
    // before it is sent.
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    // The four operations are started together and awaited below, so the single count of zero
    // requests at the end covers them all.
    const calls = [
      repository.getFavourites(),
      repository.isExistedFavourite('topics', 'a1'),
      repository.updateFavourites(UpdateFavouriteEntity({ itemId: 'a1', kind: 'topics', method: 'add' })),
      repository.favouriteSearch('topics', 'tea'),
    ];
    for (const result of await Promise.all(calls)) {
      expect(result).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    }
    expect(bed.server.requests).toHaveLength(0);
  });
});
