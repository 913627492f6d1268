import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { Bloc } from '../../platform/bloc';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { defineUnion, fields, type UnionOf } from '../../platform/tagged_union';
import { definePagedUnion, emitPage, emitSearch, sortNewestFirst } from './paged_getter';
import { recordHolderErrors } from '../../../test/support/holder_error_log';

/** A list as the article holders have it: items under their own name, no sorting. */
const NotesState = definePagedUnion<string>()('NotesState', 'notes');
type NotesState = UnionOf<typeof NotesState>;

/** A list without search whose success and failure cases have names of their own. */
const LatestState = definePagedUnion<string>()('LatestState', 'entries', {
  search: false,
  names: { loadSuccess: 'loadLastestSuccess', loadFailure: 'loadLastestFailure' },
});

const NotesEvent = defineUnion('NotesEvent', {
  page: fields<{ pageKey: number }>()(['pageKey']),
  search: fields<{ query: string }>()(['query']),
});
type NotesEvent = UnionOf<typeof NotesEvent>;

/** An event-driven paged list over calls the test gives. */
class NotesBloc extends Bloc<NotesEvent, NotesState> {
  constructor(
    pages: (pageKey: number) => Promise<ApiResult<ImmutableList<string>>>,
    searches: (pageKey: number, query: string) => Promise<ApiResult<ImmutableList<string>>>,
  ) {
    super(NotesState.paged.initial);
    this.on('page', (event, emit) => emitPage(emit, event.pageKey, pages, NotesState.paged));
    this.on('search', (event, emit) => emitSearch(emit, (key) => searches(key, event.query), NotesState.paged));
  }
}

const errors = recordHolderErrors();

describe('definePagedUnion', () => {
  it('names the union, its cases and the items field in the text forms', () => {
    const notes = immutableList(['a', 'b']);
    expect(String(NotesState.loadSuccess({ notes, pageKey: 2 }))).toBe('NotesState.loadSuccess(notes: [a, b], pageKey: 2)');
    expect(String(NotesState.paged.searchSuccess(notes, 1))).toBe('NotesState.loadSearchSuccess(notes: [a, b], pageKey: 1)');
    expect(String(NotesState.paged.failure(failureWithMessage('x')))).toBe(
      `NotesState.loadFailure(failures: ${String(failureWithMessage('x'))})`,
    );
    expect(NotesState.paged.inProgress.equals(NotesState.loadInProgress())).toBe(true);
  });

  it('gives a list without search its own case names and no search cases', () => {
    expect(Object.keys(LatestState).filter((key) => key !== 'unionName' && key !== 'paged')).toEqual([
      'initial',
      'loadInProgress',
      'loadLastestSuccess',
      'loadLastestFailure',
    ]);
    expect(String(LatestState.paged.success(immutableList(['n']), 1))).toBe(
      'LatestState.loadLastestSuccess(entries: [n], pageKey: 1)',
    );
    expect('searchSuccess' in LatestState.paged).toBe(false);
  });

  it('refuses two cases of the same name', () => {
    expect(() => definePagedUnion<string>()('Clash', 'items', { names: { loadFailure: 'loadSuccess' } })).toThrow(
      /two cases are named "loadSuccess"/,
    );
  });
});

describe('emitPage and emitSearch in an event-driven holder', () => {
  it('emits each answer unchanged with its key, a search with the first key', async () => {
    const asked: unknown[] = [];
    const bloc = new NotesBloc(
      async (key) => {
        asked.push(['page', key]);
        return key === 2 ? left(failureWithMessage('gone')) : right(immutableList(['z', 'a']));
      },
      async (key, query) => {
        asked.push(['search', key, query]);
        return right(immutableList(['q']));
      },
    );
    const states: string[] = [];
    bloc.subscribe((state) => states.push(String(state)));
    for (const event of [NotesEvent.page({ pageKey: 3 }), NotesEvent.page({ pageKey: 2 }), NotesEvent.search({ query: '' })]) {
      bloc.add(event);
    }
    await bloc.idle();
    expect(asked).toEqual([['page', 3], ['page', 2], ['search', 1, '']]);
    expect(states).toEqual([
      'NotesState.loadInProgress()',
      'NotesState.loadSuccess(notes: [z, a], pageKey: 3)',
      'NotesState.loadInProgress()',
      `NotesState.loadFailure(failures: ${String(failureWithMessage('gone'))})`,
      'NotesState.loadInProgress()',
      'NotesState.loadSearchSuccess(notes: [q], pageKey: 1)',
    ]);
    expect(errors).toEqual([]);
    await bloc.close();
  });
});

describe('sortNewestFirst', () => {
  it('orders by the key given, missing and null keys last, ties in their given order', () => {
    const rows = [
      { id: 1, at: null },
      { id: 2, at: '2021' },
      { id: 3, at: '2023' },
      { id: 4, at: undefined },
      { id: 5, at: '2021' },
    ];
    expect(sortNewestFirst(rows, (row) => row.at).map((row) => row.id)).toEqual([3, 2, 5, 1, 4]);
  });
});
