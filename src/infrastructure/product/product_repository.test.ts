/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { ProductDto } from './product_dtos';
import { ProductRepository } from './product_repository';

/**
 * p2 stands ahead of p1, so a reader that sorted by id would fail. The null categories must read
 * like a missing key.
 */
const products = [
  { _id: 'p2', title: 'Herbal tea', galleryImages: ['https://cdn.example.org/1.jpg', 'https://cdn.example.org/2.jpg'], available: true },
  { _id: 'p1', title: 'Yoga mat', categories: null },
];

/**
 * The bed supplies the client and auth; a test picks the preferences store, and with it the token.
 */
const bed = repositoryTestBed((client, auth) => new ProductRepository(client, auth));
const { repositoryWith } = bed;

describe('getAllProducts', () => {
  itSendsEachRequest(() => ({ server: bed.server, repository: repositoryWith(new FakePreferencesStore({ token: 'stored tok' })) }), [
    {
      name: 'asks "api/products/?page=" with the page, the stored token unchanged',
      // The expected result is built with ProductDto itself, so this row checks the request, the
      // order of the products and the immutable list around them, while the field mapping is
      // pinned by the DTO's own tests.
      call: (repo) => repo.getAllProducts(1),
      answer: { json: { products } },
      result: right(immutableList(products.map((product) => ProductDto.fromJson(product).toDomain()))),
      method: 'GET',
      path: '/api/products/?page=1',
      headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'stored tok' },
      body: null,
    },
  ]);

  const serverError = left(failureWithMessage(FailureMessages.serverError));
  // One bad element refuses the whole page: the category 1 in a single product gives serverError,
  // not a shorter list. A 404 with an "errors" list keeps its messages, and a dropped connection
  // has a failure of its own.
  it.each<[string, Reply, ApiResult<unknown>]>([
    ['an empty page', { json: { products: [] } }, right(immutableList([]))],
    [
      'status 404 with two messages, in order',
      { status: 404, json: { errors: [{ msg: 'gone' }, { msg: 'really' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'gone' }), FailureMessageEntity({ msg: 'really' })]) })),
    ],
    ['a category that is a number', { json: { products: [{ _id: 'p', categories: ['c', 1] }] } }, serverError],
    ['"products" missing', { json: {} }, serverError],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    expect(await repositoryWith(new FakePreferencesStore({ token: 't' })).getAllProducts(3)).toEqual(expected);
  });

  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    // The number 42 stands where a text token is expected, so the call ends before the client
    // sends anything.
    expect(await repositoryWith(new FakePreferencesStore({ token: 42 })).getAllProducts(1)).toEqual(
      left(failureWithMessage(FailureMessages.localDataFailure)),
    );
    expect(bed.server.requests).toHaveLength(0);
  });
});
