/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { MotivationEntity } from '../../domain/motivation/motivation_entity';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { MotivationRepository } from './motivation_repository';

/**
 * m1 has a null `author` and no `image` or `audio` keys, so both kinds of absence are covered. The
 * ids run m2, m1, so sorting by id would show.
 */
const motivationsJson = [
  { _id: 'm2', description: 'Rest well.', author: 'Omar', image: 'i2.jpg', audio: 'a2.mp3' },
  { _id: 'm1', description: 'Small steps.', author: null },
];
/**
 * Null and missing keys both end as undefined, so m1 is built from its id and description alone.
 */
const motivations = immutableList([
  MotivationEntity({ id: 'm2', description: 'Rest well.', author: 'Omar', image: 'i2.jpg', audio: 'a2.mp3' }),
  MotivationEntity({ id: 'm1', description: 'Small steps.' }),
]);

/**
 * The factory lets each test build the repository anew over other stored preferences.
 */
const bed = repositoryTestBed((client, auth) => new MotivationRepository(client, auth));
let repository: MotivationRepository;
beforeEach(() => {
  // The stored 'tok' is expected below as the whole `authorization` header, with no scheme word
  // before it.
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

describe('the motivations page', () => {
  // Passed as a function because `repository` is assigned only in `beforeEach`; read while the
  // table is declared, it would still be undefined.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'page 1, in the order sent, absent and null keys as absent fields',
      call: (repo) => repo.getAllMotivations(1),
      answer: { json: { motivations: motivationsJson } },
      result: right(motivations),
      method: 'GET',
      path: '/api/motivations?page=1',
      headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' },
      body: null,
    },
    {
      name: 'a later page, empty',
      // An empty page is a success holding an empty list, not a failure. The 12 must reach the
      // query unchanged.
      call: (repo) => repo.getAllMotivations(12),
      answer: { json: { motivations: [] } },
      result: right(immutableList([])),
      method: 'GET',
      path: '/api/motivations?page=12',
    },
  ]);
});

describe('the answers', () => {
  const serverError = left(failureWithMessage(FailureMessages.serverError));

  // A failure body with readable messages keeps them. A missing key, a wrongly typed field and
  // text that is not JSON all end in the same server error, and a lost connection is told apart as
  // a network error. None of them rejects the promise.
  it.each<[string, Reply, ApiResult<unknown>]>([
    [
      'status 500 with a failure body: its messages',
      { status: 500, json: { errors: [{ msg: 'busy' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'busy' })]) })),
    ],
    ['an answer without "motivations"', { json: { quotes: motivationsJson } }, serverError],
    ['a motivation whose audio is a number', { json: { motivations: [{ _id: 'm1', audio: 3 }] } }, serverError],
    ['a body that is not JSON', { body: 'not json' }, serverError],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, reply, expected) => {
    // The reply has to be in place before the call that it answers.
    bed.server.reply(reply);
    expect(await repository.getAllMotivations(1)).toEqual(expected);
  });

  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    // Takes the place of the repository from `beforeEach`; a number stored as the token makes
    // reading it fail.
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    expect(await repository.getAllMotivations(1)).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    // The token is read before anything is sent, so a failed read leaves the server without a
    // request.
    expect(bed.server.requests).toHaveLength(0);
  });
});
