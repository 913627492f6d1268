/** @jest-environment node */
import { RecordsDto } from '../../src/infrastructure/tracker/records_dtos';
import { TrackerDto } from '../../src/infrastructure/tracker/tracker_dtos';
import { calendarDayOf, calendarDayText } from '../../src/domain/tracker/calendar_day';
import { DEMO_API_KEY } from '../../tools/dev_backend/demo_data';
import { MAX_INTAKE, SAMPLE_TRACKERS } from '../../tools/dev_backend/trackers_data';
import {
  BAD_DATE,
  BAD_INTAKE,
  BAD_INTAKES,
  REPEATED_TRACKER,
  UNKNOWN_RECORD,
  UNKNOWN_TRACKER,
} from '../../tools/dev_backend/trackers_feature';
import { NOT_AUTHENTICATED } from '../../tools/dev_backend/user_accounts';
import { plainFetch, tokenOf, backendForEachTest } from './dev_backend_test_bed';

// The tracker calls of the local back end, asked over plain HTTP as the app asks them.

const bed = backendForEachTest();
/**
 * Read from the bed inside the hook, not at load time, because each test has its own back end.
 * call takes it as a default when it runs, and so gets the current value.
 */
let token: string;
beforeEach(() => {
  token = tokenOf(bed.backend);
});

const fetch = plainFetch;

/**
 * An answer may be one object or a list, so the helpers type it as both at once: a test can read
 * _id or call map without a cast, but the compiler does not check which of the two came.
 */
type JsonObject = Record<string, unknown>;

/** One call with the app's three headers; the body written as JSON when given. */
async function call(
  method: string,
  path: string,
  body?: unknown,
  authorization: string = token,
): Promise<{ status: number; body: JsonObject & JsonObject[] }> {
  const answer = await fetch(`${bed.backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json; charset=UTF-8', 'x-api-key': DEMO_API_KEY, Authorization: authorization },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so a refusal must carry JSON too; an empty body would
  // reject here before any status is compared.
  return { status: answer.status, body: (await answer.json()) as JsonObject & JsonObject[] };
}

async function ok(method: string, path: string, body?: unknown): Promise<JsonObject & JsonObject[]> {
  const answer = await call(method, path, body);
  expect({ path, status: answer.status }).toEqual({ path, status: 200 });
  return answer.body;
}

const search = (date: string) => ok('POST', 'api/tracker-records/search', { date });
const failureOf = (message: string) => ({ errors: [{ msg: message }] });
/**
 * Takes the first three samples by position. The cast hides their number from the compiler, so a
 * shorter list would show only as undefined ids in the tests below.
 */
const [water, produce, steps] = SAMPLE_TRACKERS.map((tracker) => tracker.id) as [string, string, string];

describe('the trackers', () => {
  it('lists every tracker in the form the app reads, its pictures served by the back end', async () => {
    const trackers = await ok('GET', 'api/trackers');
    const read = trackers.map((tracker) => TrackerDto.fromJson(tracker).toDomain());
    expect(read.map((tracker) => [tracker.id, tracker.count])).toEqual(SAMPLE_TRACKERS.map((tracker) => [tracker.id, tracker.count]));
    for (const tracker of read) {
      for (const picture of [tracker.activeIcon, tracker.inactiveIcon, tracker.icon].filter((address) => address !== '')) {
        const answer = await fetch(picture!);
        expect({ picture, status: answer.status, type: answer.headers.get('content-type') }).toEqual({
          picture,
          status: 200,
          type: 'image/png',
        });
      }
    }
  });

  it('refuses a caller without a valid token', async () => {
    // undefined leaves the GET without a body, as fetch requires, and the fourth argument takes
    // the place of the valid default token.
    expect(await call('GET', 'api/trackers', undefined, 'stale')).toEqual({ status: 401, body: failureOf(NOT_AUTHENTICATED) });
    expect((await call('POST', 'api/tracker-records/search', { date: '2026-03-01' }, '')).status).toBe(401);
  });
});

describe('the records of the days', () => {
  it("answers today's record as the record of this machine's date", async () => {
    // Midnight may pass while the request runs. With 2026-03-01 read before and 2026-03-02 after,
    // either date is right, so the answer need only match one of them.
    const before = calendarDayText(calendarDayOf(new Date()));
    const today = await ok('GET', 'api/tracker-records/today');
    const after = calendarDayText(calendarDayOf(new Date()));
    expect([before, after]).toContain(today.date);
    expect(RecordsDto.fromJson(today).toDomain().trackersRecords).toEqual([]);
    expect((await search(today.date as string))._id).toBe(today._id);
  });

  it('makes one empty record per date and keeps it: the same id for the same date, another for another', async () => {
    const first = await search('2026-03-29');
    expect(first.intakes).toEqual([]);
    expect((await search('2026-03-29'))._id).toBe(first._id);
    expect((await search('2026-03-30'))._id).not.toBe(first._id);
  });

  it("changes only that day's record, and answers the record as stored", async () => {
    const monday = await search('2026-03-02');
    const tuesday = await search('2026-03-03');
    // Steps comes before water, the reverse of the sample order, so the comparisons below also
    // show that the order sent is the order kept.
    const intakes = [
      { tracker: steps, intake: 4 },
      { tracker: water, intake: 3 },
    ];
    const stored = await ok('PUT', `api/tracker-records/${monday._id as string}`, { intakes });
    expect(RecordsDto.fromJson(stored).toDomain().toString()).toBe(
      `RecordsEntity(id: ${monday._id as string}, trackersRecords: [TrackersRecordEntity(tracker: ${steps}, intake: 4), ` +
        `TrackersRecordEntity(tracker: ${water}, intake: 3)])`,
    );
    expect((await search('2026-03-02')).intakes).toEqual(intakes);
    expect((await search('2026-03-03')).intakes).toEqual(tuesday.intakes);

    // An update replaces the whole list: sending an empty one removes both intakes instead of
    // leaving them as they were.
    await ok('PUT', `api/tracker-records/${monday._id as string}`, { intakes: [] });
    expect((await search('2026-03-02')).intakes).toEqual([]);
  });

  it("keeps each user's records apart: another user gets records of their own and cannot change these", async () => {
    const mine = await search('2026-03-02');
    const other = bed.backend.accounts.create({ name: 'Other', phoneNumber: '+905550000001', pin: '4321' });
    const otherToken = bed.backend.accounts.issueToken(other);
    const theirs = await call('POST', 'api/tracker-records/search', { date: '2026-03-02' }, otherToken);
    expect(theirs.body._id).not.toBe(mine._id);
    const put = await call('PUT', `api/tracker-records/${mine._id as string}`, { intakes: [{ tracker: water, intake: 1 }] }, otherToken);
    // Another user's record gets the same answer as an id that was never given, so the refusal
    // does not reveal that the record exists.
    expect(put).toEqual({ status: 404, body: failureOf(UNKNOWN_RECORD) });
    expect((await search('2026-03-02')).intakes).toEqual([]);
  });

  // The first entry of each row fills %s in the title. 2026-02-30 has the right form but names no
  // day, so checking the pattern alone would not refuse it.
  it.each<[string, unknown]>([
    ['no date', {}],
    ['a date and a time', { date: '2026-03-02T00:00:00Z' }],
    ['a day the calendar lacks', { date: '2026-02-30' }],
    ['a number', { date: 20260302 }],
  ])('refuses a search with %s', async (_name, body) => {
    expect(await call('POST', 'api/tracker-records/search', body)).toEqual({ status: 400, body: failureOf(BAD_DATE) });
  });

  // Each row breaks one rule, and the expected message shows which check answered. MAX_INTAKE + 1
  // is just one past the limit, and the doubled tracker carries intakes of 1 and 2, so only the
  // repetition is at fault.
  it.each<[string, unknown, string]>([
    ['no intakes', {}, BAD_INTAKES],
    ['an intake that is no object', { intakes: [3] }, BAD_INTAKES],
    ['an unknown tracker', { intakes: [{ tracker: 'nope', intake: 1 }] }, UNKNOWN_TRACKER],
    ['a fraction', { intakes: [{ tracker: water, intake: 1.5 }] }, BAD_INTAKE],
    ['a negative intake', { intakes: [{ tracker: water, intake: -1 }] }, BAD_INTAKE],
    ['an intake past the largest', { intakes: [{ tracker: water, intake: MAX_INTAKE + 1 }] }, BAD_INTAKE],
    ['a tracker twice', { intakes: [{ tracker: produce, intake: 1 }, { tracker: produce, intake: 2 }] }, REPEATED_TRACKER],
  ])('refuses an update with %s and keeps the record', async (_name, body, message) => {
    // A real id is used, so that the refusal concerns the body and not an unknown record.
    const record = await search('2026-03-02');
    expect(await call('PUT', `api/tracker-records/${record._id as string}`, body)).toEqual({ status: 400, body: failureOf(message) });
    expect((await search('2026-03-02')).intakes).toEqual([]);
  });

  it('refuses an update of a record id it never gave', async () => {
    // GET has a path of its own for today; in a PUT the word stands where the record id goes and
    // matches none.
    expect(await call('PUT', 'api/tracker-records/today', { intakes: [] })).toEqual({ status: 404, body: failureOf(UNKNOWN_RECORD) });
    expect((await call('PUT', 'api/tracker-records/', { intakes: [] })).status).toBe(404);
  });
});
