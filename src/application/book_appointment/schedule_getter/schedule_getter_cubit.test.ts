/*
 * Checks that the schedule cubit shows slots for the day chosen last, whatever order the answers
 * come in. The fake repository holds every request open until the test answers or fails it by its
 * day, so two requests can overlap in a controlled order. Answers and errors for an earlier choice
 * must leave no trace, while those for the current day become a state or a reported error. Each
 * test gets a new repository, cubit and state list.
 */
import { ScheduleEntity } from '../../../domain/book_appointment/schedule_entity';
import type { IBookAppointmentRepository } from '../../../domain/book_appointment/i_book_appointment_repository';
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import { CalendarDay, calendarDayText } from '../../../domain/tracker/calendar_day';
import { DateEntity } from '../../../domain/working_hours/date_entity';
import { WorkingHoursEntity } from '../../../domain/working_hours/working_hours_entity';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { ScheduleGetterCubit } from './schedule_getter_cubit';
import { ScheduleGetterState } from './schedule_getter_state';

type Slots = ApiResult<ImmutableList<ScheduleEntity>>;

/** Each request waits until the test answers it: `answer(day, result)` (or `fail(day, error)`). */
class PendingRepository implements IBookAppointmentRepository {
  /**
   * Keeps each request's day in order, also after it was answered.
   */
  readonly asked: string[] = [];
  /**
   * Keyed by the day's text, as in `2021-03-01`. A second request for the same day would replace
   * one still waiting, so a test must answer the first before asking again.
   */
  private readonly pending = new Map<string, { resolve: (slots: Slots) => void; reject: (error: unknown) => void }>();

  getSchedules(day: CalendarDay): Promise<Slots> {
    const text = calendarDayText(day);
    this.asked.push(text);
    // The promise's function runs at once, so the request can be answered as soon as this method
    // returns.
    return new Promise((resolve, reject) => this.pending.set(text, { resolve, reject }));
  }

  answer(day: string, slots: Slots): void {
    this.take(day).resolve(slots);
  }

  fail(day: string, error: unknown): void {
    this.take(day).reject(error);
  }

  private take(day: string) {
    const request = this.pending.get(day);
    // Fails loudly when a test answers a day that was not asked or was already answered, instead
    // of leaving the test waiting.
    if (request === undefined) throw new Error(`no request for ${day} is waiting`);
    this.pending.delete(day);
    return request;
  }
}

const march = (day: number) => CalendarDay({ year: 2021, month: 3, day });
/**
 * Slots differ in their id and booked flag; the hours, 9:00 to 9:30, are the same for all.
 */
const slot = (id: string, booked: boolean) =>
  ScheduleEntity({
    id,
    booked,
    workingHours: WorkingHoursEntity({ id: `wh-${id}`, start: DateEntity({ hours: 9, minutes: 0 }), end: DateEntity({ hours: 9, minutes: 30 }), day: 1 }),
  });
/**
 * Includes a booked slot, `b`: the expected success holds the whole list, so the cubit must not
 * filter it out.
 */
const mondaySlots = immutableList([slot('a', false), slot('b', true), slot('c', false)]);
const tuesdaySlots = immutableList([slot('d', false)]);
const errors = recordHolderErrors();

let repository: PendingRepository;
let cubit: ScheduleGetterCubit;
let states: ScheduleGetterState[];
beforeEach(() => {
  repository = new PendingRepository();
  cubit = new ScheduleGetterCubit(repository);
  states = [];
  cubit.subscribe((state) => states.push(state));
});
// Closes the cubit even when a test fails.
afterEach(() => cubit.close());

describe('ScheduleGetterCubit', () => {
  it.each<[string, Slots, ScheduleGetterState]>([
    ['three slots', right(mondaySlots), ScheduleGetterState.loadSuccess({ schedules: mondaySlots, day: march(1) })],
    ['no slot', right(immutableList()), ScheduleGetterState.loadSuccess({ schedules: immutableList(), day: march(1) })],
    [
      'a failure',
      left(failureWithMessage('not authenticated')),
      ScheduleGetterState.loadFailure({ failures: failureWithMessage('not authenticated'), day: march(1) }),
    ],
  ])('answered with %s: progress, then the answer, both naming the day', async (_name, answer, result) => {
    // Not awaited yet, because the answer is given on the next line. This works only if the cubit
    // asks the repository before its first wait.
    const call = cubit.getSchedules(march(1));
    repository.answer('2021-03-01', answer);
    expect(await call).toEqual({ kind: 'handled', state: result });
    expect(states).toEqual([ScheduleGetterState.loadInProgress({ day: march(1) }), result]);
    expect(repository.asked).toEqual(['2021-03-01']);
    expect(errors).toEqual([]);
  });

  it('drops a late answer for a day asked before the day now chosen', async () => {
    const monday = cubit.getSchedules(march(1));
    const tuesday = cubit.getSchedules(march(2));
    repository.answer('2021-03-02', right(tuesdaySlots));
    await tuesday;
    // Monday's answer comes last, when Tuesday's slots are already shown; awaiting its call makes
    // sure the cubit has dealt with it before the states are compared.
    repository.answer('2021-03-01', right(mondaySlots));
    await monday;
    // Both progress states appear because they name different days. Monday's success is missing.
    expect(states.map(String)).toEqual([
      'ScheduleGetterState.loadInProgress(day: CalendarDay(year: 2021, month: 3, day: 1))',
      'ScheduleGetterState.loadInProgress(day: CalendarDay(year: 2021, month: 3, day: 2))',
      `ScheduleGetterState.loadSuccess(schedules: [${tuesdaySlots.join(', ')}], day: CalendarDay(year: 2021, month: 3, day: 2))`,
    ]);
    expect(cubit.state).toEqual(ScheduleGetterState.loadSuccess({ schedules: tuesdaySlots, day: march(2) }));
  });

  it('drops the answer of a day asked before, even when it comes before the answer of the day now chosen', async () => {
    const monday = cubit.getSchedules(march(1));
    const tuesday = cubit.getSchedules(march(2));
    repository.answer('2021-03-01', right(mondaySlots));
    await monday;
    // Monday's answer was the first to arrive, but the chosen day is Tuesday, so progress for
    // Tuesday must stand.
    expect(cubit.state).toEqual(ScheduleGetterState.loadInProgress({ day: march(2) }));
    repository.answer('2021-03-02', left(failureWithMessage('closed')));
    await tuesday;
    expect(cubit.state).toEqual(ScheduleGetterState.loadFailure({ failures: failureWithMessage('closed'), day: march(2) }));
  });

  it('asks a day again after its answer, and shows the new answer', async () => {
    const first = cubit.getSchedules(march(1));
    repository.answer('2021-03-01', right(mondaySlots));
    await first;
    const again = cubit.getSchedules(march(1));
    repository.answer('2021-03-01', right(tuesdaySlots));
    await again;
    // Compares the cases alone; the check below proves that the second answer replaced the first.
    expect(states.map((state) => state.tag)).toEqual(['loadInProgress', 'loadSuccess', 'loadInProgress', 'loadSuccess']);
    expect(cubit.state).toEqual(ScheduleGetterState.loadSuccess({ schedules: tuesdaySlots, day: march(1) }));
  });

  it('reports an error of the day now chosen and stays in progress, but drops that of a day asked before', async () => {
    const monday = cubit.getSchedules(march(1));
    const tuesday = cubit.getSchedules(march(2));
    repository.fail('2021-03-01', new Error('stale'));
    await monday;
    // The call for the earlier day still completes without rejecting, and its error is not
    // recorded.
    expect(errors).toEqual([]);
    repository.fail('2021-03-02', new Error('offline'));
    // An error of the current day does not reject the call either: it resolves with the kind
    // `raised`, and the error goes to the log.
    expect((await tuesday).kind).toBe('raised');
    expect(errors).toEqual([new Error('offline')]);
    expect(cubit.state).toEqual(ScheduleGetterState.loadInProgress({ day: march(2) }));
  });
});
