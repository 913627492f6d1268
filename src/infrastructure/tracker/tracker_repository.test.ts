/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { RecordsEntity } from '../../domain/tracker/records_entity';
import { TrackerEntity } from '../../domain/tracker/tracker_entity';
import { TrackersRecordEntity } from '../../domain/tracker/trackers_record_entity';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { TrackerRepository } from './tracker_repository';

/** Two trackers out of any order of id or name: the list keeps the order sent. */
const trackersJson = [
  {
    _id: 't2',
    name: 'Water',
    count: 8,
    activeIcon: 'https://cdn.example/water-on.png',
    inactiveIcon: 'https://cdn.example/water-off.png',
    healthScore: 'Well hydrated',
    icon: '',
    label: 'of 8',
    unit: 'glasses',
  },
  { _id: 't1', name: 'Steps', count: 10, activeIcon: 'a', inactiveIcon: 'i', healthScore: '10 000 steps' },
];
/**
 * The order t2, t1 is kept from the answer. The second tracker was sent without icon, label and
 * unit, and its entity leaves them out as well.
 */
const trackers = immutableList([
  TrackerEntity({
    id: 't2',
    name: 'Water',
    count: 8,
    activeIcon: 'https://cdn.example/water-on.png',
    inactiveIcon: 'https://cdn.example/water-off.png',
    healthScore: 'Well hydrated',
    icon: '',
    label: 'of 8',
    unit: 'glasses',
  }),
  TrackerEntity({ id: 't1', name: 'Steps', count: 10, activeIcon: 'a', inactiveIcon: 'i', healthScore: '10 000 steps' }),
]);

/**
 * The "date" key has no field in the record's DTO and is dropped on reading; "intakes" becomes
 * trackersRecords.
 */
const recordJson = { _id: 'r1', intakes: [{ tracker: 't2', intake: 3 }, { tracker: 't1', intake: 7 }], date: '2026-03-01' };
const record = RecordsEntity({
  id: 'r1',
  trackersRecords: immutableList([
    TrackersRecordEntity({ tracker: 't2', intake: 3 }),
    TrackersRecordEntity({ tracker: 't1', intake: 7 }),
  ]),
});
/**
 * A day without intakes still holds a list, an empty one; a record with no list at all is refused
 * when it is mapped.
 */
const emptyRecord = RecordsEntity({ id: 'r9', trackersRecords: immutableList() });

/**
 * The bed provides the client and the auth, and the store given to repositoryWith decides which
 * token the requests carry.
 */
const bed = repositoryTestBed((client, auth) => new TrackerRepository(client, auth));
let repository: TrackerRepository;
beforeEach(() => {
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

const headers = { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' };
/**
 * Expected wherever an answer cannot be read, and also for a record id that is refused before
 * anything is sent.
 */
const serverError = left(failureWithMessage(FailureMessages.serverError));

describe('the tracker requests', () => {
  // Passed as a function because the repository is assigned in beforeEach, after this table has
  // been built.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'getAllTrackers reads a bare array, in its order',
      call: (repo) => repo.getAllTrackers(),
      answer: { json: trackersJson },
      result: right(trackers),
      method: 'GET',
      path: '/api/trackers',
      headers,
      body: null,
    },
    {
      name: 'getAllTrackers: an empty array is an empty list',
      call: (repo) => repo.getAllTrackers(),
      answer: { json: [] },
      result: right(immutableList([])),
      method: 'GET',
      path: '/api/trackers',
      headers,
      body: null,
    },
    {
      name: "getAllTrackersTodayRecord reads one record, the intakes in their order",
      // The answer is a single object, unlike the bare array of trackers, and its intakes t2, t1
      // must not be sorted.
      call: (repo) => repo.getAllTrackersTodayRecord(),
      answer: { json: recordJson },
      result: right(record),
      method: 'GET',
      path: '/api/tracker-records/today',
      headers,
      body: null,
    },
    {
      name: 'getAllTrackersRecordByDay posts the date',
      // The day travels in the body of a POST, not in the path. The empty intakes of the answer
      // give an empty record, not a failure.
      call: (repo) => repo.getAllTrackersRecordByDay('2026-03-01'),
      answer: { json: { _id: 'r9', intakes: [] } },
      result: right(emptyRecord),
      method: 'POST',
      path: '/api/tracker-records/search',
      headers,
      body: { date: '2026-03-01' },
    },
    {
      name: 'updateTrackersRecordById puts the intakes in their order',
      // The list is sent as t1, t2 but answered as t2, t1, so the expected result can come only
      // from the answer, not from an echo of the argument.
      call: (repo) =>
        repo.updateTrackersRecordById(
          immutableList([TrackersRecordEntity({ tracker: 't1', intake: 7 }), TrackersRecordEntity({ tracker: 't2', intake: 3 })]),
          'r1',
        ),
      answer: { json: recordJson },
      result: right(record),
      method: 'PUT',
      path: '/api/tracker-records/r1',
      headers,
      body: { intakes: [{ tracker: 't1', intake: 7 }, { tracker: 't2', intake: 3 }] },
    },
    {
      name: 'updateTrackersRecordById sends an empty list as an empty array',
      // The key must be present with an empty array; a body without "intakes" would not match.
      call: (repo) => repo.updateTrackersRecordById(immutableList(), 'r9'),
      answer: { json: { _id: 'r9', intakes: [] } },
      result: right(emptyRecord),
      method: 'PUT',
      path: '/api/tracker-records/r9',
      headers,
      body: { intakes: [] },
    },
    {
      name: 'updateTrackersRecordById sends the record id as one path segment',
      // Left unescaped, the slash would add a segment, the question mark would start a query and
      // the hash would cut off the rest; as one segment the id becomes a%2Fb%3Fc%3D1%23d.
      call: (repo) => repo.updateTrackersRecordById(immutableList(), 'a/b?c=1#d'),
      method: 'PUT',
      path: '/api/tracker-records/a%2Fb%3Fc%3D1%23d',
      headers,
      body: { intakes: [] },
    },
  ]);

  // Percent-encoding leaves dots unchanged, and resolving a URL removes a "." segment and climbs
  // one level for "..", so such an id would address another path. The caller gets the server
  // failure although no request was made.
  it.each(['', '..', '.'])('refuses the update of the record id "%s" and sends nothing', async (id) => {
    expect(await repository.updateTrackersRecordById(immutableList([TrackersRecordEntity({ tracker: 't1', intake: 1 })]), id)).toEqual(
      serverError,
    );
    expect(bed.server.requests).toHaveLength(0);
  });

  it('sends the list as it was given, not as the caller changes it later', async () => {
    const intakes = [TrackersRecordEntity({ tracker: 't1', intake: 2 })];
    bed.server.reply({ json: recordJson });
    const answer = repository.updateTrackersRecordById(intakes, 'r1');
    // This push runs right after the call returns its promise and before anything is awaited. The
    // body must therefore be written from the list during the call itself; written any later, it
    // would also contain t2 with intake 5.
    intakes.push(TrackersRecordEntity({ tracker: 't2', intake: 5 }));
    await answer;
    expect(bed.server.requests[0]!.text()).toBe('{"intakes":[{"tracker":"t1","intake":2}]}');
  });
});

describe('the tracker answers', () => {
  // Each row pairs a reply with the result expected of the same call. A failure body keeps both
  // messages in order, a readable connection with an unusable body gives the server failure, and a
  // dropped connection gives the network failure. The intake 1.5 is refused, not rounded.
  it.each<[string, Reply, ApiResult<unknown>]>([
    [
      'a failure body with two messages: both, in order',
      { status: 400, json: { errors: [{ msg: 'first' }, { msg: 'second' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'first' }), FailureMessageEntity({ msg: 'second' })]) })),
    ],
    ['a record without "intakes"', { json: { _id: 'r1' } }, serverError],
    ['a record whose "intakes" holds null', { json: { _id: 'r1', intakes: [null] } }, serverError],
    ['an intake that is a fraction', { json: { _id: 'r1', intakes: [{ tracker: 't1', intake: 1.5 }] } }, serverError],
    ['an array instead of a record', { json: [recordJson] }, serverError],
    ['a body that is not JSON', { body: 'busy' }, serverError],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    expect(await repository.getAllTrackersRecordByDay('2026-03-01')).toEqual(expected);
  });

  it('reads a tracker whose count is not a whole number as an unreadable answer', async () => {
    // The count is the text "8", which is not converted to a number; this one field makes the
    // whole list unreadable.
    bed.server.reply({ json: [{ _id: 't1', count: '8' }] });
    expect(await repository.getAllTrackers()).toEqual(serverError);
  });

  // The four methods share this rule, so each is called with plain arguments and differs only in
  // the request it would have made.
  it.each<[string, (repo: TrackerRepository) => Promise<unknown>]>([
    ['getAllTrackers', (repo) => repo.getAllTrackers()],
    ['getAllTrackersTodayRecord', (repo) => repo.getAllTrackersTodayRecord()],
    ['getAllTrackersRecordByDay', (repo) => repo.getAllTrackersRecordByDay('2026-03-01')],
    ['updateTrackersRecordById', (repo) => repo.updateTrackersRecordById(immutableList(), 'r1')],
  ])('%s gives "local data failure" and sends nothing when the token cannot be read', async (_name, call) => {
    // Replaces the repository from beforeEach with one whose stored token is a number, so that the
    // failure happens before a request goes out.
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    expect(await call(repository)).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    expect(bed.server.requests).toHaveLength(0);
  });
});
