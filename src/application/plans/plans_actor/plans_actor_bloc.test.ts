/*
 * Tests the holder of the commands on one plan by sending it events and comparing the states it
 * emits with the repository calls it makes. A single stub plays both repositories, so all calls
 * land in one ordered list. Most tests go through `statesOf`, which queues the events, waits until
 * the holder is idle and requires that no error reached the hook. The holder, stub, state list and
 * error list are module variables replaced before each test. The error hook is global to the
 * holders' platform, so it is swapped in before each test and put back afterwards.
 */
import { failureWithMessage, FailureMessages } from '../../../domain/core/failure_entity';
import { left, right, unit, type ApiResult, type Unit } from '../../../domain/core/result';
import { SaveResponseEntity } from '../../../domain/core/save_response_entity';
import { HistoryEntity } from '../../../domain/history/history_entity';
import type { IPlanRepository } from '../../../domain/plans/i_plan_repository';
import type { ISubscriptionRepository } from '../../../domain/subscription/i_subscription_repository';
import { SubscriptionEntity } from '../../../domain/subscription/subscription_entity';
import { setBlocErrorHook, type BlocErrorHook } from '../../../platform/bloc';
import { PlansActorBloc } from './plans_actor_bloc';
import { PlansActorEvent } from './plans_actor_event';
import { PlansActorState } from './plans_actor_state';

type Operation = 'savePlan' | 'unsavePlan' | 'saved' | 'createSubscription' | 'getSubscriptionByPlanId' | 'updateSubscriptionHistory';

/** Both repositories in one: answers set by the test, calls recorded; an unset answer fails the test. */
class StubRepositories implements Pick<IPlanRepository, 'savePlan' | 'unsavePlan' | 'saved'>, ISubscriptionRepository {
  readonly answers: Partial<Record<Operation, ApiResult<unknown>>> = {};
  readonly calls: [Operation, ...unknown[]][] = [];

  /**
   * An unprepared operation rejects with its name instead of answering. The type parameter is only
   * a cast: nothing checks that the stored answer fits the operation, so the test must set a
   * matching one.
   */
  private answer<T>(operation: Operation, ...args: unknown[]): Promise<ApiResult<T>> {
    this.calls.push([operation, ...args]);
    const answer = this.answers[operation];
    return answer ? Promise.resolve(answer as ApiResult<T>) : Promise.reject(new Error(`${operation} not set`));
  }

  savePlan = (planId: string) => this.answer<Unit>('savePlan', planId);
  unsavePlan = (planId: string) => this.answer<Unit>('unsavePlan', planId);
  saved = (planId: string) => this.answer<SaveResponseEntity>('saved', planId);
  createSubscription = (planId: string) => this.answer<SubscriptionEntity>('createSubscription', planId);
  getSubscriptionByPlanId = (planId: string) => this.answer<SubscriptionEntity>('getSubscriptionByPlanId', planId);
  /**
   * The history is recorded by reference, not copied. A list changed after the call, or shared
   * with the sender, would therefore show in `calls`.
   */
  updateSubscriptionHistory = (history: readonly HistoryEntity[], planId: string) =>
    this.answer<HistoryEntity[]>('updateSubscriptionHistory', history, planId);
}

const notAuthenticated = failureWithMessage('not authenticated');
const noNetwork = failureWithMessage(FailureMessages.networkError);
/**
 * Shared by several tests, so none may change it; the one that needs a changing list spreads it
 * into a new array first.
 */
const watched = [
  HistoryEntity({ finished: true, duration: 120, ep: 'e1' }),
  HistoryEntity({ finished: false, duration: 30, ep: 'e2' }),
];
const subscription = SubscriptionEntity({ id: 's1', user: 'u1', plan: 'p1', history: watched });

let repositories: StubRepositories;
let bloc: PlansActorBloc;
let states: PlansActorState[];
let errors: unknown[];
let previousHook: BlocErrorHook;

beforeEach(() => {
  repositories = new StubRepositories();
  // The same object is passed twice. Only the first needs a cast, since the stub has just three of
  // the plan repository's methods but the whole subscription repository.
  bloc = new PlansActorBloc(repositories as unknown as IPlanRepository, repositories);
  states = [];
  bloc.subscribe((state) => states.push(state));
  errors = [];
  // Setting a hook returns the one it replaces, which must be kept for `afterEach` to restore.
  previousHook = setBlocErrorHook((error) => errors.push(error));
});
afterEach(async () => {
  // The holder is closed while the test's hook is still in place, so the earlier hook isn't called
  // for this holder's closing.
  await bloc.close();
  setBlocErrorHook(previousHook);
});

/** The states the events gave, once the holder is idle; no error may have been raised. */
async function statesOf(...events: PlansActorEvent[]): Promise<string[]> {
  // The events are added without waiting in between, so several of them queue up and the order of
  // the states also shows the order of handling.
  for (const event of events) bloc.add(event);
  await bloc.idle();
  expect(errors).toEqual([]);
  return states.map(String);
}

describe('saving', () => {
  it.each<[string, PlansActorEvent, Operation, boolean]>([
    ['save', PlansActorEvent.save({ id: 'p1' }), 'savePlan', true],
    ['unsave', PlansActorEvent.unsave({ id: 'p1' }), 'unsavePlan', false],
  ])('%s answered with unit: exactly one isSavedSuccess, built from the id', async (_name, event, operation, saved) => {
    // `unit` carries no data, so the id and the flag in the expected state can only come from the
    // event: 'p1' with true for save and false for unsave.
    repositories.answers[operation] = right(unit);
    expect(await statesOf(event)).toEqual([
      String(PlansActorState.isSavedSuccess({ saveResponse: new SaveResponseEntity({ id: 'p1', saved }) })),
    ]);
    expect(repositories.calls).toEqual([[operation, 'p1']]);
  });

  it('passes the answer of the is-saved query on unchanged', async () => {
    // The rows above expect true or false for `saved`. Leaving it undefined here shows that the
    // holder doesn't fill in a flag for the query.
    const answer = new SaveResponseEntity({ id: 'p2', saved: undefined });
    repositories.answers.saved = right(answer);
    expect(await statesOf(PlansActorEvent.saved({ id: 'p2' }))).toEqual([
      String(PlansActorState.isSavedSuccess({ saveResponse: answer })),
    ]);
  });

  it.each<[string, PlansActorEvent, Operation]>([
    ['save', PlansActorEvent.save({ id: 'p3' }), 'savePlan'],
    ['unsave', PlansActorEvent.unsave({ id: 'p3' }), 'unsavePlan'],
    ['saved', PlansActorEvent.saved({ id: 'p3' }), 'saved'],
  ])('a refused %s gives isSavedFailure with the failure and the plan id', async (_name, event, operation) => {
    repositories.answers[operation] = left(notAuthenticated);
    // The id must be in the failure state itself, because the holder keeps nothing between events
    // from which a listener could learn it.
    expect(await statesOf(event)).toEqual([String(PlansActorState.isSavedFailure({ failures: notAuthenticated, id: 'p3' }))]);
  });

  it('tells an awaiting sender of each of two identical failures, though listeners see it once', async () => {
    repositories.answers.savePlan = left(notAuthenticated);
    const failure = PlansActorState.isSavedFailure({ failures: notAuthenticated, id: 'p1' });
    const first = await bloc.addAndWait(PlansActorEvent.save({ id: 'p1' }));
    const second = await bloc.addAndWait(PlansActorEvent.save({ id: 'p1' }));
    // The second failure equals the current state, so it isn't emitted again. `addAndWait` still
    // resolves with it, which is why a sender that needs its own answer must wait there instead of
    // listening.
    expect([first, second]).toEqual([
      { kind: 'handled', state: failure },
      { kind: 'handled', state: failure },
    ]);
    expect(states).toEqual([failure]);
    // Two calls prove that the second command really ran and only its emission was dropped.
    expect(repositories.calls).toEqual([
      ['savePlan', 'p1'],
      ['savePlan', 'p1'],
    ]);
  });
});

describe('buying', () => {
  // A refusal and a network failure end in the same kind of state and differ only in the failure
  // carried.
  it.each<[string, ApiResult<SubscriptionEntity>, PlansActorState]>([
    ['a subscription', right(subscription), PlansActorState.buyPlanSuccess({ subscription })],
    ['a refusal', left(notAuthenticated), PlansActorState.buyPlanFailure({ failures: notAuthenticated })],
    ['a failure on the way', left(noNetwork), PlansActorState.buyPlanFailure({ failures: noNetwork })],
  ])('answered with %s: loadInProgress, then its result', async (_name, answer, result) => {
    repositories.answers.createSubscription = answer;
    expect(await statesOf(PlansActorEvent.buyPlan({ planId: 'p1' }))).toEqual([
      String(PlansActorState.loadInProgress()),
      String(result),
    ]);
    expect(repositories.calls).toEqual([['createSubscription', 'p1']]);
  });

  it('shows progress and the result again for a repeated purchase', async () => {
    repositories.answers.createSubscription = left(noNetwork);
    const buy = PlansActorEvent.buyPlan({ planId: 'p1' });
    const round = [String(PlansActorState.loadInProgress()), String(PlansActorState.buyPlanFailure({ failures: noNetwork }))];
    // All four states arrive although both failures are equal: the second `loadInProgress` stands
    // between them, so no state equals the one just before it.
    expect(await statesOf(buy, buy)).toEqual([...round, ...round]);
  });
});

describe('the subscription and its history', () => {
  it.each<[string, ApiResult<SubscriptionEntity>, PlansActorState]>([
    ['found', right(subscription), PlansActorState.loadSubscriptionSuccess({ subscription })],
    ['refused', left(notAuthenticated), PlansActorState.loadSubscriptionFailure({ failures: notAuthenticated })],
  ])('getSubscription %s gives only its result', async (_name, answer, result) => {
    repositories.answers.getSubscriptionByPlanId = answer;
    // The list is compared whole, so a `loadInProgress` before the result would fail this test.
    expect(await statesOf(PlansActorEvent.getSubscription({ planId: 'p1' }))).toEqual([String(result)]);
  });

  it('sends the history as it was when the event was made, whatever the screen changes afterwards', async () => {
    const screenHistory = [...watched];
    repositories.answers.updateSubscriptionHistory = right([watched[0]]);
    const event = PlansActorEvent.updateHistory({ history: screenHistory, planId: 'p1' });
    // Changed after the event was made but before it is added. Had the event kept the caller's
    // array, the upload would carry duration 99 instead of 30.
    screenHistory[1] = HistoryEntity({ finished: true, duration: 99, ep: 'e2' });
    bloc.add(event);
    await bloc.idle();
    expect(repositories.calls).toEqual([['updateSubscriptionHistory', watched, 'p1']]);
    expect(String(event)).toBe(`PlansActorEvent.updateHistory(history: [${watched.join(', ')}], planId: p1)`);
  });

  it('holds a frozen copy of the answered history, not the list the repository gave', async () => {
    // A mutable array kept by the test, so that it can grow after the holder has answered.
    const answered = [HistoryEntity({ finished: true, duration: 61, ep: 'e1' })];
    repositories.answers.updateSubscriptionHistory = right(answered);
    await statesOf(PlansActorEvent.updateHistory({ history: watched, planId: 'p1' }));
    // `statesOf` has already waited for idle, so the state exists by now. Sharing the array would
    // give it a second entry, 'late'.
    answered.push(HistoryEntity({ ep: 'late' }));
    const state = bloc.state;
    expect(state.tag).toBe('updateHistorySuccess');
    // The tag check narrows the type so that `history` can be read. The empty fallback can't hide
    // a wrong state, as the tag was asserted just above.
    const history = state.tag === 'updateHistorySuccess' ? state.history : [];
    expect(history).toEqual([HistoryEntity({ finished: true, duration: 61, ep: 'e1' })]);
    expect(Object.isFrozen(history)).toBe(true);
  });

  it('gives updateHistoryFailure for a refused upload', async () => {
    repositories.answers.updateSubscriptionHistory = left(notAuthenticated);
    // The history sent is empty, and it still reaches the repository, whose refusal becomes the
    // result.
    expect(await statesOf(PlansActorEvent.updateHistory({ history: [], planId: 'p1' }))).toEqual([
      String(PlansActorState.updateHistoryFailure({ failures: notAuthenticated })),
    ]);
  });
});
