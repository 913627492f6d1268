/** @jest-environment node */
import { ExtraVideoEntity } from '../../domain/extra_video/extra_video_entity';
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { immutableList } from '../../platform/immutable_list';
import type { FormHttpClient } from '../../platform/form_http_client';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { formClientFor, TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { ExtraVideoDto } from './extra_video_dtos';
import { ExtraVideoRepository } from './extra_video_repository';

/**
 * Long and distinctive, so that searching a result for it below cannot match other text by chance.
 */
const TOKEN = 'secret-token-1234';

/**
 * Collects each client the repository asks for, so a test can count and compare them.
 */
let clients: FormHttpClient[];
/**
 * This repository takes the auth and a function that makes form clients, so the REST client
 * offered by the test bed is left unused. The function runs on request, not when the repository is
 * built.
 */
const bed = repositoryTestBed(
  (_client, auth, server) =>
    new ExtraVideoRepository(auth, () => {
      // The timeout of 2000 ms bounds how long a request may wait.
      const client = formClientFor(server, { timeoutMs: 2000 });
      clients.push(client);
      return client;
    }),
);
const { repositoryWith } = bed;

// Emptied before each test; otherwise clients of earlier tests would be counted in the check for
// two.
beforeEach(() => {
  clients = [];
});

const video = { kind: 'CONSULTATION_VIDEO', video: 'https://cdn.example.org/consult.mp4' };

describe('ExtraVideoDto', () => {
  it('reads and writes "kind" then "video"', () => {
    // "video" is given first here, so the key order checked next must come from the DTO.
    const dto = ExtraVideoDto.fromJson({ video: video.video, kind: video.kind });
    expect(Object.keys(dto.toJson())).toEqual(['kind', 'video']);
    expect(dto.toDomain()).toEqual(ExtraVideoEntity(video));
  });
});

describe('getVideoByKind', () => {
  // The function builds the repository when it is called, once the test bed is ready.
  itSendsEachRequest(() => ({ server: bed.server, repository: repositoryWith(new FakePreferencesStore({ token: TOKEN })) }), [
    {
      name: 'asks "api/extra-video/" and the kind with the token and the API key only',
      // The null for "content-type" stands for a header that must be absent, unlike in the JSON
      // requests of the other repositories.
      call: (repo) => repo.getVideoByKind('LIFESTYLE_VIDEO'),
      answer: { json: video },
      result: right(ExtraVideoEntity(video)),
      method: 'GET',
      path: '/api/extra-video/LIFESTYLE_VIDEO',
      headers: { 'x-api-key': TEST_API_KEY, authorization: TOKEN, 'content-type': null },
      body: null,
    },
    {
      name: 'encodes a kind with separators and spaces as one path segment',
      // The space becomes %20 and both slashes %2F, so the two dots stay plain text inside one
      // segment instead of climbing to the parent path.
      call: (repo) => repo.getVideoByKind('a b/../c'),
      method: 'GET',
      path: '/api/extra-video/a%20b%2F..%2Fc',
    },
  ]);

  // Both calls go through the same repository, so a client made once and kept would leave only one
  // in the list.
  it('makes a new client for each request', async () => {
    bed.server.reply({ json: video });
    const repository = repositoryWith(new FakePreferencesStore({ token: TOKEN }));
    await repository.getVideoByKind('CONSULTATION_VIDEO');
    await repository.getVideoByKind('CONSULTATION_VIDEO');
    expect(clients).toHaveLength(2);
    // Compares the inner axios instances too, since two wrappers could still share one.
    expect(clients[0]!.axios).not.toBe(clients[1]!.axios);
  });

  const serverError = left(failureWithMessage(FailureMessages.serverError));
  // Status 201 comes with a readable video, so only the status can cause that failure: here
  // success means 200. The HTML page and the text that is not JSON end in the same server error,
  // while a dropped connection gives the network error.
  it.each<[string, Reply, ApiResult<unknown>]>([
    [
      'status 404 with a failure body: its message',
      { status: 404, json: { errors: [{ msg: 'no video for this kind' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'no video for this kind' })]) })),
    ],
    ['status 500 with an HTML page', { status: 500, body: '<html>Internal error</html>' }, serverError],
    ['status 201, which is not success', { status: 201, json: video }, serverError],
    ['a video that is a number', { json: { kind: 'X', video: 5 } }, serverError],
    ['a body that is not JSON', { body: 'not json' }, serverError],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    const result = await repositoryWith(new FakePreferencesStore({ token: TOKEN })).getVideoByKind('CONSULTATION_VIDEO');
    expect(result).toEqual(expected);
    // Checks that the token does not slip into what the caller receives, for instance within the
    // details of a failed request.
    expect(JSON.stringify(result)).not.toContain(TOKEN);
  });

  // The number 42 is not a usable token, so the method must give up before anything reaches the
  // server.
  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    expect(await repositoryWith(new FakePreferencesStore({ token: 42 })).getVideoByKind('X')).toEqual(
      left(failureWithMessage(FailureMessages.localDataFailure)),
    );
    expect(bed.server.requests).toHaveLength(0);
  });
});
