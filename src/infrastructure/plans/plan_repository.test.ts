/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { isRight, left, right, unit, type ApiResult } from '../../domain/core/result';
import { SaveResponseEntity } from '../../domain/core/save_response_entity';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { PlanDto } from './plan_dtos';
import { PlanPreviewDto } from './plan_preview_dtos';
import { PlanRepository } from './plan_repository';

/**
 * The fixtures leave out several optional keys, such as "author" and "updatedAt", which read as
 * absent fields.
 */
const video = { _id: 'v1', url: 'https://cdn.example.org/v1.mp4', duration: 12, thumbnail: 'https://cdn.example.org/v1.jpg' };
const episode = { _id: 'e1', title: 'One', order: 1, video };
/** Three plans whose creation times are not in order: the repository keeps the order sent. */
const plans = [
  { _id: 'p2', title: 'Middle', price: 20, paid: true, preview: video, episodes: [episode], createdAt: '2024-02-01' },
  { _id: 'p3', title: 'Newest', price: 0, paid: false, preview: video, episodes: [], createdAt: '2024-03-01' },
  { _id: 'p1', title: 'Oldest', price: 40, paid: true, preview: video, episodes: [episode, episode], createdAt: '2024-01-01' },
];
/**
 * The expected entities come from the same forms the repository uses, so these tests check
 * requests, order and failures, not the mapping of single fields.
 */
const previews = immutableList(plans.map((plan) => PlanPreviewDto.fromJson(plan).toDomain()));
const fullPlans = immutableList(plans.map((plan) => PlanDto.fromJson(plan).toDomain()));

/** A keyword with every character that could end or split a query value. */
const KEYWORD = 'a&b=c #d é?';
/**
 * Spaces become %20 rather than "+", and "é" becomes %C3%A9, its two UTF-8 bytes.
 */
const ENCODED_KEYWORD = 'a%26b%3Dc%20%23d%20%C3%A9%3F';

const bed = repositoryTestBed((client, auth) => new PlanRepository(client, auth));
const { repositoryWith } = bed;
let repository: PlanRepository;
// A new repository before each test also undoes the replacement made by the token test at the end.
beforeEach(() => {
  repository = repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

/**
 * The stored token goes out as it is, with no scheme word such as "Bearer" in front, and a GET
 * without a body is expected to carry the JSON content type too.
 */
const headers = { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' };
const get = { method: 'GET', headers, body: null } as const;

describe('the requests of the plan lists and saved plans', () => {
  // The bed and repository are passed as a function because this table is built while the tests
  // are being declared, before beforeEach has assigned the repository.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'getMyPlans sends the page alone',
      // The sort "title" is given on purpose: the expected path shows that it is dropped.
      call: (repo) => repo.getMyPlans(2, 'title'),
      answer: { json: { plans } },
      result: right(fullPlans),
      path: '/api/plans/my-plans?page=2',
      ...get,
    },
    {
      name: 'getPlans ends in "&sort=" when the sort is empty',
      call: (repo) => repo.getPlans(1, ''),
      answer: { json: { plans } },
      result: right(previews),
      path: '/api/plans?page=1&sort=',
      ...get,
    },
    {
      name: 'getPlans sends a sort as one value',
      // The hyphen stays as it is and the space becomes %20, so "-created at" arrives as a single
      // value.
      call: (repo) => repo.getPlans(3, '-created at'),
      answer: { json: { plans: [] } },
      result: right(immutableList([])),
      path: '/api/plans?page=3&sort=-created%20at',
      ...get,
    },
    {
      name: 'getSavedPlans sends the page alone',
      call: (repo) => repo.getSavedPlans(2, 'title'),
      answer: { json: { plans } },
      result: right(previews),
      path: '/api/saved-plans?page=2',
      ...get,
    },
    {
      name: 'savePlan posts the plan id',
      // The id travels in the JSON body, so its space is not percent-encoded as it would be in a
      // path.
      call: (repo) => repo.savePlan('p 1'),
      answer: { body: '' },
      result: right(unit),
      path: '/api/saved-plans',
      method: 'POST',
      headers,
      body: { planId: 'p 1' },
    },
    {
      name: 'unsavePlan deletes the plan id as one path segment',
      // Unescaped, the slash would add a path segment and the question mark would start a query.
      // The HTML answer shows that a successful body is not parsed here.
      call: (repo) => repo.unsavePlan('p/1?x'),
      answer: { body: '<html>ok</html>' },
      result: right(unit),
      path: '/api/saved-plans/p%2F1%3Fx',
      method: 'DELETE',
      headers,
      body: null,
    },
    {
      name: 'saved gives the asked id, never one of the answer',
      // The answer carries a different id in two keys, so taking the id from the body would fail
      // this case.
      call: (repo) => repo.saved('abc'),
      answer: { json: { saved: true, id: 'other', planId: 'other' } },
      result: right(new SaveResponseEntity({ id: 'abc', saved: true })),
      path: '/api/saved-plans/abc',
      ...get,
    },
    {
      name: 'getMyPlansByKeyword reads a bare array',
      // The sort is sent here even when empty, unlike in getMyPlans, and the keyword stands
      // between page and sort.
      call: (repo) => repo.getMyPlansByKeyword(1, KEYWORD, ''),
      answer: { json: plans },
      result: right(fullPlans),
      path: `/api/plans/my-plans?page=1&keyword=${ENCODED_KEYWORD}&sort=`,
      ...get,
    },
    {
      name: 'getPlansByKeyWord',
      call: (repo) => repo.getPlansByKeyWord(1, KEYWORD, ''),
      answer: { json: { plans } },
      result: right(previews),
      path: `/api/plans?page=1&keyword=${ENCODED_KEYWORD}&sort=`,
      ...get,
    },
    {
      name: 'getSavedPlansByKeyword',
      call: (repo) => repo.getSavedPlansByKeyword(1, KEYWORD, ''),
      answer: { json: { plans } },
      result: right(previews),
      path: `/api/saved-plans?page=1&keyword=${ENCODED_KEYWORD}&sort=`,
      ...get,
    },
  ]);

  it('delivers the keyword whole as the one "keyword" value', async () => {
    bed.server.reply({ json: { plans: [] } });
    await repository.getPlansByKeyWord(1, KEYWORD, '');
    // Parsing the query on the server side proves the escaping: a raw "&" or "=" in the keyword
    // would change the entries, and a raw "#" would cut the query short.
    expect([...bed.server.requests[0]!.query().entries()]).toEqual([
      ['page', '1'],
      ['keyword', KEYWORD],
      ['sort', ''],
    ]);
  });
});

describe('the answers', () => {
  const serverError = left(failureWithMessage(FailureMessages.serverError));

  it('gives a list in the order sent, unsorted, as an immutable list', async () => {
    bed.server.reply({ json: { plans } });
    const result = await repository.getPlans(1, '');
    // A failure turns into an empty list, so the comparison of ids below fails instead of passing
    // unnoticed.
    const list = isRight(result) ? result.right : [];
    expect(list.map((plan) => plan.id)).toEqual(['p2', 'p3', 'p1']);
    // Array equality does not look at frozenness, so it is checked separately.
    expect(Object.isFrozen(list)).toBe(true);
  });

  // Most broken plans spread plans[0] and spoil one field, so that field is the cause of the
  // failure. One bad element fails the whole list: three good previews followed by { _id: 'p9' }
  // give a server error, not three plans. A dropped connection is kept apart as a network error,
  // and a 201 answer with an "errors" list is a failure although savePlan ignores the body of a
  // success.
  it.each<[string, (repo: PlanRepository) => Promise<ApiResult<unknown>>, Reply, ApiResult<unknown>]>([
    ['an answer without "saved" gives saved absent', (r) => r.saved('abc'), { json: {} }, right(new SaveResponseEntity({ id: 'abc' }))],
    ['"saved" that is not a truth value', (r) => r.saved('abc'), { json: { saved: 'yes' } }, serverError],
    ['getMyPlansByKeyword answered with an object', (r) => r.getMyPlansByKeyword(1, 'a', ''), { json: { plans } }, serverError],
    ['getMyPlans answered with a bare array', (r) => r.getMyPlans(1, ''), { json: plans }, serverError],
    ['"plans" that is not an array', (r) => r.getPlans(1, ''), { json: { plans: {} } }, serverError],
    ['a 200 answer without "plans"', (r) => r.getSavedPlans(1, ''), { json: {} }, serverError],
    ['a plan preview without its preview video', (r) => r.getPlans(1, ''), { json: { plans: [...plans, { _id: 'p9' }] } }, serverError],
    ['a plan without its episodes', (r) => r.getMyPlans(1, ''), { json: { plans: [{ ...plans[0], episodes: null }] } }, serverError],
    ['a price given as a text', (r) => r.getPlans(1, ''), { json: { plans: [{ ...plans[0], price: '100' }] } }, serverError],
    ['an HTML 500', (r) => r.getPlans(1, ''), { status: 500, body: '<html>oops</html>' }, serverError],
    ['an HTML 500 to a save', (r) => r.savePlan('p1'), { status: 500, body: '<html>oops</html>' }, serverError],
    ['a dropped connection', (r) => r.getPlans(1, ''), { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
    [
      'status 201 with a failure body: both messages in order',
      (r) => r.savePlan('p1'),
      { status: 201, json: { errors: [{ msg: 'first' }, { msg: 'second' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'first' }), FailureMessageEntity({ msg: 'second' })]) })),
    ],
  ])('%s', async (_name, call, reply, expected) => {
    bed.server.reply(reply);
    expect(await call(repository)).toEqual(expected);
  });

  // Percent-encoding leaves dots alone, so ".." would stay as it is, and a URL parser would
  // resolve "api/saved-plans/.." to "api/".
  it.each<[string, (repo: PlanRepository) => Promise<ApiResult<unknown>>]>([
    ['"..", which would climb the path', (r) => r.unsavePlan('..')],
    ['"%2E", read as "." by a URL parser', (r) => r.saved('%2E')],
  ])('sends nothing and gives "server_error_text" for the plan id %s', async (_name, call) => {
    expect(await call(repository)).toEqual(serverError);
    // The failure alone could also come from a server answer; the empty request list shows that
    // the id was refused before sending.
    expect(bed.server.requests).toHaveLength(0);
  });

  it('gives "local data failure" and sends nothing when the token check fails', async () => {
    // The stored token is a number instead of a text, which makes the token check fail.
    repository = repositoryWith(new FakePreferencesStore({ token: 42 }));
    expect(await repository.getPlans(1, '')).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    expect(await repository.savePlan('p1')).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    // Covers both calls above, so neither the GET nor the POST goes out without a usable token.
    expect(bed.server.requests).toHaveLength(0);
  });
});
