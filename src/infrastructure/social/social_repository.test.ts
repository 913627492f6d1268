/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { SocialEntity } from '../../domain/social/social_entity';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { SocialDto } from './social_dtos';
import { SocialRepository } from './social_repository';

/** Three accounts out of name order; the third has an address that is no web address, kept as sent. */
const socialNetworks = [
  { _id: 's2', name: 'Videos', url: 'https://video.example/clinic', icon: 'https://cdn.example/v.png', createdAt: 'c2', updatedAt: 'u2' },
  { _id: 's1', name: 'Answers', url: 'https://forum.example/clinic', icon: null, extra: 1 },
  { _id: 's3', name: 'Chat', url: 'javascript:alert(1)' },
];
/**
 * In the JSON, s1 has a null icon and an unknown key "extra"; the entity shows neither. The order
 * s2, s1, s3 is kept.
 */
const accounts = immutableList([
  SocialEntity({ id: 's2', name: 'Videos', url: 'https://video.example/clinic', icon: 'https://cdn.example/v.png', createdAt: 'c2', updatedAt: 'u2' }),
  SocialEntity({ id: 's1', name: 'Answers', url: 'https://forum.example/clinic' }),
  SocialEntity({ id: 's3', name: 'Chat', url: 'javascript:alert(1)' }),
]);

const bed = repositoryTestBed((client, auth) => new SocialRepository(client, auth));
let repository: SocialRepository;
// Building the repository anew for each test keeps the one that swaps in an unreadable token from
// affecting the others.
beforeEach(() => {
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

const serverError = left(failureWithMessage(FailureMessages.serverError));

describe('the social-network accounts', () => {
  // The table gets a function because repository is still unset while this describe body runs;
  // beforeEach fills it later.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'getAllSocial: GET api/social-networks, the accounts in their order',
      call: (repo) => repo.getAllSocial(),
      answer: { json: { socialNetworks } },
      result: right(accounts),
      method: 'GET',
      path: '/api/social-networks',
      headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' },
      body: null,
    },
  ]);

  // Only a list under "socialNetworks" is accepted, and one unreadable account refuses the whole
  // answer: a null account or an object in place of an address is not skipped. An empty list is a
  // success, not a failure.
  it.each<[string, Reply, ApiResult<unknown>]>([
    ['no accounts', { json: { socialNetworks: [] } }, right(immutableList([]))],
    [
      'status 401 with a failure body',
      { status: 401, json: { errors: [{ msg: 'not authenticated' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'not authenticated' })]) })),
    ],
    ['an answer without "socialNetworks"', { json: { networks: socialNetworks } }, serverError],
    ['"socialNetworks" that is not a list', { json: { socialNetworks: socialNetworks[0] } }, serverError],
    ['a null account', { json: { socialNetworks: [null] } }, serverError],
    ['an address given as an object', { json: { socialNetworks: [{ _id: 's', url: { href: 'https://a.example' } }] } }, serverError],
    ['an HTML error page', { status: 500, body: '<html>oops</html>' }, serverError],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, reply, expected) => {
    // The reply must be in place before the call, since the request is answered while the next
    // line waits.
    bed.server.reply(reply);
    expect(await repository.getAllSocial()).toEqual(expected);
  });

  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    // The stored 42 is a number, not a text, so reading the token fails before a request goes out.
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    expect(await repository.getAllSocial()).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    expect(bed.server.requests).toHaveLength(0);
  });

  it('writes the six keys in its own order and names its fields in its text form', () => {
    // The input keys are shuffled and createdAt is left out, so the expected text can only come
    // from the declared field order, with an absent field written as null.
    const dto = SocialDto.fromJson({ updatedAt: 'u', icon: 'i', _id: 's1', url: 'https://a.example', name: 'A' });
    expect(JSON.stringify(dto.toJson())).toBe(
      '{"_id":"s1","name":"A","url":"https://a.example","icon":"i","createdAt":null,"updatedAt":"u"}',
    );
    // An absent field prints as null in the entity's text form too, and the id goes by its field
    // name here, not by the JSON key "_id".
    expect(String(dto.toDomain())).toBe('SocialEntity(id: s1, name: A, url: https://a.example, icon: i, createdAt: null, updatedAt: u)');
    expect(String(dto).startsWith('SocialDto(id: s1, name: A,')).toBe(true);
  });
});
