/*
 * Checks the paged lifestyle medicines getter against a repository whose answers the test releases
 * by hand, so that overlapping calls can be answered in a chosen order. A test starts calls on the
 * cubit, answers the waiting requests through the same PendingPages object, and awaits the calls
 * before it compares the collected states. The cubit, the repository and the state list are made
 * anew before each test; the error record is made once for the file. A left answer is a normal
 * outcome and becomes a failure state, while a rejected request is an error and goes to the error
 * record.
 */
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import type { ILifeStyleMedicineRepository } from '../../../domain/life_style_medicines_plus/i_life_style_medicine_repository';
import { LifeStyleMedicinesPlusEntity } from '../../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { MyLifeStyleMedicinesGetterCubit } from './my_life_style_medicines_getter_cubit';
import { MyLifeStyleMedicinesGetterState } from './my_life_style_medicines_getter_state';

type Page = ApiResult<ImmutableList<LifeStyleMedicinesPlusEntity>>;

/** Page requests wait until the test answers them, oldest request of a page first. */
class PendingPages implements ILifeStyleMedicineRepository {
  readonly asked: number[] = [];
  private readonly pending: { page: number; resolve: (page: Page) => void; reject: (error: unknown) => void }[] = [];

  getMyLifeStyleMedicines(page: number): Promise<Page> {
    this.asked.push(page);
    // The Promise executor runs at once, so the request is already waiting when this method
    // returns.
    return new Promise((resolve, reject) => this.pending.push({ page, resolve, reject }));
  }

  answer(page: number, result: Page | Error): void {
    const index = this.pending.findIndex((request) => request.page === page);
    if (index < 0) throw new Error(`no request for page ${page} is waiting`);
    // Taking the request out lets the next answer for the same page reach the following request:
    // with two requests for page 1 waiting, the first answer settles the older and the second the
    // newer.
    const [request] = this.pending.splice(index, 1);
    if (result instanceof Error) request!.reject(result);
    else request!.resolve(result);
  }
}

const record = (id: string, createdAt: string) => LifeStyleMedicinesPlusEntity({ id, title: `Record ${id}`, createdAt });
/** Older before newer: the page is passed on as answered, not sorted. */
const records = immutableList([record('l1', '2026-10-01T09:00:00.000Z'), record('l2', '2026-11-03T23:30:00.000Z')]);
const second = immutableList([record('l3', '2026-09-01T09:00:00.000Z')]);
const fresh = immutableList([record('l4', '2026-12-01T09:00:00.000Z')]);
const notFound = failureWithMessage('no records');
const success = (myLifeStyleMedicines: ImmutableList<LifeStyleMedicinesPlusEntity>, pageKey: number) =>
  MyLifeStyleMedicinesGetterState.loadSuccess({ myLifeStyleMedicines, pageKey });
const progress = MyLifeStyleMedicinesGetterState.loadInProgress();
const errors = recordHolderErrors();

let pages: PendingPages;
let cubit: MyLifeStyleMedicinesGetterCubit;
let states: MyLifeStyleMedicinesGetterState[];
beforeEach(() => {
  pages = new PendingPages();
  cubit = new MyLifeStyleMedicinesGetterCubit(pages);
  states = [];
  // The subscriber gets changes only, so the lists compared below begin with progress and hold no
  // initial state.
  cubit.subscribe((state) => states.push(state));
});
afterEach(() => cubit.close());

describe('MyLifeStyleMedicinesGetterCubit', () => {
  it.each<[string, Page, MyLifeStyleMedicinesGetterState]>([
    ['a page', right(records), success(records, 3)],
    ['an empty page', right(immutableList()), success(immutableList(), 3)],
    ['a failure', left(notFound), MyLifeStyleMedicinesGetterState.loadFailure({ failures: notFound })],
  ])('answered with %s: progress, then the page under the key asked for', async (_name, answer, result) => {
    const call = cubit.getMyLifeStyleMedicines(3);
    // Nothing is awaited between the call and its answer, so the cubit has to reach the repository
    // synchronously; otherwise answer would throw because no request is waiting.
    pages.answer(3, answer);
    expect(await call).toEqual({ kind: 'handled', state: result });
    expect(states.map(String)).toEqual(['MyLifeStyleMedicinesGetterState.loadInProgress()', String(result)]);
    expect(pages.asked).toEqual([3]);
    expect(errors).toEqual([]);
  });

  it('passes on overlapping pages after the first in the order their answers arrive', async () => {
    const two = cubit.getMyLifeStyleMedicines(2);
    const three = cubit.getMyLifeStyleMedicines(3);
    pages.answer(3, right(second));
    await three;
    pages.answer(2, right(records));
    await two;
    // Two calls overlap but progress shows once, and page 3 stands before page 2 because it was
    // answered first.
    expect(states).toEqual([progress, success(second, 3), success(records, 2)]);
  });

  it('starts over with a request for page 1 (a pull-to-refresh): a late old page 1 and a late page 2 are dropped', async () => {
    const staleFirst = cubit.getMyLifeStyleMedicines(1);
    const staleSecond = cubit.getMyLifeStyleMedicines(2);
    const refreshed = cubit.getMyLifeStyleMedicines(1);
    // This settles staleFirst, the older of the two waiting requests for page 1; refreshed goes on
    // waiting until the fresh list is given.
    pages.answer(1, right(records));
    pages.answer(2, right(second));
    expect(await staleFirst).toEqual({ kind: 'handled', state: progress });
    await staleSecond;
    expect(states).toEqual([progress]);
    pages.answer(1, right(fresh));
    expect(await refreshed).toEqual({ kind: 'handled', state: success(fresh, 1) });
    expect(states).toEqual([progress, success(fresh, 1)]);
    expect(pages.asked).toEqual([1, 2, 1]);
  });

  it.each<[string, Page | Error]>([
    ['a failure', left(failureWithMessage('busy'))],
    ['an error', new Error('connection reset')],
  ])('drops %s of a page 2 asked before the refresh, and counts the pages asked after it', async (_name, late) => {
    const stale = cubit.getMyLifeStyleMedicines(2);
    const start = cubit.getMyLifeStyleMedicines(1);
    pages.answer(1, right(records));
    await start;
    const next = cubit.getMyLifeStyleMedicines(2);
    // Two requests for page 2 wait here, and the late answer goes to the one from before the
    // refresh. The page key alone cannot tell them apart: the old call must be dropped and the new
    // one still counted.
    pages.answer(2, late);
    await stale;
    pages.answer(2, right(second));
    await next;
    expect(states).toEqual([progress, success(records, 1), progress, success(second, 2)]);
    expect(errors).toEqual([]);
  });

  it('reports an error of a current request and emits nothing after its progress state', async () => {
    const call = cubit.getMyLifeStyleMedicines(1);
    pages.answer(1, new Error('offline'));
    // The call resolves with the kind raised instead of rejecting, so a caller has to look at the
    // outcome to learn of the error.
    expect((await call).kind).toBe('raised');
    expect(states).toEqual([progress]);
    expect(errors).toEqual([new Error('offline')]);
  });
});
