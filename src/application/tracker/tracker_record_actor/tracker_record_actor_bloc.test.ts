/*
 * Drives a real `TrackerRecordActorBloc` against a stub repository whose answers the test holds
 * back, so the moments between a request and its outcome can be observed. An event goes in through
 * the holder, the stub logs the request and parks it, and the test then releases an answer or an
 * error. Emitted states gather in `states`, requests in `repository.calls` and raised errors in
 * `errors`. An answer may be given only once its request has gone out, which is why the tests call
 * `settle` first.
 */
import { FailureEntity, failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import type { ITrackerRepository } from '../../../domain/tracker/i_tracker_repository';
import { RecordsEntity } from '../../../domain/tracker/records_entity';
import { TrackersRecordEntity } from '../../../domain/tracker/trackers_record_entity';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { TrackerRecordActorBloc } from './tracker_record_actor_bloc';
import { TrackerRecordActorEvent } from './tracker_record_actor_event';
import { TrackerRecordActorState } from './tracker_record_actor_state';

/**
 * A `left` is a returned failure and still resolves the request; an `Error` makes the request
 * itself reject, which the holder reports instead of turning into a failure state.
 */
type Answer = ApiResult<RecordsEntity> | Error;

/** The record calls of the back end: each call waits for the answer the test gives it, in order. */
class StubTrackerRepository implements ITrackerRepository {
  readonly calls: unknown[][] = [];
  private readonly pending: ((answer: Answer) => void)[] = [];

  /** Answers the oldest call still waiting. */
  answer(answer: Answer): void {
    // First in, first out: with two requests parked, the first `answer` settles the older one.
    // Throwing when none is parked exposes a test that answers before the handler has sent its
    // request.
    const settle = this.pending.shift();
    if (settle === undefined) throw new Error('no call is waiting for an answer');
    settle(answer);
  }

  get waiting(): number {
    return this.pending.length;
  }

  private call(...args: unknown[]): Promise<ApiResult<RecordsEntity>> {
    // Logged as soon as the request is made, before any answer, so a test can assert which
    // requests have left while they still wait. The first entry is a short tag, as in `['byDay',
    // date]`.
    this.calls.push(args);
    return new Promise((resolve, reject) =>
      this.pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  }

  getAllTrackers = () => Promise.reject(new Error('not asked by the record holder'));
  getAllTrackersTodayRecord = () => this.call('today');
  getAllTrackersRecordByDay = (date: string) => this.call('byDay', date);
  updateTrackersRecordById = (records: ImmutableList<TrackersRecordEntity>, id: string) => this.call('update', records, id);
}

const intake = (tracker: string, count: number) => TrackersRecordEntity({ tracker, intake: count });
const recordOf = (id: string, ...intakes: TrackersRecordEntity[]) => RecordsEntity({ id, trackersRecords: immutableList(intakes) });
const monday = recordOf('r-mon', intake('water', 3));
const tuesday = recordOf('r-tue', intake('water', 1), intake('steps', 4));
const refused = failureWithMessage('not authenticated');
const offline = failureWithMessage('network_error_text');
const initial = TrackerRecordActorState.initial();

const errors = recordHolderErrors();
let repository: StubTrackerRepository;
let bloc: TrackerRecordActorBloc;
let states: TrackerRecordActorState[];

beforeEach(() => {
  repository = new StubTrackerRepository();
  bloc = new TrackerRecordActorBloc(repository);
  states = [];
  // Collects only what is emitted from here on; the initial state is not in `states`, so a first
  // load leaves exactly two entries.
  bloc.subscribe((state) => states.push(state));
});
afterEach(() => bloc.close());

/** Lets queued handlers run up to their next wait. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Sends the event, gives the answer to its one request and waits until the holder is idle. */
async function handled(event: TrackerRecordActorEvent, answer: Answer): Promise<void> {
  bloc.add(event);
  // `add` only queues the event. Without this pause the handler may not have made its request yet,
  // and `answer` would throw.
  await settle();
  repository.answer(answer);
  await bloc.idle();
}

describe('TrackerRecordActorState', () => {
  it('starts with no failure and the empty record, and names its five fields in order', () => {
    expect(String(initial)).toBe(
      'TrackerRecordActorState(initial: true, loading: false, failure: false, failureMessage: FailureEntity(error: []), ' +
        'records: RecordsEntity(id: , trackersRecords: []))',
    );
    expect(bloc.state.equals(initial)).toBe(true);
  });

  it('copies with the given fields replaced, an empty value included, and the others kept', () => {
    const failed = initial.copyWith({ failure: true, failureMessage: refused, records: monday });
    expect(failed.toFields()).toEqual({ initial: true, loading: false, failure: true, failureMessage: refused, records: monday });
    // An empty list is a given value, not an absent one: it must replace the earlier message,
    // while `records` stays the same object.
    const emptied = failed.copyWith({ failureMessage: FailureEntity({ error: immutableList() }) });
    expect(emptied.failureMessage.error).toEqual([]);
    expect(emptied.records).toBe(monday);
    expect(failed.copyWith({}).equals(failed)).toBe(true);
  });
});

describe('loading a day', () => {
  it.each<[string, TrackerRecordActorEvent, unknown[]]>([
    ["today's record", TrackerRecordActorEvent.getTodayRecords(), ['today']],
    ["a date's record", TrackerRecordActorEvent.getRecordsByDate({ date: '2026-03-02' }), ['byDay', '2026-03-02']],
  ])('%s: the loading copy, then the record with initial, loading and failure cleared', async (_name, event, call) => {
    await handled(event, right(monday));
    expect(states).toEqual([
      initial.copyWith({ loading: true }),
      initial.copyWith({ initial: false, loading: false, failure: false, records: monday }),
    ]);
    expect(repository.calls).toEqual([call]);
    expect(errors).toEqual([]);
  });

  it('keeps the earlier record after a failed load, and the failure after a later success', async () => {
    await handled(TrackerRecordActorEvent.getTodayRecords(), right(monday));
    await handled(TrackerRecordActorEvent.getRecordsByDate({ date: '2026-03-03' }), left(offline));
    const loaded = initial.copyWith({ initial: false, records: monday });
    expect(states.slice(2)).toEqual([
      loaded.copyWith({ loading: true }),
      loaded.copyWith({ failure: true, failureMessage: offline }),
    ]);
    await handled(TrackerRecordActorEvent.getRecordsByDate({ date: '2026-03-03' }), right(tuesday));
    // `failure` is false again but the message of the failed load remains, so the flag, not the
    // message, tells whether the last operation failed.
    expect(bloc.state).toEqual(loaded.copyWith({ failureMessage: offline, records: tuesday }));
  });

  it('leaves initial set when the first load fails', async () => {
    await handled(TrackerRecordActorEvent.getTodayRecords(), left(refused));
    expect(bloc.state).toEqual(initial.copyWith({ failure: true, failureMessage: refused }));
  });

  it('emits the loading copy and the outcome again for the same date and the same record', async () => {
    const event = TrackerRecordActorEvent.getRecordsByDate({ date: '2026-03-02' });
    await handled(event, right(monday));
    await handled(event, right(monday));
    // A state equal to the held one is not emitted again, yet here each step flips `loading`, so
    // each copy differs from the one before it even though date and record repeat.
    expect(states.map((state) => state.loading)).toEqual([true, false, true, false]);
  });

  it('stays loading when the request raises, reports the error and goes on with the next event', async () => {
    await handled(TrackerRecordActorEvent.getTodayRecords(), new Error('socket closed'));
    // Neither outcome callback runs for a rejected request, so `loading` stays set until a later
    // load ends with a success or a failure.
    expect(bloc.state).toEqual(initial.copyWith({ loading: true }));
    expect(errors).toEqual([new Error('socket closed')]);
    await handled(TrackerRecordActorEvent.getTodayRecords(), right(monday));
    expect(bloc.state).toEqual(initial.copyWith({ initial: false, records: monday }));
  });
});

describe('updating the intakes', () => {
  const update = (id: string, ...intakes: TrackersRecordEntity[]) =>
    TrackerRecordActorEvent.updateRecordsById({ records: immutableList(intakes), id });

  beforeEach(async () => {
    await handled(TrackerRecordActorEvent.getTodayRecords(), right(monday));
    // Drops the two states of the opening load so tests see only their own. `repository.calls`
    // still begins with that load's 'today' entry, hence the `slice(1)` below.
    states.length = 0;
  });

  it('emits only the outcome: the stored record, or the failure with the record kept', async () => {
    const stored = recordOf('r-mon', intake('water', 4));
    await handled(update('r-mon', intake('water', 4)), right(stored));
    await handled(update('r-mon', intake('water', 5)), left(refused));
    const loaded = initial.copyWith({ initial: false, records: monday });
    // The refused intake of 5 leaves the stored 4 in place: the second copy builds on the first
    // outcome, not on the record loaded at the start.
    expect(states).toEqual([
      loaded.copyWith({ records: stored }),
      loaded.copyWith({ records: stored, failure: true, failureMessage: refused }),
    ]);
    expect(repository.calls.slice(1)).toEqual([
      ['update', [intake('water', 4)], 'r-mon'],
      ['update', [intake('water', 5)], 'r-mon'],
    ]);
  });

  it('emits nothing for an answer equal to the held record, yet tells an awaiting sender how it ended', async () => {
    const outcome = bloc.addAndWait(update('r-mon', intake('water', 3)));
    await settle();
    // The held state already has `monday` and `failure` false, so the success copy equals it and
    // listeners hear nothing; the awaited outcome is then the only sign that the update ended.
    repository.answer(right(monday));
    expect(await outcome).toEqual({ kind: 'handled', state: initial.copyWith({ initial: false, records: monday }) });
    expect(states).toEqual([]);
  });

  it('tells each awaiting sender its own failure, though listeners see two equal failures once', async () => {
    const first = bloc.addAndWait(update('r-mon', intake('water', 4)));
    const second = bloc.addAndWait(update('r-mon', intake('water', 5)));
    await settle();
    repository.answer(left(offline));
    // The second request leaves only after the first has been handled, so the queue needs another
    // turn before there is anything to answer.
    await settle();
    repository.answer(left(offline));
    expect((await first).state.failure).toBe(true);
    expect((await second).state.failureMessage).toEqual(offline);
    expect(states).toHaveLength(1);
  });

  it('sends each update, and a change of day, only after the answer before it has been emitted', async () => {
    bloc.add(update('r-mon', intake('water', 4)));
    bloc.add(update('r-mon', intake('water', 5)));
    bloc.add(TrackerRecordActorEvent.getRecordsByDate({ date: '2026-03-03' }));
    await settle();
    // Three events are queued, but only the first has reached the repository; the other two wait
    // in the holder, not in the stub.
    expect(repository.calls.slice(1)).toEqual([['update', [intake('water', 4)], 'r-mon']]);

    repository.answer(right(recordOf('r-mon', intake('water', 4))));
    await settle();
    expect(states.map((state) => state.records.trackersRecords)).toEqual([[intake('water', 4)]]);
    expect(repository.calls.slice(1)).toHaveLength(2);

    repository.answer(right(recordOf('r-mon', intake('water', 5))));
    await settle();
    expect(repository.calls.slice(1)).toEqual([
      ['update', [intake('water', 4)], 'r-mon'],
      ['update', [intake('water', 5)], 'r-mon'],
      ['byDay', '2026-03-03'],
    ]);
    // The date load has begun, so its loading copy is out while its request waits; the updates
    // before it left `loading` false.
    expect(bloc.state.loading).toBe(true);
    repository.answer(right(tuesday));
    await bloc.idle();
    expect(bloc.state.records).toEqual(tuesday);
    expect(repository.waiting).toBe(0);
  });
});
