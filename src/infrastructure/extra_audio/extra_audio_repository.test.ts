/** @jest-environment node */
import { ExtraAudioEntity } from '../../domain/extra_audio/extra_audio_entity';
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { restClientFor, startLoopbackServer, TEST_API_KEY, type LoopbackServer, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest } from '../../../test/support/request_table';
import { AuthRepository } from '../authentication/auth_repository';
import { ExtraAudioDto } from './extra_audio_dtos';
import { ExtraAudioRepository } from './extra_audio_repository';

let server: LoopbackServer;
let repository: ExtraAudioRepository;
let log: jest.SpyInstance;

// Runs before the DTO test too, although that one needs neither the server nor the repository.
beforeEach(async () => {
  server = await startLoopbackServer();
  // The real AuthRepository reads the fake store, so the header check below covers the token's
  // path from storage to request.
  repository = new ExtraAudioRepository(restClientFor(server), new AuthRepository(new FakePreferencesStore({ token: 'tok' })));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The console is restored first, so it is back in place even if closing the server fails.
afterEach(async () => {
  log.mockRestore();
  await server.close();
});

describe('ExtraAudioDto', () => {
  it('reads and writes "kind" then "audio"', () => {
    // The input has its keys in the other order and one unknown key, so the checks show that the
    // DTO neither copies the input's order nor keeps "_id".
    const dto = ExtraAudioDto.fromJson({ audio: 'https://cdn.example.org/t.mp3', kind: 'TRACKERS', _id: 'x' });
    expect(dto.toJson()).toEqual({ kind: 'TRACKERS', audio: 'https://cdn.example.org/t.mp3' });
    // Needed beside the check above, since `toEqual` does not compare key order.
    expect(Object.keys(dto.toJson())).toEqual(['kind', 'audio']);
    expect(dto.toDomain().toString()).toBe('ExtraAudioEntity(kind: TRACKERS, audio: https://cdn.example.org/t.mp3)');
  });
});

describe('getAudioByKind', () => {
  // The function delays reading both variables until a test runs, when `beforeEach` has filled
  // them.
  itSendsEachRequest(() => ({ server, repository }), [
    {
      name: 'asks "api/extra-audio/" followed by the kind',
      // The path given to the RestApi already ends in a slash; the address expected here has just
      // one before the kind.
      call: (repo) => repo.getAudioByKind('TRACKERS'),
      answer: { json: { kind: 'TRACKERS', audio: 'https://cdn.example.org/t.mp3' } },
      result: right(ExtraAudioEntity({ kind: 'TRACKERS', audio: 'https://cdn.example.org/t.mp3' })),
      method: 'GET',
      path: '/api/extra-audio/TRACKERS',
      headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' },
      body: null,
    },
    {
      name: 'sends a kind with separators as one path segment',
      // The slash becomes %2F and the question mark %3F, so the kind can neither add a segment nor
      // start a query.
      call: (repo) => repo.getAudioByKind('a/b?c'),
      method: 'GET',
      path: '/api/extra-audio/a%2Fb%3Fc',
    },
  ]);

  // The three rows separate the sources of failure: the back end's own message, an answer of the
  // wrong type, and no answer at all.
  it.each<[string, Reply, ApiResult<unknown>]>([
    [
      'status 404 with a failure body',
      { status: 404, json: { errors: [{ msg: 'no audio for this kind' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'no audio for this kind' })]) })),
    ],
    ['an audio that is a number', { json: { kind: 'TRACKERS', audio: 3 } }, left(failureWithMessage(FailureMessages.serverError))],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, reply, expected) => {
    // Sets the answer before the request that will receive it.
    server.reply(reply);
    expect(await repository.getAudioByKind('TRACKERS')).toEqual(expected);
  });
});
