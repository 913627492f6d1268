/*
 * Checks how the consultations getter treats pages whose answers arrive late, out of order or not
 * at all. The stub keeps each request open until the test answers it, which lets a test make
 * several calls first and then choose the order of the answers. The tests cover the plain
 * outcomes, overlapping pages, a restart by asking for page 1, and errors of stale and current
 * requests.
 */
import { ConsultationEntity } from '../../../domain/consultation/consultation_entity';
import type { IConsultationRepository } from '../../../domain/consultation/i_consultation_repository';
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import { DateEntity } from '../../../domain/working_hours/date_entity';
import { WorkingHoursEntity } from '../../../domain/working_hours/working_hours_entity';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { MyConsultationsGetterCubit } from './my_consultations_getter_cubit';
import { MyConsultationsGetterState } from './my_consultations_getter_state';

type Page = ApiResult<ImmutableList<ConsultationEntity>>;

/** Page requests wait until the test answers them, oldest request of a page first. */
class PendingPages implements Pick<IConsultationRepository, 'getMyConsultations'> {
  readonly asked: number[] = [];
  private readonly pending: { page: number; resolve: (page: Page) => void; reject: (error: unknown) => void }[] = [];

  getMyConsultations(page: number): Promise<Page> {
    this.asked.push(page);
    // Stores the resolver and the rejecter with the page, so that `answer` can settle this request
    // later.
    return new Promise((resolve, reject) => this.pending.push({ page, resolve, reject }));
  }

  answer(page: number, result: Page | Error): void {
    // Takes the oldest waiting request for the page: after calls for 1, 2 and 1, the first answer
    // for page 1 goes to the first call and the next one to the third.
    const index = this.pending.findIndex((request) => request.page === page);
    // Fails loudly when a test answers a page before it was asked, instead of leaving a call
    // waiting forever.
    if (index < 0) throw new Error(`no request for page ${page} is waiting`);
    const [request] = this.pending.splice(index, 1);
    if (result instanceof Error) request!.reject(result);
    else request!.resolve(result);
  }
}

const consultation = (id: string, day: number) =>
  ConsultationEntity({
    id,
    workingHours: WorkingHoursEntity({ id: 'wh1', start: DateEntity({ hours: 9, minutes: 0 }), end: DateEntity({ hours: 9, minutes: 30 }) }),
    date: new Date(Date.UTC(2021, 2, day)),
  });
/** A later consultation before an earlier one: the page is passed on as answered, not sorted. */
const first = immutableList([consultation('c2', 9), consultation('c1', 2)]);
const second = immutableList([consultation('c3', 1)]);
const fresh = immutableList([consultation('c4', 12)]);
const success = (consulations: ImmutableList<ConsultationEntity>, pageKey: number) =>
  MyConsultationsGetterState.loadSuccess({ consulations, pageKey });
const progress = MyConsultationsGetterState.loadInProgress();
const errors = recordHolderErrors();

let pages: PendingPages;
let cubit: MyConsultationsGetterCubit;
let states: MyConsultationsGetterState[];
beforeEach(() => {
  pages = new PendingPages();
  // The stub has `getMyConsultations` alone, so the cast holds as long as the getter calls nothing
  // else of the repository.
  cubit = new MyConsultationsGetterCubit(pages as unknown as IConsultationRepository);
  states = [];
  cubit.subscribe((state) => states.push(state));
});
afterEach(() => cubit.close());

describe('MyConsultationsGetterCubit', () => {
  it.each<[string, Page, MyConsultationsGetterState]>([
    ['a page', right(first), success(first, 3)],
    ['an empty page', right(immutableList()), success(immutableList(), 3)],
    ['a failure', left(failureWithMessage('not authenticated')), MyConsultationsGetterState.loadFailure({ failures: failureWithMessage('not authenticated') })],
  ])('answered with %s: progress, then the page under the key asked for', async (_name, answer, result) => {
    const call = cubit.getMyConsultations(3);
    // Answered without waiting first, so the getter has to reach the repository within the call
    // itself.
    pages.answer(3, answer);
    expect(await call).toEqual({ kind: 'handled', state: result });
    expect(states).toEqual([progress, result]);
    expect(errors).toEqual([]);
  });

  it('passes on overlapping pages in the order their answers arrive', async () => {
    const two = cubit.getMyConsultations(2);
    const three = cubit.getMyConsultations(3);
    pages.answer(3, right(second));
    await three;
    pages.answer(2, right(first));
    await two;
    // Two calls, but one progress state: the second equals the state already shown and is not
    // emitted again. Page 3 comes before page 2 because its answer did.
    expect(states).toEqual([progress, success(second, 3), success(first, 2)]);
    expect(String(states[1])).toBe(`MyConsultationsGetterState.loadSuccess(consulations: [${second.join(', ')}], pageKey: 3)`);
  });

  it('starts over with a request for the first page: the answers of the requests made before it are dropped', async () => {
    const staleFirst = cubit.getMyConsultations(1);
    const staleSecond = cubit.getMyConsultations(2);
    const refreshed = cubit.getMyConsultations(1);
    pages.answer(1, right(first));
    pages.answer(2, right(second));
    // The dropped calls must still resolve, or a caller waiting for them would hang.
    await Promise.all([staleFirst, staleSecond]);
    expect(states).toEqual([progress]);
    pages.answer(1, right(fresh));
    // The second answer for page 1 belongs to the refresh, so its list is the one shown.
    expect(await refreshed).toEqual({ kind: 'handled', state: success(fresh, 1) });
    expect(states).toEqual([progress, success(fresh, 1)]);
    expect(pages.asked).toEqual([1, 2, 1]);
  });

  it('counts the pages asked after the first page, and drops an error of a request made before it', async () => {
    const stale = cubit.getMyConsultations(2);
    const start = cubit.getMyConsultations(1);
    pages.answer(1, right(first));
    await start;
    const next = cubit.getMyConsultations(2);
    // Two requests for page 2 are waiting, and the older one, made before the restart, gets the
    // error.
    pages.answer(2, new Error('stale'));
    await stale;
    pages.answer(2, right(second));
    await next;
    // The second progress state belongs to the new request for page 2; the stale error neither
    // adds a state nor ends that request.
    expect(states).toEqual([progress, success(first, 1), progress, success(second, 2)]);
    expect(errors).toEqual([]);
  });

  it('reports an error of a current request and emits nothing after its progress state', async () => {
    const call = cubit.getMyConsultations(1);
    pages.answer(1, new Error('offline'));
    // The promise does not reject on an error: the caller learns of it from the outcome's `kind`.
    expect((await call).kind).toBe('raised');
    expect(states).toEqual([progress]);
    expect(errors).toEqual([new Error('offline')]);
  });
});
