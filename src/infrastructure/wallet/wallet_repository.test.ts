/** @jest-environment node */
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { left, right } from '../../domain/core/result';
import { VideoEntity } from '../../domain/plans/video_entity';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { WalletRepository } from './wallet_repository';

/**
 * The sample answer names its key `_id`, while the entity expected below has `id`; the failing
 * rows reuse it whole or with one field changed.
 */
const video = { _id: 'pv', url: 'https://cdn.example.org/points.mp4', duration: 8, thumbnail: 'https://cdn.example.org/points.jpg' };

const bed = repositoryTestBed((client, auth) => new WalletRepository(client, auth));
let repository: WalletRepository;
// A fresh repository for each test keeps the one swapped in by the last test from leaking into
// others.
beforeEach(() => {
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

const serverError = left(failureWithMessage(FailureMessages.serverError));

describe('the points video', () => {
  // The bed and repository come through a function because `repository` is still unassigned while
  // `describe` runs; `beforeEach` fills it later.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'getPointsVideo reads the object under "video"',
      call: (repo) => repo.getPointsVideo(),
      answer: { json: { video } },
      result: right(VideoEntity({ id: 'pv', url: video.url, duration: 8, thumbnail: video.thumbnail })),
      method: 'GET',
      path: '/api/points-video',
      headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' },
      body: null,
    },
  ]);

  // The first row puts the record's own fields at the top level, so the key "video" is missing.
  // The third changes only the duration, from 8 to '8': a text is refused, not converted.
  it.each<[string, Reply]>([
    ['an answer without "video"', { json: video }],
    ['a "video" that is a text', { json: { video: 'pv' } }],
    ['a duration given as a text', { json: { video: { ...video, duration: '8' } } }],
    ['an HTML 500', { status: 500, body: '<html>oops</html>' }],
  ])('gives "server_error_text" for %s', async (_name, reply) => {
    bed.server.reply(reply);
    expect(await repository.getPointsVideo()).toEqual(serverError);
  });

  it('gives the failure body of a refusal', async () => {
    // The `msg` inside `errors` becomes the failure's message, in place of the general server
    // error.
    bed.server.reply({ status: 401, json: { errors: [{ msg: 'not authenticated' }] } });
    expect(await repository.getPointsVideo()).toEqual(left(failureWithMessage('not authenticated')));
  });

  it('gives "local data failure" and sends nothing when the token check fails', async () => {
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    expect(await repository.getPointsVideo()).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    // The failure alone would not show whether a request had gone out first, so the server's
    // record is checked too.
    expect(bed.server.requests).toHaveLength(0);
  });
});
