/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { ComingSoonRepository } from './coming_soon_repository';

const bed = repositoryTestBed((client, auth) => new ComingSoonRepository(client, auth));
const { repositoryWith } = bed;

describe('getAudio', () => {
  // Given as a function, so the server and the repository are looked up when the helper asks for
  // them, not while the table is declared.
  itSendsEachRequest(() => ({ server: bed.server, repository: repositoryWith(new FakePreferencesStore({ token: 'tok' })) }), [
    {
      name: 'asks "api/commenson/" with its closing slash and reads "audio"',
      // The result is the bare address text, not an entity, and the `title` beside it must leave
      // no trace.
      call: (repo) => repo.getAudio(),
      answer: { json: { audio: 'https://cdn.example.org/soon.mp3', title: 'ignored' } },
      result: right('https://cdn.example.org/soon.mp3'),
      method: 'GET',
      path: '/api/commenson/',
      headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' },
      body: null,
    },
  ]);

  // An absent `audio` counts as a success carrying the text "null", so a `right` alone does not
  // tell a caller that there is something to play. An `audio` of the wrong type is a server error
  // instead. In the row with status 400 the message comes from the body.
  it.each<[string, Reply, ApiResult<unknown>]>([
    ['an answer without "audio" gives the text "null"', { json: {} }, right('null')],
    [
      'status 400 with a failure body',
      { status: 400, json: { errors: [{ msg: 'nothing coming' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'nothing coming' })]) })),
    ],
    ['an audio that is an object', { json: { audio: {} } }, left(failureWithMessage(FailureMessages.serverError))],
    ['a body that is not an object', { json: ['https://cdn.example.org/soon.mp3'] }, left(failureWithMessage(FailureMessages.serverError))],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, reply, expected) => {
    // The reply has to be in place before `getAudio` sends the request that it answers.
    bed.server.reply(reply);
    expect(await repositoryWith(new FakePreferencesStore({ token: 'tok' })).getAudio()).toEqual(expected);
  });

  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    // The number 42 stands where a text is expected, so the token read fails before the request is
    // made.
    expect(await repositoryWith(new FakePreferencesStore({ token: 42 })).getAudio()).toEqual(
      left(failureWithMessage(FailureMessages.localDataFailure)),
    );
    // The result alone would not show that the request was held back; the empty list does.
    expect(bed.server.requests).toHaveLength(0);
  });
});
