/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { LastestItemEntity } from '../../domain/lastest_items/lastest_item_entity';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { LastestItemRepository } from './lastest_item_repository';

const product = { _id: 'p1', title: 'Herbal tea' };
const article = { _id: 'a1', title: 'Sleep' };
/** Two items share an id: the list keeps both (the cache keeps the later). */
const items = [
  { _id: 'p1', kind: 'Product', item: product },
  { _id: 'a1', kind: 'Blog', item: article },
  { _id: 'p1', kind: 'Product', item: null },
];

const bed = repositoryTestBed((client, auth) => new LastestItemRepository(client, auth));
const { repositoryWith } = bed;

describe('getLastestItems', () => {
  // The server and the repository come from a function, so they are looked up when it is called
  // and not while the tests are being declared.
  itSendsEachRequest(() => ({ server: bed.server, repository: repositoryWith(new FakePreferencesStore({ token: 'tok' })) }), [
    {
      name: 'asks "api/latest-items" and reads the bare array in order, duplicates kept',
      // The answer holds 'p1' twice, the second time with a null item. Both are expected back in
      // their places, the second without an item, because readItems removes no duplicates and the
      // DTO reads null as absent.
      call: (repo) => repo.getLastestItems(),
      answer: { json: items },
      result: right(
        immutableList([
          LastestItemEntity({ id: 'p1', kind: 'Product', item: product }),
          LastestItemEntity({ id: 'a1', kind: 'Blog', item: article }),
          LastestItemEntity({ id: 'p1', kind: 'Product' }),
        ]),
      ),
      method: 'GET',
      path: '/api/latest-items',
      headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' },
      body: null,
    },
  ]);

  it('leaves out an item it cannot read and keeps the others', async () => {
    // Elements 1, 2 and 3 fail in turn: a number as id, a text as item, and a bare text in place
    // of an object. Each is caught on its own inside the loop, so elements 0 and 4 still arrive,
    // in order.
    bed.server.reply({ json: [items[0], { _id: 7, kind: 'Blog' }, { _id: 'x', kind: 'Blog', item: 'text' }, 'bare', items[1]] });
    const result = await repositoryWith(new FakePreferencesStore({ token: 'tok' })).getLastestItems();
    expect(result).toEqual(
      right(immutableList([LastestItemEntity({ id: 'p1', kind: 'Product', item: product }), LastestItemEntity({ id: 'a1', kind: 'Blog', item: article })])),
    );
    // The filter keeps other log lines out of the count; three lines remain, one for each element
    // refused.
    expect(bed.log.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('left out'))).toHaveLength(3);
  });

  const serverError = left(failureWithMessage(FailureMessages.serverError));
  // An empty array is a success with no items. An object around the array makes readItems throw
  // before its loop, so the whole answer becomes a server error instead of an empty list. The 404
  // row keeps both messages in the order sent.
  it.each<[string, Reply, ApiResult<unknown>]>([
    ['an empty array', { json: [] }, right(immutableList([]))],
    ['an object around the array', { json: { items } }, serverError],
    [
      'status 404 with a failure body',
      { status: 404, json: { errors: [{ msg: 'none yet' }, { msg: 'later' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'none yet' }), FailureMessageEntity({ msg: 'later' })]) })),
    ],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    expect(await repositoryWith(new FakePreferencesStore({ token: 'tok' })).getLastestItems()).toEqual(expected);
  });

  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    // The stored token is a number, not a text. The failure comes back as a left value, so the
    // promise still resolves.
    expect(await repositoryWith(new FakePreferencesStore({ token: 42 })).getLastestItems()).toEqual(
      left(failureWithMessage(FailureMessages.localDataFailure)),
    );
    // With no request on the server, the token must have been read before anything was sent.
    expect(bed.server.requests).toHaveLength(0);
  });
});
