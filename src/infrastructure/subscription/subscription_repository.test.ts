/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { isRight, left, right, type ApiResult } from '../../domain/core/result';
import { HistoryEntity } from '../../domain/history/history_entity';
import { SubscriptionEntity } from '../../domain/subscription/subscription_entity';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { expectOneRequest, itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { SubscriptionDto } from './subscription_dtos';
import { SubscriptionRepository } from './subscription_repository';

/**
 * The answers below reuse this object, bare for a create and wrapped in "subscription" for a
 * fetch. Its two entries differ in every field, so a mix-up between them would show.
 */
const subscriptionJson = {
  _id: 's1',
  user: 'u1',
  plan: 'p1',
  history: [
    { finished: true, duration: 125, ep: 'e1' },
    { finished: false, duration: 30, ep: 'e2' },
  ],
  createdAt: '2024-01-01',
  updatedAt: '2024-01-02',
};
/**
 * Written out by hand instead of mapped through SubscriptionDto, so a mistake in the mapping
 * cannot hide in the expected value.
 */
const subscription = SubscriptionEntity({
  id: 's1',
  user: 'u1',
  plan: 'p1',
  history: [HistoryEntity({ finished: true, duration: 125, ep: 'e1' }), HistoryEntity({ finished: false, duration: 30, ep: 'e2' })],
  createdAt: '2024-01-01',
  updatedAt: '2024-01-02',
});

const bed = repositoryTestBed((client, auth) => new SubscriptionRepository(client, auth));
let repository: SubscriptionRepository;
// A new repository for each test keeps the token 42, set further down, from reaching the next
// test.
beforeEach(() => {
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

/**
 * The stored token goes into authorization as it is, with no scheme word in front. Both the
 * request table and update compare against these headers.
 */
const headers = { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' };
const serverError = left(failureWithMessage(FailureMessages.serverError));

describe('the requests of subscriptions', () => {
  // repository is read through a function, since beforeEach assigns it only after this table is
  // built.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'createSubscription posts no body and reads the whole answer',
      // The plan travels in the path alone, which is why the POST has a null body.
      call: (repo) => repo.createSubscription('p1'),
      answer: { json: subscriptionJson },
      result: right(subscription),
      method: 'POST',
      path: '/api/plans-subscriptions/p1',
      headers,
      body: null,
    },
    {
      name: 'getSubscriptionByPlanId reads the object under "subscription"',
      // The path is the same as for the create, but the subscription sits one level deeper in the
      // answer, so the two need different readers.
      call: (repo) => repo.getSubscriptionByPlanId('p1'),
      answer: { json: { subscription: subscriptionJson } },
      result: right(subscription),
      method: 'GET',
      path: '/api/plans-subscriptions/p1',
      headers,
      body: null,
    },
    {
      name: 'the plan id is one path segment',
      // The space, slash and hash become %20, %2F and %23. Unescaped, the slash would start
      // another segment and the hash would cut off the rest as a fragment. The row gives no
      // result, as its point is the path.
      call: (repo) => repo.getSubscriptionByPlanId('p 1/#2'),
      answer: { json: { subscription: subscriptionJson } },
      method: 'GET',
      path: '/api/plans-subscriptions/p%201%2F%232',
      headers,
      body: null,
    },
  ]);

  /** Sends the update and checks its request; gives the result and the body as sent. */
  async function update(history: readonly HistoryEntity[], reply: Reply = { json: { history: [] } }) {
    // The default reply holds an empty history because an update answer without that key is read
    // as a failure.
    bed.server.reply(reply);
    const result = await repository.updateSubscriptionHistory(history, 'p1');
    // The request has gone out already, so call is a stub that fills the row's shape. No body is
    // given here; the returned text is for the tests to compare.
    const request = expectOneRequest(bed.server, { name: 'update', call: async () => undefined, method: 'PUT', path: '/api/plans-subscriptions/p1', headers });
    return { result, body: request.text() };
  }

  it('uploads every entry in the list order, whole seconds with a fraction part', async () => {
    const { body } = await update([
      HistoryEntity({ finished: true, duration: 125, ep: 'e1' }),
      HistoryEntity({ finished: false, duration: 7.5, ep: 'e2' }),
      HistoryEntity({ duration: 0 }),
    ]);
    // Compared as raw text, because parsing would turn 125.0 and 125 into the same number. The
    // fields missing from the third entry are written as null, and its 0 as 0.0.
    expect(body).toBe(
      '{"history":[{"finished":true,"duration":125.0,"ep":"e1"},{"finished":false,"duration":7.5,"ep":"e2"},{"finished":null,"duration":0.0,"ep":null}]}',
    );
  });

  it('uploads an empty list as {"history":[]}', async () => {
    expect((await update([])).body).toBe('{"history":[]}');
  });

  it('sends the list as it was when called, though the caller changes it while the request is on its way', async () => {
    bed.server.reply({ json: { history: [] } });
    const history = [HistoryEntity({ finished: false, duration: 5, ep: 'e1' })];
    const pending = repository.updateSubscriptionHistory(history, 'p1');
    // The call has returned but its promise is still pending, so the replaced element and the
    // pushed one both come too late: the body holds one entry, with duration 5.0.
    history[0] = HistoryEntity({ finished: true, duration: 99, ep: 'e1' });
    history.push(HistoryEntity({ ep: 'e2' }));
    await pending;
    expect(bed.server.requests[0]!.text()).toBe('{"history":[{"finished":false,"duration":5.0,"ep":"e1"}]}');
  });

  it('gives the answered history as a new ordinary list in its order, 61 read as 61.0', async () => {
    const { result } = await update([], { json: { history: [{ duration: 61 }, { ep: 'e0', finished: true }] } });
    // The answer differs from the empty list that was sent, so the result must come from the
    // server and cannot be an echo of the argument.
    expect(result).toEqual(right([HistoryEntity({ duration: 61 }), HistoryEntity({ ep: 'e0', finished: true })]));
    // The fallback [] is there for the type; a failed result would already have stopped the test
    // at the comparison above.
    const list = isRight(result) ? result.right : [];
    expect(Array.isArray(list) && !Object.isFrozen(list)).toBe(true);
  });
});

describe('the answers', () => {
  it.each<[string, (repo: SubscriptionRepository) => Promise<ApiResult<unknown>>, Reply, ApiResult<unknown>]>([
    ['a subscription without "history"', (r) => r.createSubscription('p1'), { json: { ...subscriptionJson, history: undefined } }, serverError],
    ['a subscription with a null history entry', (r) => r.createSubscription('p1'), { json: { ...subscriptionJson, history: [null] } }, serverError],
    ['a duration given as a text', (r) => r.createSubscription('p1'), { json: { ...subscriptionJson, history: [{ duration: '3' }] } }, serverError],
    ['a fetch answer without "subscription"', (r) => r.getSubscriptionByPlanId('p1'), { json: subscriptionJson }, serverError],
    ['a fetch answer whose "subscription" is a text', (r) => r.getSubscriptionByPlanId('p1'), { json: { subscription: 's1' } }, serverError],
    ['an update answer without "history"', (r) => r.updateSubscriptionHistory([], 'p1'), { json: {} }, serverError],
    ['an update answer whose history holds null', (r) => r.updateSubscriptionHistory([], 'p1'), { json: { history: [null] } }, serverError],
    ['a create answered 201 with the subscription (no "errors")', (r) => r.createSubscription('p1'), { status: 201, json: subscriptionJson }, serverError],
    ['an HTML 500', (r) => r.getSubscriptionByPlanId('p1'), { status: 500, body: '<html>oops</html>' }, serverError],
    ['no answer at all', (r) => r.updateSubscriptionHistory([], 'p1'), { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
    [
      'a refusal: every message in order',
      (r) => r.createSubscription('p1'),
      { status: 400, json: { errors: [{ msg: 'first' }, { msg: 'second' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'first' }), FailureMessageEntity({ msg: 'second' })]) })),
    ],
  ])('%s', async (_name, call, reply, expected) => {
    bed.server.reply(reply);
    expect(await call(repository)).toEqual(expected);
  });

  it('gives "local data failure" and sends nothing when the token check fails', async () => {
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    // The history passed is not empty, so the empty request list below shows that the upload stops
    // before sending, not that there was nothing to send.
    expect(await repository.updateSubscriptionHistory([HistoryEntity({ duration: 1 })], 'p1')).toEqual(
      left(failureWithMessage(FailureMessages.localDataFailure)),
    );
    expect(bed.server.requests).toHaveLength(0);
  });
});

describe('SubscriptionDto', () => {
  it('writes its keys in order, a null history entry as null, and its text form names its fields', () => {
    // The null entry survives reading and writing, while the unknown key "extra" is dropped.
    // Durations stay plain JSON numbers here, 125, unlike the 125.0 of the upload body.
    const dto = SubscriptionDto.fromJson({ ...subscriptionJson, history: [subscriptionJson.history[0], null], extra: 1 });
    expect(JSON.stringify(dto.toJson())).toBe(
      '{"_id":"s1","user":"u1","plan":"p1","history":[{"finished":true,"duration":125,"ep":"e1"},null],"createdAt":"2024-01-01","updatedAt":"2024-01-02"}',
    );
    expect(dto.toString().startsWith('SubscriptionDto(id: s1, user: u1, plan: p1, history: ')).toBe(true);
    // Only the mapping to the domain refuses the null entry, so such a DTO can be read and written
    // but not turned into an entity.
    expect(() => dto.toDomain()).toThrow(TypeError);
  });

  it('maps to a subscription whose history is a new list', () => {
    const dto = SubscriptionDto.fromJson(subscriptionJson);
    const entity = dto.toDomain();
    expect(entity.equals(subscription)).toBe(true);
    // Two mappings of one DTO give separate arrays, so adding to the history of one entity leaves
    // the other as it was.
    expect(entity.history).not.toBe(dto.toDomain().history);
  });
});
