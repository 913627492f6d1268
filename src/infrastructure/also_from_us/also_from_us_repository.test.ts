/** @jest-environment node */
import { AlsoFromUsEntity } from '../../domain/also_from_us/also_from_us_entity';
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { AlsoFromUsDto } from './also_from_us_dtos';
import { AlsoFromUsRepository } from './also_from_us_repository';

/** Two entries; the second has no icon. */
const alsoFromUs = [
  { _id: 'a2', name: 'Recipes', icon: 'https://cdn.example/r.png', url: 'https://recipes.example', createdAt: 'ignored' },
  { _id: 'a1', name: 'Steps', url: 'https://steps.example/app' },
];
/**
 * What `alsoFromUs` must become: same order, `createdAt` dropped, and the missing icon left absent
 * in the second entry.
 */
const entries = immutableList([
  AlsoFromUsEntity({ id: 'a2', name: 'Recipes', icon: 'https://cdn.example/r.png', url: 'https://recipes.example' }),
  AlsoFromUsEntity({ id: 'a1', name: 'Steps', url: 'https://steps.example/app' }),
]);

const bed = repositoryTestBed((client, auth) => new AlsoFromUsRepository(client, auth));
let repository: AlsoFromUsRepository;
// A new repository for each test, so the one test that swaps in another token store does not
// affect the others.
beforeEach(() => {
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

/**
 * Shared by the rows whose answer arrives but cannot be read as the expected list.
 */
const serverError = left(failureWithMessage(FailureMessages.serverError));

describe('the apps also from us', () => {
  // The bed and repository are passed through a function because `repository` is assigned only in
  // `beforeEach`, after this table has been set up.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'getAllAlsoFromUs: GET api/also-from-us, the entries in their order',
      call: (repo) => repo.getAllAlsoFromUs(),
      answer: { json: { alsoFromUs } },
      result: right(entries),
      method: 'GET',
      path: '/api/also-from-us',
      headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' },
      body: null,
    },
  ]);

  // An empty list is a success, while a missing or non-list "alsoFromUs" is a failure, and one
  // badly typed name fails the whole answer. A failure body keeps its own message, and a dropped
  // connection gives the network error, not the server error.
  it.each<[string, Reply, ApiResult<unknown>]>([
    ['no entries', { json: { alsoFromUs: [] } }, right(immutableList([]))],
    [
      'status 401 with a failure body',
      { status: 401, json: { errors: [{ msg: 'not authenticated' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'not authenticated' })]) })),
    ],
    ['an answer without "alsoFromUs"', { json: { apps: alsoFromUs } }, serverError],
    ['"alsoFromUs" that is not a list', { json: { alsoFromUs: 'none' } }, serverError],
    ['a name given as a number', { json: { alsoFromUs: [{ _id: 'a', name: 7 }] } }, serverError],
    ['a body that is not JSON', { body: 'Service Unavailable' }, serverError],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, reply, expected) => {
    // The reply must be set before the call, since the request goes out within it.
    bed.server.reply(reply);
    expect(await repository.getAllAlsoFromUs()).toEqual(expected);
  });

  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    // A stored number in place of the token text makes the read fail; this replaces the repository
    // made in `beforeEach`.
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    expect(await repository.getAllAlsoFromUs()).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    // An empty request list shows that the token is read before anything is sent.
    expect(bed.server.requests).toHaveLength(0);
  });

  it('writes the four keys in its own order and names its fields in its text form', () => {
    // The keys come in another order and without an icon, so the output order can only be the
    // class's own and the absent icon must be written as null.
    const dto = AlsoFromUsDto.fromJson({ url: 'https://a.example', _id: 'a1', name: 'A' });
    // Compared as text because `toEqual` on objects would ignore the order of keys.
    expect(JSON.stringify(dto.toJson())).toBe('{"_id":"a1","name":"A","icon":null,"url":"https://a.example"}');
    expect(String(dto.toDomain())).toBe('AlsoFromUsEntity(id: a1, name: A, icon: null, url: https://a.example)');
    expect(String(dto)).toBe('AlsoFromUsDto(id: a1, name: A, icon: null, url: https://a.example)');
  });
});
