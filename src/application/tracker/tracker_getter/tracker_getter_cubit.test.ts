/*
 * Checks that the tracker holder shows progress and then passes on the answer it gets. `statesOf`
 * runs one request on a new holder and returns the emitted states as text. Lists, empty ones
 * included, and failures each have their own end state; a raised error has none and is found in
 * the error log.
 */
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import type { ITrackerRepository } from '../../../domain/tracker/i_tracker_repository';
import { TrackerEntity } from '../../../domain/tracker/tracker_entity';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { TrackerGetterCubit } from './tracker_getter_cubit';
import { TrackerGetterState } from './tracker_getter_state';

/** Out of id and name order: the list is passed on as answered. */
const trackers = immutableList([TrackerEntity({ id: 't2', name: 'Water', count: 8 }), TrackerEntity({ id: 't1', name: 'Steps', count: 0 })]);
const refused = failureWithMessage('not authenticated');
const errors = recordHolderErrors();

async function statesOf(answer: ApiResult<ImmutableList<TrackerEntity>> | Error): Promise<string[]> {
  // Only the method under test is supplied, and the cast hides the absence of the others. If the
  // holder comes to call another one, it has to be added here.
  const cubit = new TrackerGetterCubit({
    getAllTrackers: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
  } as Partial<ITrackerRepository> as ITrackerRepository);
  const states: string[] = [];
  cubit.subscribe((state) => states.push(String(state)));
  // Resolves also when the request rejects, so the helper returns the states seen so far instead
  // of throwing.
  await cubit.getAllTrackers();
  await cubit.close();
  return states;
}

describe('TrackerGetterCubit', () => {
  it.each<[string, ApiResult<ImmutableList<TrackerEntity>>, TrackerGetterState]>([
    ['the trackers', right(trackers), TrackerGetterState.loadSuccess({ trackers })],
    ['no trackers', right(immutableList<TrackerEntity>()), TrackerGetterState.loadSuccess({ trackers: immutableList() })],
    ['a failure', left(refused), TrackerGetterState.loadFailure({ failures: refused })],
  ])('answered with %s: progress, then its state', async (_name, answer, result) => {
    // Progress is written out as literal text, which also fixes the state's printed name.
    expect(await statesOf(answer)).toEqual(['TrackerGetterState.loadInProgress()', String(result)]);
    expect(errors).toEqual([]);
  });

  it('stays in progress when the request raises, and reports the error', async () => {
    // The single element is the point: no failure state follows a raised error, so a page
    // listening to the states alone sees only progress.
    expect(await statesOf(new Error('offline'))).toEqual(['TrackerGetterState.loadInProgress()']);
    expect(errors).toEqual([new Error('offline')]);
  });
});
