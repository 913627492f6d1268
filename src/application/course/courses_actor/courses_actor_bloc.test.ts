/** @jest-environment node */
import { failureWithMessage, FailureMessages, type FailureEntity } from '../../../domain/core/failure_entity';
import { left, right, unit, type ApiResult } from '../../../domain/core/result';
import { SaveResponseEntity } from '../../../domain/core/save_response_entity';
import type { ICourseRepository } from '../../../domain/course/i_course_repository';
import { CourseSubscriptionEntity } from '../../../domain/course_subscription/course_subscription_entity';
import type { ICourseSubscriptionRepository } from '../../../domain/course_subscription/i_course_subscription_repository';
import { HistoryEntity } from '../../../domain/history/history_entity';
import { CourseRepository } from '../../../infrastructure/course/course_repository';
import { CourseSubscriptionRepository } from '../../../infrastructure/course_subscription/course_subscription_repository';
import { FakePreferencesStore } from '../../../../test/support/fake_preferences_store';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { repositoryTestBed } from '../../../../test/support/request_table';
import { CoursesActorBloc } from './courses_actor_bloc';
import { CoursesActorEvent } from './courses_actor_event';
import { CoursesActorState } from './courses_actor_state';

/**
 * The first three names belong to the course repository and the last three to the course
 * subscription repository. They do not overlap, so one object can stand in for both and keep a
 * single record of the order of calls across them.
 */
type Operation =
  | 'saveCourse'
  | 'unsaveCourse'
  | 'saved'
  | 'createCourseSubscription'
  | 'getCourseSubscriptionByCourseId'
  | 'updateCourseSubscriptionHistory';

/**
 * Both repositories in one: each call waits for the answer the test gives (`answer`), in the order
 * the calls were made; calls recorded.
 */
class PendingRepositories {
  readonly calls: [Operation, ...unknown[]][] = [];
  /**
   * The resolvers of calls not yet answered, oldest first.
   */
  private readonly waiting: ((result: ApiResult<unknown>) => void)[] = [];

  /**
   * Records the call at once but leaves its promise pending until `answer` is called. The gap lets
   * a test look at the states while a request is under way. Arguments are kept by reference and
   * not copied, so a recorded history is the very list the holder passed.
   */
  private call<T>(operation: Operation, ...args: unknown[]): Promise<ApiResult<T>> {
    this.calls.push([operation, ...args]);
    return new Promise((resolve) => this.waiting.push(resolve as (result: ApiResult<unknown>) => void));
  }

  /** Answers the oldest waiting call; raises when no call waits. */
  answer(result: ApiResult<unknown>): void {
    const next = this.waiting.shift();
    // Reached when a test answers before the holder has made its call, for instance without
    // `settle` after adding an event. Raising here points at that mistake, where a lost answer
    // would leave the test hanging.
    if (next === undefined) throw new Error('no call is waiting for an answer');
    next(result);
  }

  saveCourse = (courseId: string) => this.call('saveCourse', courseId);
  unsaveCourse = (id: string) => this.call('unsaveCourse', id);
  saved = (id: string) => this.call('saved', id);
  createCourseSubscription = (courseId: string) => this.call('createCourseSubscription', courseId);
  getCourseSubscriptionByCourseId = (courseId: string) => this.call('getCourseSubscriptionByCourseId', courseId);
  updateCourseSubscriptionHistory = (history: readonly HistoryEntity[], courseId: string) =>
    this.call('updateCourseSubscriptionHistory', history, courseId);
}

const refusal = failureWithMessage('not authenticated');
/**
 * Two entries are sent and one comes back in `answeredHistory`, so a state built from the sent
 * history instead of the answer would fail the comparison.
 */
const watched = [HistoryEntity({ finished: true, duration: 6, ep: 'e1' }), HistoryEntity({ finished: false, duration: 2, ep: 'e2' })];
const answeredHistory = [HistoryEntity({ finished: true, duration: 6, ep: 'e1' })];
const subscription = CourseSubscriptionEntity({ id: 's1', history: watched, courseId: 'c1', testScore: 7 });

const errors = recordHolderErrors();
let repositories: PendingRepositories;
let bloc: CoursesActorBloc;
let states: CoursesActorState[];

beforeEach(() => {
  repositories = new PendingRepositories();
  // The same object goes in twice, once for each repository the holder expects; the casts are
  // needed because it implements just the part of each interface that the holder calls.
  bloc = new CoursesActorBloc(repositories as unknown as ICourseRepository, repositories as unknown as ICourseSubscriptionRepository);
  states = [];
  // Subscribed after construction, so `states` begins with the first state a command emits and
  // leaves out `initial`.
  bloc.subscribe((state) => states.push(state));
});
afterEach(async () => {
  await bloc.close();
});

/** Lets the holder run until it waits for the repository again (or is idle). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Adds the event, gives the repository `answer` and waits for the holder; gives the states as text. */
async function statesOf(event: CoursesActorEvent, answer: ApiResult<unknown>): Promise<string[]> {
  // Adding an event does not run its handler to the end. The `settle` that follows gives the
  // holder time to call the repository, without which `answer` would find nothing waiting.
  bloc.add(event);
  await settle();
  repositories.answer(answer);
  // Waits until the queue is empty, so the states read below are complete.
  await bloc.idle();
  expect(errors).toEqual([]);
  return states.map(String);
}

/**
 * One command with what it must cause. The table tests answer `event` once with `value` and once
 * with the refusal, each time on a fresh holder.
 */
interface Row {
  readonly event: CoursesActorEvent;
  /** The one repository call the event makes. */
  readonly call: [Operation, ...unknown[]];
  /**
   * The bare value; the test wraps it in `right`.
   */
  readonly value: unknown;
  /** The states of a value and of the refusal, progress included. */
  readonly onValue: readonly CoursesActorState[];
  readonly onRefusal: readonly CoursesActorState[];
}

/**
 * Shared by save, unsave and isSaved. The failure itself names no course, so the id in the state
 * has to come from the event.
 */
const savedFailure = (failures: FailureEntity) => CoursesActorState.isSavedFailure({ failures, id: 'c1' });
/**
 * The rows differ in where the result comes from. Save and unsave are answered with `unit`, which
 * holds nothing, so the holder builds the response from the event's id and a flag: `true` for
 * save, `false` for unsave. The other four carry the answer into the state. Only buyCourse lists
 * `loadInProgress` ahead of its result, so adding a progress state to another command would break
 * its row.
 */
const rows: [string, Row][] = [
  [
    'save',
    {
      event: CoursesActorEvent.save({ courseId: 'c1' }),
      call: ['saveCourse', 'c1'],
      value: unit,
      onValue: [CoursesActorState.isSavedSuccess({ saveResponse: new SaveResponseEntity({ id: 'c1', saved: true }) })],
      onRefusal: [savedFailure(refusal)],
    },
  ],
  [
    'unsave',
    {
      event: CoursesActorEvent.unsave({ courseId: 'c1' }),
      call: ['unsaveCourse', 'c1'],
      value: unit,
      onValue: [CoursesActorState.isSavedSuccess({ saveResponse: new SaveResponseEntity({ id: 'c1', saved: false }) })],
      onRefusal: [savedFailure(refusal)],
    },
  ],
  [
    'isSaved',
    {
      event: CoursesActorEvent.isSaved({ courseId: 'c1' }),
      call: ['saved', 'c1'],
      // The answer as it came, though its id is not the one asked.
      value: new SaveResponseEntity({ id: 'other', saved: true }),
      onValue: [CoursesActorState.isSavedSuccess({ saveResponse: new SaveResponseEntity({ id: 'other', saved: true }) })],
      onRefusal: [savedFailure(refusal)],
    },
  ],
  [
    'buyCourse',
    {
      event: CoursesActorEvent.buyCourse({ courseId: 'c1' }),
      call: ['createCourseSubscription', 'c1'],
      value: subscription,
      onValue: [CoursesActorState.loadInProgress(), CoursesActorState.buyPlanSuccess({ courseSubscription: subscription })],
      onRefusal: [CoursesActorState.loadInProgress(), CoursesActorState.buyPlanFailure({ failures: refusal })],
    },
  ],
  [
    'updateHistory',
    {
      event: CoursesActorEvent.updateHistory({ history: watched, courseId: 'c1' }),
      call: ['updateCourseSubscriptionHistory', watched, 'c1'],
      value: answeredHistory,
      onValue: [CoursesActorState.updateHistorySuccess({ history: answeredHistory })],
      onRefusal: [CoursesActorState.updateHistoryFailure({ failures: refusal })],
    },
  ],
  [
    'getCourseSubscription',
    {
      event: CoursesActorEvent.getCourseSubscription({ courseId: 'c1' }),
      call: ['getCourseSubscriptionByCourseId', 'c1'],
      value: subscription,
      onValue: [CoursesActorState.loadSubscriptionSuccess({ courseSubscription: subscription })],
      onRefusal: [CoursesActorState.loadSubscriptionFailure({ failures: refusal })],
    },
  ],
];

describe('each command', () => {
  it.each(rows)('%s answered with a value: its one call, then its states', async (_name, row) => {
    // States are compared by their text, which contains the case name and the fields.
    expect(await statesOf(row.event, right(row.value))).toEqual(row.onValue.map(String));
    // Comparing the whole list also rules out a second call.
    expect(repositories.calls).toEqual([row.call]);
  });

  it.each(rows)('%s answered with a failure: the failure state, the failure unchanged', async (_name, row) => {
    expect(await statesOf(row.event, left(refusal))).toEqual(row.onRefusal.map(String));
  });

  it('shows loadInProgress while a purchase waits for its answer, and only then', async () => {
    bloc.add(CoursesActorEvent.buyCourse({ courseId: 'c1' }));
    await settle();
    // The purchase has been sent but not answered, so progress is the one state a screen can have
    // seen by now.
    expect(states.map(String)).toEqual([String(CoursesActorState.loadInProgress())]);
    repositories.answer(right(subscription));
    await bloc.idle();
    // Tags are enough here, as the table above already checks what the states carry.
    expect(states.map((state) => state.tag)).toEqual(['loadInProgress', 'buyPlanSuccess']);
  });
});

describe('order and equal states', () => {
  it('sends the second request only after the first answer became a state', async () => {
    bloc.add(CoursesActorEvent.buyCourse({ courseId: 'c1' }));
    // Queued while the purchase is still unanswered, so two events are pending and one request may
    // go out.
    bloc.add(CoursesActorEvent.isSaved({ courseId: 'c2' }));
    await settle();
    expect(repositories.calls).toEqual([['createCourseSubscription', 'c1']]);
    // A refusal is used on purpose of the order check: a failed command must still let the next
    // one start.
    repositories.answer(left(refusal));
    await settle();
    expect(repositories.calls).toEqual([['createCourseSubscription', 'c1'], ['saved', 'c2']]);
    // By the time the second request is out, the first result has been emitted. The query adds
    // nothing yet because it shows no progress state.
    expect(states.map((state) => state.tag)).toEqual(['loadInProgress', 'buyPlanFailure']);
    repositories.answer(right(new SaveResponseEntity({ id: 'c2', saved: false })));
    await bloc.idle();
    expect(states.map((state) => state.tag)).toEqual(['loadInProgress', 'buyPlanFailure', 'isSavedSuccess']);
  });

  // One row repeats a failure and the other a success, since both kinds of result are held back
  // when they equal the current state.
  it.each<[string, CoursesActorEvent, ApiResult<unknown>]>([
    ['the same failure for the same course', CoursesActorEvent.isSaved({ courseId: 'c1' }), left(refusal)],
    ['two successful saves of the same course', CoursesActorEvent.save({ courseId: 'c1' }), right(unit)],
  ])('emits %s once, though the awaiting sender hears of both', async (_name, event, answer) => {
    // Both sends lead to a repository call and need an answer of their own. The first result is
    // emitted; the second equals the state already held, so listeners hear nothing new. Each
    // promise still resolves with that state, which is how a sender learns the result of a
    // repeated command.
    const first = bloc.addAndWait(event);
    await settle();
    repositories.answer(answer);
    const second = bloc.addAndWait(event);
    await settle();
    repositories.answer(answer);
    const outcomes = await Promise.all([first, second]);
    // One emitted state for two handled events. A screen that merely listened could not tell that
    // the second had finished.
    expect(states).toHaveLength(1);
    expect(outcomes.map((outcome) => [outcome.kind, String(outcome.state)])).toEqual([
      ['handled', String(states[0])],
      ['handled', String(states[0])],
    ]);
  });
});

describe('the history it holds', () => {
  it('sends a frozen copy of the history as it was when the event was made', async () => {
    // A separate array, so the push below cannot change `watched`, which serves as the expected
    // value.
    const screenHistory = [...watched];
    const event = CoursesActorEvent.updateHistory({ history: screenHistory, courseId: 'c1' });
    // Done after the event is made but before it is sent. If the event kept the caller's list, the
    // call would carry three entries instead of two.
    screenHistory.push(HistoryEntity({ ep: 'late' }));
    await statesOf(event, right(answeredHistory));
    expect(repositories.calls).toEqual([['updateCourseSubscriptionHistory', watched, 'c1']]);
    expect(String(event)).toBe(`CoursesActorEvent.updateHistory(history: [${watched.join(', ')}], courseId: c1)`);
  });

  it('holds a frozen copy of the answered history', async () => {
    const answered = [...answeredHistory];
    await statesOf(CoursesActorEvent.updateHistory({ history: watched, courseId: 'c1' }), right(answered));
    // The state is already emitted, so this changes it only if the holder kept the repository's
    // own array.
    answered.push(HistoryEntity({ ep: 'late' }));
    // Read once into a constant so that the check of `tag` narrows its type and `history` can be
    // reached.
    const state = bloc.state;
    // The fallback is an empty list, which cannot equal the one answered entry, so a state of the
    // wrong case fails at the next line.
    const history = state.tag === 'updateHistorySuccess' ? state.history : [];
    expect(history).toEqual(answeredHistory);
    expect(Object.isFrozen(history)).toBe(true);
  });
});

describe('the unions', () => {
  it('declare their cases in order, with the text forms of their own names', () => {
    // String keys come back in the order they were defined, so the lists below fix the order of
    // the cases as well as their names. `unionName` is dropped because it is not a case.
    const cases = (union: object) => Object.keys(union).filter((key) => key !== 'unionName');
    // `updateHistory` stays fifth although the event object replaces it after spreading the
    // others: overwriting a key keeps its first position.
    expect(cases(CoursesActorEvent)).toEqual(['save', 'unsave', 'isSaved', 'buyCourse', 'updateHistory', 'getCourseSubscription']);
    expect(cases(CoursesActorState)).toEqual([
      'initial',
      'loadInProgress',
      'isSavedFailure',
      'isSavedSuccess',
      'loadSubscriptionFailure',
      'loadSubscriptionSuccess',
      'buyPlanFailure',
      'buyPlanSuccess',
      'updateHistoryFailure',
      'updateHistorySuccess',
    ]);
    expect(String(CoursesActorEvent.buyCourse({ courseId: 'c1' }))).toBe('CoursesActorEvent.buyCourse(courseId: c1)');
    expect(String(CoursesActorState.initial())).toBe('CoursesActorState.initial()');
    expect(String(CoursesActorState.isSavedFailure({ failures: refusal, id: 'c1' }))).toBe(
      `CoursesActorState.isSavedFailure(failures: ${String(refusal)}, id: c1)`,
    );
    // A field that is itself an entity appears through its own text form, nested in that of the
    // state.
    expect(String(CoursesActorState.buyPlanSuccess({ courseSubscription: subscription }))).toBe(
      `CoursesActorState.buyPlanSuccess(courseSubscription: ${String(subscription)})`,
    );
  });
});

describe('over the real repositories', () => {
  // Builds the holder on the real repositories, both sharing one client and one auth object. The
  // stubbed `bloc` made before each test plays no part here.
  const bed = repositoryTestBed(
    (client, auth) => new CoursesActorBloc(new CourseRepository(client, auth), new CourseSubscriptionRepository(client, auth)),
  );

  it('ends a purchase whose connection drops in its failure state', async () => {
    // Gives a `CoursesActorBloc` despite the method's name, because that is what the function
    // passed to the bed returns.
    const real = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
    const seen: string[] = [];
    real.subscribe((state) => seen.push(String(state)));
    // Must be set before the event is added, as the purchase sends its request straight away.
    bed.server.reply({ drop: true });
    const outcome = await real.addAndWait(CoursesActorEvent.buyCourse({ courseId: 'c1' }));
    // The dropped connection arrives as a failure value and not as an exception, so the event
    // counts as handled and the error log stays empty.
    expect(outcome.kind).toBe('handled');
    expect(seen).toEqual([
      String(CoursesActorState.loadInProgress()),
      String(CoursesActorState.buyPlanFailure({ failures: failureWithMessage(FailureMessages.networkError) })),
    ]);
    expect(errors).toEqual([]);
    // The shared `afterEach` closes `bloc` alone, so this holder is closed here.
    await real.close();
  });
});
