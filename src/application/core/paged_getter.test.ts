/*
 * Pins down how a paged list's states are built and in what order its loads emit them, with a
 * subscriber recording what reaches the outside. The event-driven holder gets its answers from
 * functions each test passes in. The method-driven one asks a PendingPages queue whose answers the
 * test releases by hand, so answers can arrive in another order than they were asked for. The sort
 * is checked alone, on plain rows.
 */
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { Bloc, type HandlingOutcome } from '../../platform/bloc';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { defineUnion, fields, type UnionOf } from '../../platform/tagged_union';
import { definePagedUnion, emitPage, emitSearch, PagedGetterCubit, sortNewestFirst, type PagedListStates } from './paged_getter';
import { recordHolderErrors } from '../../../test/support/holder_error_log';
import { PendingPages, type PageAnswer } from '../../../test/support/pending_pages';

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
    // The promise is returned so that the handler lasts until the answer is emitted; the expected
    // states rely on one event finishing before the next starts.
    this.on('page', (event, emit) => emitPage(emit, event.pageKey, pages, NotesState.paged));
    // The query is bound here because emitSearch hands its call nothing but a page key, the first
    // page's.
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
    // unionName and paged sit beside the case constructors on the same object, so they are
    // filtered out. What remains follows the order of the roles, with the renamed cases in their
    // roles' places.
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
    // loadFailure takes the name that loadSuccess still has by default, so the names run initial,
    // loadInProgress, loadSuccess, loadSuccess. The one at index 3 is first found at index 2,
    // which counts as a duplicate. Unchecked, the later case would replace the earlier one in the
    // specs object.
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
    // Progress shows up three times because another state comes between each pair; z stays before
    // a because no order was passed to emitPage.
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

/** A list without search that starts over on a request for its first page. */
const RecordsState = definePagedUnion<string>()('RecordsState', 'records', { search: false });
type RecordsState = UnionOf<typeof RecordsState>;

/**
 * The third type argument is needed because the default one demands search makers, which
 * RecordsState.paged lacks. Through its `this` type, loadSearch then cannot be called on this
 * class.
 */
class RecordsCubit extends PagedGetterCubit<RecordsState, string, PagedListStates<RecordsState, string>> {
  constructor(private readonly pages: PendingPages<string>) {
    super(RecordsState.paged);
  }

  getRecords(pageKey: number): Promise<HandlingOutcome<RecordsState>> {
    return this.loadPageAfresh(pageKey, (key) => this.pages.request(key));
  }
}

describe('PagedGetterCubit.loadPageAfresh', () => {
  const first = immutableList(['r2', 'r1']);
  const second = immutableList(['r3']);
  const fresh = immutableList(['r4']);
  const success = (records: ImmutableList<string>, pageKey: number) => RecordsState.paged.success(records, pageKey);
  const progress = RecordsState.paged.inProgress;

  let pages: PendingPages<string>;
  let cubit: RecordsCubit;
  let states: RecordsState[];
  // The subscription is in place before any load, yet the expected lists start with progress: the
  // initial state is not passed to a new subscriber.
  beforeEach(() => {
    pages = new PendingPages();
    cubit = new RecordsCubit(pages);
    states = [];
    cubit.subscribe((state) => states.push(state));
  });
  afterEach(() => cubit.close());

  it('passes on overlapping pages after the first in the order their answers arrive', async () => {
    const two = cubit.getRecords(2);
    const three = cubit.getRecords(3);
    pages.answer(3, right(second));
    await three;
    pages.answer(2, right(first));
    await two;
    // Two loads leave one progress entry, since the second emits a state equal to the current one
    // and subscribers do not see it again. Page 3 precedes page 2 because its answer came first.
    expect(states).toEqual([progress, success(second, 3), success(first, 2)]);
  });

  it('starts over with a request for page 1 (a pull-to-refresh): a late old page 1 and a late page 2 are dropped', async () => {
    const staleFirst = cubit.getRecords(1);
    const staleSecond = cubit.getRecords(2);
    const refreshed = cubit.getRecords(1);
    // Two requests for page 1 are open here; the answer goes to the older one, which the refresh
    // has superseded.
    pages.answer(1, right(first));
    pages.answer(2, right(second));
    // A superseded call still resolves as handled. Its state is the progress one because the
    // refresh has not been answered at this point.
    expect(await staleFirst).toEqual({ kind: 'handled', state: progress });
    expect(await staleSecond).toEqual({ kind: 'handled', state: progress });
    expect(states).toEqual([progress]);
    pages.answer(1, right(fresh));
    expect(await refreshed).toEqual({ kind: 'handled', state: success(fresh, 1) });
    expect(states).toEqual([progress, success(fresh, 1)]);
    expect(pages.asked).toEqual([1, 2, 1]);
  });

  it.each<[string, PageAnswer<string> | Error]>([
    ['a failure', left(failureWithMessage('busy'))],
    ['an error', new Error('connection reset')],
  ])('drops %s of a page 2 asked before the refresh, and counts the pages asked after it', async (_name, late) => {
    const stale = cubit.getRecords(2);
    const start = cubit.getRecords(1);
    pages.answer(1, right(first));
    await start;
    const next = cubit.getRecords(2);
    // Again two requests for the same page are open, and the late answer reaches the one made
    // before the refresh. The newer one was asked after page 1 started the list over, so its
    // answer counts.
    pages.answer(2, late);
    await stale;
    pages.answer(2, right(second));
    await next;
    expect(states).toEqual([progress, success(first, 1), progress, success(second, 2)]);
    expect(errors).toEqual([]);
  });

  it('reports an error of a current request and emits nothing after its progress state', async () => {
    const call = cubit.getRecords(1);
    pages.answer(1, new Error('offline'));
    expect((await call).kind).toBe('raised');
    // A raised error is not turned into a loadFailure state; that case is for answers that come
    // back as a left.
    expect(states).toEqual([progress]);
    expect(errors).toEqual([new Error('offline')]);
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
    // Row 3 leads with 2023; rows 2 and 5 share 2021 and fall back to their index. Null is turned
    // into undefined before comparing, so rows 1 and 4 tie as well and keep their order at the
    // end.
    expect(sortNewestFirst(rows, (row) => row.at).map((row) => row.id)).toEqual([3, 2, 5, 1, 4]);
  });
});
