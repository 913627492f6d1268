/*
 * Checks the two holders around a course test, the one that lists tests and the one that submits
 * answers, against one shared fake repository. The fake records each call with its argument and
 * answers through functions given by the test, so a test states the answer and then compares the
 * emitted states and the calls. A `left` answer must end in a failure state, while a raised error
 * must reach the error log and leave the list holder in progress.
 */
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { CourseSubscriptionEntity } from '../../domain/course_subscription/course_subscription_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import type { ITestRepository } from '../../domain/test/i_test_repository';
import { SolutionEntity } from '../../domain/test/solution_entity';
import { TestEntity } from '../../domain/test/test_entity';
import { TestSubmissionEntity } from '../../domain/test/test_submission_entity';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { recordHolderErrors } from '../../../test/support/holder_error_log';
import { TestActorBloc } from './test_actor/test_actor_bloc';
import { TestActorEvent } from './test_actor/test_actor_event';
import { TestActorState } from './test_actor/test_actor_state';
import { TestGetterCubit } from './test_getter/test_getter_cubit';
import { TestGetterState } from './test_getter/test_getter_state';

/**
 * Listed with 't2' before 't1' so that sorting by id in the holder would show.
 */
const tests = immutableList([TestEntity({ id: 't2', questions: [] }), TestEntity({ id: 't1', questions: [] })]);
const marked = CourseSubscriptionEntity({ id: 'cs1', history: [], courseId: 'course001', testScore: 7.5, passed: true });
const submission = TestSubmissionEntity({ testId: 't1', solutions: [SolutionEntity({ questionId: 'q1', answerId: 'a1' })] });
const refused = failureWithMessage('you have not taken this course');
/**
 * A lost connection reaches the holder as a `left` answer, like a refusal, and not as a rejected
 * promise; hence the tests expect `submitFailure` for it and an empty error log.
 */
const offline = failureWithMessage(FailureMessages.networkError);
/**
 * Shared by both suites. The submit tests expect it empty although an earlier test reports
 * 'broken', so they count on the log starting anew for each test.
 */
const errors = recordHolderErrors();

/**
 * `list` and `submit` are functions so that the answer is made at each call and not when the fake
 * is built. `submit` defaults to the marked subscription, which lets the list tests leave it out.
 */
function fakeRepository(
  list: () => ApiResult<ImmutableList<TestEntity>> | Error,
  submit: () => ApiResult<CourseSubscriptionEntity> | Error = () => right(marked),
) {
  const calls: unknown[][] = [];
  // Turns a prepared value into what a repository returns: an `Error` becomes a rejection, and
  // anything else, a `left` included, a resolved promise.
  const settle = <T>(value: T | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  const repository: ITestRepository = {
    getTests: (courseId) => {
      // Recorded before the answer is made, so a call that ends in an error is counted too.
      calls.push(['getTests', courseId]);
      return settle(list());
    },
    submitTest: (testSubmission) => {
      calls.push(['submitTest', testSubmission]);
      return settle(submit());
    },
  };
  return { repository, calls };
}

describe('TestGetterCubit', () => {
  it.each<[string, ApiResult<ImmutableList<TestEntity>>, TestGetterState]>([
    ['two tests, kept in their order', right(tests), TestGetterState.loadSuccess({ test: tests })],
    ['no tests', right(immutableList([])), TestGetterState.loadSuccess({ test: immutableList([]) })],
    ['a failure', left(refused), TestGetterState.loadFailure({ failures: refused })],
  ])('answered with %s: progress, then its state', async (_name, answer, result) => {
    const { repository, calls } = fakeRepository(() => answer);
    const cubit = new TestGetterCubit(repository);
    const states: string[] = [];
    // Subscribed before the request, since progress is emitted on the way and would be missed
    // afterwards.
    cubit.subscribe((state) => states.push(String(state)));
    await cubit.getTestsByCourseId('course001');
    expect(states).toEqual([String(TestGetterState.loadInProgress()), String(result)]);
    expect(calls).toEqual([['getTests', 'course001']]);
    await cubit.close();
  });

  it('reports an error raised instead of an answer and stays in progress', async () => {
    const cubit = new TestGetterCubit(fakeRepository(() => new Error('broken')).repository);
    // The promise resolves even though the repository rejected: the error goes to the log and is
    // not thrown at the caller, or this line would fail the test.
    await cubit.getTestsByCourseId('course001');
    expect(cubit.state).toEqual(TestGetterState.loadInProgress());
    expect(errors).toEqual([new Error('broken')]);
    await cubit.close();
  });
});

describe('TestActorBloc', () => {
  it.each<[string, ApiResult<CourseSubscriptionEntity>, TestActorState]>([
    ['the marked subscription', right(marked), TestActorState.submitSuccess({ courseSubscription: marked })],
    ['a refusal', left(refused), TestActorState.submitFailure({ failures: refused })],
    ['a submission lost on the way', left(offline), TestActorState.submitFailure({ failures: offline })],
  ])('answered with %s: sends the submission once, progress, then its state', async (_name, answer, result) => {
    // The list answer is only there because `list` is a required argument; the submit holder does
    // not ask for it.
    const { repository, calls } = fakeRepository(() => right(tests), () => answer);
    const bloc = new TestActorBloc(repository);
    const states: string[] = [];
    bloc.subscribe((state) => states.push(String(state)));
    // `addAndWait` gives the outcome of this one event, so the test can check the state returned
    // to the caller as well as the states seen by subscribers.
    const outcome = await bloc.addAndWait(TestActorEvent.submitTest({ testSubmission: submission }));
    expect(states).toEqual([String(TestActorState.loadInProgress()), String(result)]);
    expect(outcome.state).toEqual(result);
    // Proves two things at once: the submission is sent a single time, and it arrives with its
    // contents unchanged.
    expect(calls).toEqual([['submitTest', submission]]);
    expect(errors).toEqual([]);
    await bloc.close();
  });

  it('submits twice when asked twice (a retake), with progress before each answer', async () => {
    const { repository, calls } = fakeRepository(() => right(tests));
    const bloc = new TestActorBloc(repository);
    const states: string[] = [];
    bloc.subscribe((state) => states.push(state.tag));
    // The same submission is added twice without waiting. Equal events are not merged, and the
    // second is handled after the first has its answer; overlapping handling would not give the
    // strict alternation expected below.
    bloc.add(TestActorEvent.submitTest({ testSubmission: submission }));
    bloc.add(TestActorEvent.submitTest({ testSubmission: submission }));
    await bloc.idle();
    expect(states).toEqual(['loadInProgress', 'submitSuccess', 'loadInProgress', 'submitSuccess']);
    expect(calls).toHaveLength(2);
    await bloc.close();
  });

  it('has the text form of its event', () => {
    // The text form reaches into nested values, so the submission and its solutions are written
    // out in full inside the event.
    expect(String(TestActorEvent.submitTest({ testSubmission: submission }))).toBe(
      'TestActorEvent.submitTest(testSubmission: TestSubmissionEntity(testId: t1, solutions: [SolutionEntity(questionId: q1, answerId: a1)]))',
    );
  });
});
