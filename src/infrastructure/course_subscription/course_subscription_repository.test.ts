/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { CourseSubscriptionEntity } from '../../domain/course_subscription/course_subscription_entity';
import { HistoryEntity } from '../../domain/history/history_entity';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { expectOneRequest, itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { CourseSubscriptionRepository } from './course_subscription_repository';

/**
 * Valid as it stands; the failing rows further down spread it and spoil one key. It has no
 * "oralTestScore", which is optional. The duration 2.5 shows that fractions are accepted.
 */
const subscriptionJson = {
  _id: 's1',
  history: [
    { finished: true, duration: 6, ep: 'e1' },
    { finished: false, duration: 2.5, ep: 'e2' },
  ],
  course: 'c1',
  testScore: 7,
  passed: false,
  tested: true,
  finishedWatching: false,
  createdAt: '2024-01-01',
  updatedAt: '2024-01-02',
};
/**
 * Written out by hand and not built through the DTO, so the successful rows also check the
 * mapping: "_id" becomes id, "course" becomes courseId, and each history entry becomes an entity.
 */
const subscription = CourseSubscriptionEntity({
  id: 's1',
  history: [HistoryEntity({ finished: true, duration: 6, ep: 'e1' }), HistoryEntity({ finished: false, duration: 2.5, ep: 'e2' })],
  courseId: 'c1',
  testScore: 7,
  passed: false,
  tested: true,
  finishedWatching: false,
  createdAt: '2024-01-01',
  updatedAt: '2024-01-02',
});

const bed = repositoryTestBed((client, auth) => new CourseSubscriptionRepository(client, auth));
let repository: CourseSubscriptionRepository;
// Each test starts with a valid token, also after the last test has put in a store with a bad one.
beforeEach(() => {
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

const headers = { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' };
/**
 * Expected for a body of the wrong shape as well as for a status that is not accepted and brings
 * no failure body.
 */
const serverError = left(failureWithMessage(FailureMessages.serverError));

describe('the requests of course subscriptions', () => {
  // The function delays reading the repository until a row runs; while the rows are being
  // collected, beforeEach has not assigned it yet.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'createCourseSubscription posts no body and reads the whole answer',
      // The course id travels only in the path, hence the null body on a POST. The answer is the
      // subscription itself, with no key around it, unlike the fetch below.
      call: (repo) => repo.createCourseSubscription('c1'),
      answer: { json: subscriptionJson },
      result: right(subscription),
      method: 'POST',
      path: '/api/course-subscriptions/c1',
      headers,
      body: null,
    },
    {
      name: 'a new subscription may have an empty history',
      // An empty list is a valid history and differs from a missing one, which the answers further
      // down treat as a failure.
      call: (repo) => repo.createCourseSubscription('c1'),
      answer: { json: { ...subscriptionJson, history: [] } },
      result: right(subscription.copyWith({ history: [] })),
      method: 'POST',
      path: '/api/course-subscriptions/c1',
      headers,
      body: null,
    },
    {
      name: 'getCourseSubscriptionByCourseId reads the object under "subscription"',
      // The same object as above, but under a key. Reading this answer as a whole would find no
      // history and fail.
      call: (repo) => repo.getCourseSubscriptionByCourseId('c1'),
      answer: { json: { subscription: subscriptionJson } },
      result: right(subscription),
      method: 'GET',
      path: '/api/course-subscriptions/my-subscription/c1',
      headers,
      body: null,
    },
    {
      name: 'the course id is one path segment',
      // The space, "/" and "#" become %20, %2F and %23, so the id neither adds a segment nor
      // starts a fragment. The row gives no result, since only the address matters here.
      call: (repo) => repo.getCourseSubscriptionByCourseId('c 1/#2'),
      answer: { json: { subscription: subscriptionJson } },
      method: 'GET',
      path: '/api/course-subscriptions/my-subscription/c%201%2F%232',
      headers,
      body: null,
    },
  ]);

  /** Sends the update and checks its request; gives the result and the body as sent. */
  async function update(history: readonly HistoryEntity[], reply: Reply = { json: { history: [] } }) {
    // The answer must be in place before the call is made. The default is the smallest one the
    // update can read: an empty history.
    bed.server.reply(reply);
    const result = await repository.updateCourseSubscriptionHistory(history, 'c1');
    const request = expectOneRequest(bed.server, {
      name: 'update',
      // The update has already run above, so this only fills the row's shape and sends nothing.
      call: async () => undefined,
      method: 'PUT',
      path: '/api/course-subscriptions/c1',
      headers,
    });
    // The body is handed back as raw text because the exact spelling of its numbers is checked.
    return { result, body: request.text() };
  }

  it('uploads exactly the entries given, in their order, under the one key "history"', async () => {
    // The entries are given out of episode order, to show that the upload does not sort them, and
    // the last has only "ep", to show that absent values are sent as null instead of being left
    // out.
    const { body } = await update([
      HistoryEntity({ finished: false, duration: 3, ep: 'e2' }),
      HistoryEntity({ finished: true, duration: 6, ep: 'e1' }),
      HistoryEntity({ ep: 'e3' }),
    ]);
    // Compared as text on purpose: whole durations are written with a fraction, 3 as 3.0 and 6 as
    // 6.0, and after parsing 3.0 and 3 would be the same number.
    expect(body).toBe(
      '{"history":[{"finished":false,"duration":3.0,"ep":"e2"},{"finished":true,"duration":6.0,"ep":"e1"},{"finished":null,"duration":null,"ep":"e3"}]}',
    );
  });

  it('gives the answered history, not the one sent', async () => {
    // Two entries go out and one comes back, with duration 61 where 1 was sent, so returning the
    // argument or merging the two lists would fail.
    const { result } = await update([HistoryEntity({ duration: 1, ep: 'e1' }), HistoryEntity({ ep: 'e2' })], {
      json: { history: [{ finished: true, duration: 61, ep: 'e1' }] },
    });
    expect(result).toEqual(right([HistoryEntity({ finished: true, duration: 61, ep: 'e1' })]));
  });
});

describe('the answers', () => {
  // A null or missing history, which the DTO accepts when reading, still ends as a failure result:
  // the error raised by the mapping does not reach the caller as a rejected promise. Status 201 is
  // no success even with a valid subscription in the body, whereas a 302 with a failure body gives
  // the messages of that body.
  it.each<[string, (repo: CourseSubscriptionRepository) => Promise<ApiResult<unknown>>, Reply, ApiResult<unknown>]>([
    ['a subscription without "history"', (r) => r.createCourseSubscription('c1'), { json: { ...subscriptionJson, history: null } }, serverError],
    ['a subscription with a null history entry', (r) => r.createCourseSubscription('c1'), { json: { ...subscriptionJson, history: [null] } }, serverError],
    ['a test score given as a text', (r) => r.createCourseSubscription('c1'), { json: { ...subscriptionJson, testScore: '7' } }, serverError],
    ['a fetch answer without "subscription"', (r) => r.getCourseSubscriptionByCourseId('c1'), { json: subscriptionJson }, serverError],
    ['a fetch answer whose "subscription" is null', (r) => r.getCourseSubscriptionByCourseId('c1'), { json: { subscription: null } }, serverError],
    ['an update answer without "history"', (r) => r.updateCourseSubscriptionHistory([], 'c1'), { json: {} }, serverError],
    ['an update answer whose history holds null', (r) => r.updateCourseSubscriptionHistory([], 'c1'), { json: { history: [null] } }, serverError],
    ['a create answered 201 with the subscription (no "errors")', (r) => r.createCourseSubscription('c1'), { status: 201, json: subscriptionJson }, serverError],
    ['a create whose connection drops', (r) => r.createCourseSubscription('c1'), { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
    [
      'a fetch refused with any status: the failure body',
      (r) => r.getCourseSubscriptionByCourseId('c1'),
      { status: 302, json: { errors: [{ msg: 'first' }, { msg: 'second' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'first' }), FailureMessageEntity({ msg: 'second' })]) })),
    ],
  ])('%s', async (_name, call, reply, expected) => {
    bed.server.reply(reply);
    // Awaiting the call directly also checks that it resolves with a left; a rejection would fail
    // the test.
    expect(await call(repository)).toEqual(expected);
  });

  it('gives only "local data failure" and sends nothing when the token check fails', async () => {
    // A token that is not a text stops the call before sending. The create and the update cover
    // POST and PUT.
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    const localFailure = left(failureWithMessage(FailureMessages.localDataFailure));
    expect(await repository.createCourseSubscription('c1')).toEqual(localFailure);
    expect(await repository.updateCourseSubscriptionHistory([], 'c1')).toEqual(localFailure);
    expect(bed.server.requests).toHaveLength(0);
  });
});
