/*
 * Checks the search-history holder against a repository that logs each call as text. Most tests
 * pass their events to `statesOf`, which subscribes, adds them all and waits until the holder is
 * idle, then compare the emitted states with the expected list and the log with the expected
 * calls. Reads must end in a list or a failure, while commands must stop at `loadInProgress`
 * whatever the repository answers.
 */
import { LocalDataFailure } from '../../../domain/core/local_data_failure';
import { left, right, unit, type Either, type Unit } from '../../../domain/core/result';
import type { ISearchRepository } from '../../../domain/search/i_search_repository';
import { SearchHistoryActorBloc } from './search_history_actor_bloc';
import { SearchHistoryActorEvent as Event } from './search_history_actor_event';
import { SearchHistoryActorState as State } from './search_history_actor_state';

/** Records the calls; reads answer with `history` (newest first) or fail when it is null. */
class RecordingSearchRepository implements ISearchRepository {
  /**
   * One text per call, name and argument together, so a single `toEqual` checks which calls were
   * made, with what, and in which order.
   */
  readonly calls: string[] = [];
  constructor(public history: string[] | null) {}

  filterSearchTerms(filter?: string | null): Either<LocalDataFailure, string[]> {
    // `String` keeps a missing filter apart from an empty one: `undefined` is logged as 'filter
    // undefined', '' as 'filter ' with a trailing space.
    this.calls.push(`filter ${String(filter)}`);
    // The filter is logged but not applied, so a read returns the whole history. The copy keeps
    // the fake's own array out of the emitted state.
    return this.history === null ? left(new LocalDataFailure('history is null')) : right([...this.history]);
  }
  addSearchTerm(term: string): Either<LocalDataFailure, Unit> {
    this.calls.push(`add ${term}`);
    // Fails whatever `history` holds, so a test of this command also shows that the holder drops
    // the result: no `loadFailure` may follow.
    return left(new LocalDataFailure('history is null'));
  }
  deleteSearchTerm(term: string): Either<LocalDataFailure, Unit> {
    this.calls.push(`delete ${term}`);
    return right(unit);
  }
  putSearchTermFirst(term: string): Either<LocalDataFailure, Unit> {
    this.calls.push(`putFirst ${term}`);
    return right(unit);
  }
  clearSearchTerms(): Either<LocalDataFailure, Unit> {
    this.calls.push('clear');
    return right(unit);
  }
}

async function statesOf(bloc: SearchHistoryActorBloc, events: Event[]): Promise<State[]> {
  const states: State[] = [];
  // Subscribing before the first event catches every emission. The initial state is not delivered
  // to the listener, so the expected lists begin with `loadInProgress`.
  bloc.subscribe((state) => states.push(state));
  // The events are added back to back, without waiting for one to finish; only `idle` waits, for
  // all of them.
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return states;
}

describe('SearchHistoryActorBloc', () => {
  it('starts in initial', () => {
    expect(new SearchHistoryActorBloc(new RecordingSearchRepository([])).state).toEqual(State.initial());
  });

  // Both rows expect the same two terms because the fake does not filter. What differs is the
  // logged argument, which shows that the holder hands the filter on unchanged.
  it.each<[string, string | undefined]>([
    ['without a filter', undefined],
    ['with a filter', 'di'],
  ])('answers getSearchHistory %s with loadInProgress, then the list', async (_name, filter) => {
    const repository = new RecordingSearchRepository(['diabetes', 'diet']);
    const bloc = new SearchHistoryActorBloc(repository);
    expect(await statesOf(bloc, [Event.getSearchHistory({ filter })])).toEqual([
      State.loadInProgress(),
      State.loadSuccess({ historyList: ['diabetes', 'diet'] }),
    ]);
    expect(repository.calls).toEqual([`filter ${String(filter)}`]);
  });

  it('answers getSearchHistory with loadFailure carrying the repository failure', async () => {
    const bloc = new SearchHistoryActorBloc(new RecordingSearchRepository(null));
    const states = await statesOf(bloc, [Event.getSearchHistory({})]);
    expect(states[0]).toEqual(State.loadInProgress());
    // The tag check narrows the type so that `failures` can be read. Any other second state gives
    // null, which fails the `toBeInstanceOf` check below.
    const failure = states[1]?.tag === 'loadFailure' ? states[1].failures : null;
    expect(failure).toBeInstanceOf(LocalDataFailure);
    expect(failure?.message).toBe('history is null');
    expect(states).toHaveLength(2);
  });

  it.each<[string, Event, string]>([
    ['addSeachTerm (even when it fails)', Event.addSeachTerm({ term: 'fasting' }), 'add fasting'],
    ['deleteSearchTerm', Event.deleteSearchTerm({ term: 'diet' }), 'delete diet'],
    ['putSearchTerm', Event.putSearchTerm({ term: 'diet' }), 'putFirst diet'],
  ])('%s emits one loadInProgress and nothing after', async (_name, command, call) => {
    const repository = new RecordingSearchRepository(['diet']);
    const bloc = new SearchHistoryActorBloc(repository);
    expect(await statesOf(bloc, [command])).toEqual([State.loadInProgress()]);
    expect(repository.calls).toEqual([call]);
  });

  it('does not repeat loadInProgress after a command, and a read after the commands comes after them', async () => {
    const repository = new RecordingSearchRepository(['sleep', 'diet']);
    const bloc = new SearchHistoryActorBloc(repository);
    const states = await statesOf(bloc, [
      Event.addSeachTerm({ term: 'diet' }),
      Event.putSearchTerm({ term: 'sleep' }),
      Event.getSearchHistory({ filter: '' }),
    ]);
    // Each of the three events emits `loadInProgress`, yet it is seen once: a state equal to the
    // current one is not passed on. The log below shows that both commands still ran before the
    // read.
    expect(states).toEqual([State.loadInProgress(), State.loadSuccess({ historyList: ['sleep', 'diet'] })]);
    expect(repository.calls).toEqual(['add diet', 'putFirst sleep', 'filter ']);
  });

  it('emits a new success for a read after another read', async () => {
    const repository = new RecordingSearchRepository(['diet']);
    const bloc = new SearchHistoryActorBloc(repository);
    const states: State[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(Event.getSearchHistory({}));
    await bloc.idle();
    // The second read must fetch again to see this list. Its `loadInProgress` shows up this time
    // because a `loadSuccess` stands between the two.
    repository.history = ['sleep', 'diet'];
    bloc.add(Event.getSearchHistory({}));
    await bloc.idle();
    expect(states).toEqual([
      State.loadInProgress(),
      State.loadSuccess({ historyList: ['diet'] }),
      State.loadInProgress(),
      State.loadSuccess({ historyList: ['sleep', 'diet'] }),
    ]);
  });
});
