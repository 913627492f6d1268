/*
 * Checks the states and the outcome of each fetch of the entries list. Stores that answer at once
 * cover the plain path from progress to list or failure. A held store, whose answers the test
 * releases by hand, covers what depends on timing: overlapping calls, a raised error and an answer
 * after closing. States are compared by their text form, collected from the moment of subscribing.
 */
import { AlsoFromUsEntity } from '../../../domain/also_from_us/also_from_us_entity';
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { AlsoFromUsGetterCubit } from './also_from_us_getter_cubit';
import { AlsoFromUsGetterState } from './also_from_us_getter_state';

type Answer = ApiResult<ImmutableList<AlsoFromUsEntity>>;

const entries = immutableList([
  AlsoFromUsEntity({ id: 'a2', name: 'Recipes', icon: 'https://cdn.example/r.png', url: 'https://recipes.example' }),
  AlsoFromUsEntity({ id: 'a1', name: 'Steps', url: 'https://steps.example' }),
]);
const refused = failureWithMessage('not authenticated');
/**
 * One list for all tests here: it receives what the holder reports as raised. A failure returned
 * as a left value does not land in it.
 */
const errors = recordHolderErrors();

/** A store whose answers the test gives one by one, in any order; each call waits for its own. */
function heldStore() {
  // Filled in call order: pending[0] answers the first call and pending[1] the second, whichever
  // is released first.
  const pending: ((answer: Answer | Error) => void)[] = [];
  const store = {
    getAllAlsoFromUs: () =>
      new Promise<Answer>((resolve, reject) => {
        // An Error rejects the promise, as a store that throws would; a left value still resolves,
        // being an ordinary answer.
        pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
      }),
  };
  return { store, pending };
}

function watched(cubit: AlsoFromUsGetterCubit): string[] {
  const states: string[] = [];
  cubit.subscribe((state) => states.push(String(state)));
  return states;
}

const progress = String(AlsoFromUsGetterState.loadInProgress());
const success = (alsoFromUs: ImmutableList<AlsoFromUsEntity>) => String(AlsoFromUsGetterState.loadSuccess({ alsoFromUs }));

describe('AlsoFromUsGetterCubit', () => {
  it.each<[string, Answer, string]>([
    ['two entries, in their order', right(entries), success(entries)],
    ['no entries', right(immutableList()), success(immutableList())],
    ['a failure', left(refused), String(AlsoFromUsGetterState.loadFailure({ failures: refused }))],
  ])('answered with %s: progress, then its state', async (_name, answer, state) => {
    const cubit = new AlsoFromUsGetterCubit({ getAllAlsoFromUs: () => Promise.resolve(answer) });
    expect(cubit.state).toEqual(AlsoFromUsGetterState.initial());
    const states = watched(cubit);
    const outcome = await cubit.getAlsoFromUs();
    expect(states).toEqual([progress, state]);
    expect(outcome.kind).toBe('handled');
    expect(errors).toEqual([]);
    await cubit.close();
  });

  it('fetches again on each call, showing progress and the same list again', async () => {
    let calls = 0;
    const cubit = new AlsoFromUsGetterCubit({
      getAllAlsoFromUs: () => {
        calls += 1;
        return Promise.resolve(right(entries));
      },
    });
    const states = watched(cubit);
    await cubit.getAlsoFromUs();
    await cubit.getAlsoFromUs();
    // Progress shows again on the second call because the state before it was a success, so
    // nothing is cached between calls.
    expect(states).toEqual([progress, success(entries), progress, success(entries)]);
    expect(calls).toBe(2);
    await cubit.close();
  });

  it('lets two calls overlap: one progress state, then each answer as it arrives', async () => {
    const { store, pending } = heldStore();
    const cubit = new AlsoFromUsGetterCubit(store);
    const states = watched(cubit);
    const first = cubit.getAlsoFromUs();
    const second = cubit.getAlsoFromUs();
    // Gives the calls a turn to reach the store; until they do, pending has no entry to release.
    await Promise.resolve();
    expect(pending).toHaveLength(2);
    const later = immutableList([entries[1]!]);
    // The second call is answered first. The first call's answer then replaces it, so the state
    // left standing is the last to arrive, not the last requested. Progress appears once, as the
    // second call starts while it is already showing.
    pending[1]!(right(later));
    await second;
    pending[0]!(right(entries));
    await first;
    expect(states).toEqual([progress, success(later), success(entries)]);
    await cubit.close();
  });

  it('reports an error raised by the store and stays in progress', async () => {
    const { store, pending } = heldStore();
    const cubit = new AlsoFromUsGetterCubit(store);
    const states = watched(cubit);
    const call = cubit.getAlsoFromUs();
    await Promise.resolve();
    pending[0]!(new Error('boom'));
    // The call's promise resolves even though the store rejected: the error shows in the outcome
    // kind and in the error list, not as a rejection.
    expect((await call).kind).toBe('raised');
    expect(states).toEqual([progress]);
    expect(String(cubit.state)).toBe(progress);
    expect(errors).toEqual([new Error('boom')]);
    await cubit.close();
  });

  it('drops the answer that comes after the holder was closed', async () => {
    const { store, pending } = heldStore();
    const cubit = new AlsoFromUsGetterCubit(store);
    const states = watched(cubit);
    const call = cubit.getAlsoFromUs();
    // Closing happens while the store's answer is still pending; the answer released next must not
    // add a state after progress.
    await cubit.close();
    pending[0]!(right(entries));
    expect((await call).kind).toBe('dropped');
    expect(states).toEqual([progress]);
  });

  it('has the text forms of its union', () => {
    expect(String(AlsoFromUsGetterState.initial())).toBe('AlsoFromUsGetterState.initial()');
    expect(success(immutableList([AlsoFromUsEntity({ id: 'a' })]))).toBe(
      'AlsoFromUsGetterState.loadSuccess(alsoFromUs: [AlsoFromUsEntity(id: a, name: null, icon: null, url: null)])',
    );
  });
});
