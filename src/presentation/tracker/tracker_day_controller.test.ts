/*
 * Runs a TrackerDayController over a real TrackerRecordActorBloc whose repository leaves every
 * record call open until the test answers it. That makes late answers reproducible: a test can tap
 * or change the day while a request is still out, then release the answers one by one and look at
 * the state in between. The setup has already started the controller, so the first answer in each
 * test belongs to today's load.
 */
import { TrackerRecordActorBloc } from '../../application/tracker/tracker_record_actor/tracker_record_actor_bloc';
import { failureWithMessage, type FailureEntity } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { CalendarDay } from '../../domain/tracker/calendar_day';
import type { ITrackerRepository } from '../../domain/tracker/i_tracker_repository';
import { RecordsEntity } from '../../domain/tracker/records_entity';
import { TrackersRecordEntity } from '../../domain/tracker/trackers_record_entity';
import { immutableList } from '../../platform/immutable_list';
import { recordHolderErrors } from '../../../test/support/holder_error_log';
import { TrackerDayController } from './tracker_day_controller';

/** The record calls, each answered when the test says, oldest first. */
class HeldRepository implements ITrackerRepository {
  readonly calls: unknown[][] = [];
  readonly #waiting: ((answer: ApiResult<RecordsEntity>) => void)[] = [];

  #call(...args: unknown[]): Promise<ApiResult<RecordsEntity>> {
    this.calls.push(args);
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  /** Lets the holder send what it has queued, then answers the oldest call. */
  async answer(answer: ApiResult<RecordsEntity>): Promise<void> {
    // The holder handles one event at a time, so a queued event reaches the repository only after
    // the one before it is finished. Without this pause the list of waiting calls could still be
    // empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const settle = this.#waiting.shift();
    if (settle === undefined) throw new Error('no call is waiting');
    settle(answer);
    // Gives the answer time to pass through the holder to the controller before the test looks at
    // the state.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  getAllTrackers = () => Promise.reject(new Error('not asked'));
  getAllTrackersTodayRecord = () => this.#call('today');
  getAllTrackersRecordByDay = (date: string) => this.#call('byDay', date);
  updateTrackersRecordById = (records: readonly TrackersRecordEntity[], id: string) => this.#call('update', records, id);
}

const entry = (tracker: string, intake: number) => TrackersRecordEntity({ tracker, intake });
const record = (id: string, ...intakes: TrackersRecordEntity[]) => right(RecordsEntity({ id, trackersRecords: immutableList(intakes) }));
const TODAY = CalendarDay({ year: 2026, month: 3, day: 10 });

const errors = recordHolderErrors();
let repository: HeldRepository;
let bloc: TrackerRecordActorBloc;
let refused: FailureEntity[];
let day: TrackerDayController;

beforeEach(async () => {
  repository = new HeldRepository();
  bloc = new TrackerRecordActorBloc(repository);
  refused = [];
  // A fixed today makes the day arithmetic independent of the date of the run.
  day = new TrackerDayController(bloc, { today: () => TODAY, onUpdateFailed: (failures) => void refused.push(failures) });
  day.start();
  await new Promise((resolve) => setTimeout(resolve, 0));
});
afterEach(async () => {
  day.dispose();
  await bloc.close();
});

describe('TrackerDayController', () => {
  it("takes no tap before the day's record has arrived", async () => {
    expect(day.tap('water', 3)).toBe(false);
    await repository.answer(record('r-today', entry('water', 1)));
    expect(day.tap('water', 3)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The refused tap left no call behind. The accepted one sends the whole list, with water's 1
    // replaced by 3.
    expect(repository.calls).toEqual([['today'], ['update', [entry('water', 3)], 'r-today']]);
  });

  it("lets the answer to an update of an earlier day change nothing of the day shown since", async () => {
    await repository.answer(record('r-today', entry('water', 1)));
    day.tap('water', 4);
    day.previousDay();
    expect(day.state).toMatchObject({ status: 'loading', intakes: [] });

    // This answers the update, not the load of 9 March, which is still queued behind it. The tap
    // was made under generation 1 and the move raised it to 2, so the controller drops the answer
    // and the day stays loading.
    await repository.answer(record('r-today', entry('water', 4)));
    expect(day.state).toMatchObject({ status: 'loading', intakes: [] });
    await repository.answer(record('r-mon', entry('steps', 2)));
    expect(day.state).toMatchObject({ status: 'ready', recordId: 'r-mon', intakes: [entry('steps', 2)] });
    expect(day.state.day.equals(CalendarDay({ year: 2026, month: 3, day: 9 }))).toBe(true);
    // Skips today's load and the update, leaving the one load the move caused.
    expect(repository.calls.slice(2)).toEqual([['byDay', '2026-03-09']]);
  });

  it.each<[string, (day: TrackerDayController) => void]>([
    ['the previous day', (shown) => shown.previousDay()],
    ['the next day', (shown) => shown.nextDay()],
    ['a picked day', (shown) => shown.showDay(CalendarDay({ year: 2026, month: 2, day: 1 }))],
  ])('says nothing of a refused update once the user has moved to %s', async (_name, move) => {
    await repository.answer(record('r-today', entry('water', 1)));
    day.tap('water', 4);
    move(day);
    // The refusal belongs to the generation before the move, so it is dropped before
    // onUpdateFailed is reached.
    await repository.answer(left(failureWithMessage('closed for the night')));
    await repository.answer(record('r-other', entry('steps', 2)));
    expect(refused).toEqual([]);
    expect(day.state).toMatchObject({ status: 'ready', recordId: 'r-other', intakes: [entry('steps', 2)] });
  });

  it('keeps the later tap on show while its answer is on its way, and then shows what the back end holds', async () => {
    await repository.answer(record('r-today'));
    day.tap('water', 2);
    day.tap('water', 5);
    const closed = failureWithMessage('closed for the night');
    await repository.answer(left(closed));
    expect(refused).toEqual([closed]);
    // The refusal lowers the pending updates from 2 to 1, and the cards are redrawn from the
    // holder's record only at 0. Until then the 5 of the second tap stays.
    expect(day.state.intakes).toEqual([entry('water', 5)]);

    await repository.answer(record('r-today', entry('water', 5)));
    expect(day.state.intakes).toEqual([entry('water', 5)]);
    // The second list has a single water entry: the tap built on the first one's list, took out
    // its 2 and appended 5.
    expect(repository.calls.slice(1)).toEqual([
      ['update', [entry('water', 2)], 'r-today'],
      ['update', [entry('water', 5)], 'r-today'],
    ]);
    expect(errors).toEqual([]);
  });
});
