/*
 * Runs the two oral-test holders against a repository double that records every submission and
 * plays back scripted answers. An answer is either a result, left or right, or an `Error`. Results
 * must end in a success or failure state, while an `Error` must reach the shared error record and
 * leave the holder in progress.
 */
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import type { IOralTestRepository } from '../../domain/oral_test/i_oral_test_repository';
import { OralTestEntity } from '../../domain/oral_test/oral_test_entity';
import { OralTestSubmissionEntity } from '../../domain/oral_test/oral_test_submission_entity';
import { DateEntity } from '../../domain/working_hours/date_entity';
import { WorkingHoursEntity } from '../../domain/working_hours/working_hours_entity';
import { recordHolderErrors } from '../../../test/support/holder_error_log';
import { MyOralTestsGetterCubit } from './my_oral_tests_getter/my_oral_tests_getter_cubit';
import { MyOralTestsGetterState } from './my_oral_tests_getter/my_oral_tests_getter_state';
import { OralTestActorBloc } from './oral_test_actor/oral_test_actor_bloc';
import { OralTestActorEvent } from './oral_test_actor/oral_test_actor_event';
import { OralTestActorState } from './oral_test_actor/oral_test_actor_state';

const slot = WorkingHoursEntity({ id: 'wh3', start: DateEntity({ hours: 10, minutes: 0 }), end: DateEntity({ hours: 10, minutes: 30 }), day: 1 });
/**
 * Months count from 0 in `Date.UTC`, so 4 is May and this is 3 May 2021, the same day as the text
 * date in `booking`.
 */
const booked = OralTestEntity({ id: 'o1', courseId: 'course001', workingHours: slot, date: new Date(Date.UTC(2021, 4, 3)), zoomLink: '' });
const booking = OralTestSubmissionEntity({ date: '2021-05-03', workingHoursId: 'wh3', courseId: 'course001' });
const refused = failureWithMessage('this slot is already booked');
const errors = recordHolderErrors();

function fakeRepository(answer: () => ApiResult<OralTestEntity> | Error) {
  const calls: OralTestSubmissionEntity[] = [];
  const repository: IOralTestRepository = {
    // `answer` is called once per booking, so a test can answer successive bookings differently.
    bookOralTest: (submission) => {
      calls.push(submission);
      const value = answer();
      // An `Error` becomes a rejected promise, unlike a `left`, which resolves as an ordinary
      // refusal.
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    },
  };
  return { repository, calls };
}

describe('OralTestActorBloc', () => {
  it.each<[string, ApiResult<OralTestEntity>, OralTestActorState]>([
    ['the booked test', right(booked), OralTestActorState.bookOralTestSuccess({ oralTest: booked })],
    ['a refusal', left(refused), OralTestActorState.bookOralTestFailure({ failures: refused })],
  ])('answered with %s: sends the booking, progress, then its state', async (_name, answer, result) => {
    const { repository, calls } = fakeRepository(() => answer);
    const bloc = new OralTestActorBloc(repository);
    const states: string[] = [];
    // The current state is not replayed to a new subscriber: the expected lists begin with
    // progress, not with `initial`.
    bloc.subscribe((state) => states.push(String(state)));
    await bloc.addAndWait(OralTestActorEvent.bookOralTest({ oralTestSubmission: booking }));
    expect(states).toEqual(['OralTestActorState.actionInProgress()', String(result)]);
    expect(calls).toEqual([booking]);
    await bloc.close();
  });

  it('reports an error raised instead of an answer, stays in progress and answers the next booking', async () => {
    const answers: (ApiResult<OralTestEntity> | Error)[] = [new Error('unreadable'), right(booked)];
    // Each booking takes the next answer from the front: the first gets the error, the second the
    // booked test.
    const bloc = new OralTestActorBloc(fakeRepository(() => answers.shift()!).repository);
    const states: string[] = [];
    bloc.subscribe((state) => states.push(state.tag));
    const first = await bloc.addAndWait(OralTestActorEvent.bookOralTest({ oralTestSubmission: booking }));
    // The wait resolves even though the repository rejected; the error goes to the error record
    // rather than to the caller.
    expect(first.state).toEqual(OralTestActorState.actionInProgress());
    await bloc.addAndWait(OralTestActorEvent.bookOralTest({ oralTestSubmission: booking }));
    // Progress appears once although two bookings ran: the holder was still in progress when the
    // second began, and an equal state is not emitted again.
    expect(states).toEqual(['actionInProgress', 'bookOralTestSuccess']);
    expect(errors).toEqual([new Error('unreadable')]);
    await bloc.close();
  });
});

describe('MyOralTestsGetterCubit', () => {
  it('stays in its one state and asks the repository nothing', async () => {
    const { repository, calls } = fakeRepository(() => right(booked));
    const cubit = new MyOralTestsGetterCubit(repository);
    expect(String(cubit.state)).toBe('MyOralTestsGetterState.initial()');
    expect(cubit.state).toEqual(MyOralTestsGetterState.initial());
    expect(calls).toEqual([]);
    await cubit.close();
  });
});
