import { ConsultationEntity } from '../../domain/consultation/consultation_entity';
import type { IConsultationRepository } from '../../domain/consultation/i_consultation_repository';
import { failureWithMessage, type FailureEntity } from '../../domain/core/failure_entity';
import { left, right } from '../../domain/core/result';
import type { ILifeStyleMedicineRepository } from '../../domain/life_style_medicines_plus/i_life_style_medicine_repository';
import { LifeStyleMedicinesPlusEntity } from '../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import { DateEntity } from '../../domain/working_hours/date_entity';
import { WorkingHoursEntity } from '../../domain/working_hours/working_hours_entity';
import type { HandlingOutcome } from '../../platform/bloc';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { recordHolderErrors } from '../../../test/support/holder_error_log';
import { PendingPages, type PageAnswer } from '../../../test/support/pending_pages';
import { MyConsultationsGetterCubit } from '../consultation/my_consultations_getter/my_consultations_getter_cubit';
import { MyConsultationsGetterState } from '../consultation/my_consultations_getter/my_consultations_getter_state';
import { MyLifeStyleMedicinesGetterCubit } from '../life_style_medicines/my_life_style_medicines_getter/my_life_style_medicines_getter_cubit';
import { MyLifeStyleMedicinesGetterState } from '../life_style_medicines/my_life_style_medicines_getter/my_life_style_medicines_getter_state';

// The user's own consultations and lifestyle medicines: one paged list each, not sorted, with the
// same rules for overlapping pages and for starting over at the first page.

interface Getter {
  subscribe(listener: (state: unknown) => void): () => void;
  close(): Promise<void>;
}

/** One side: its holder over the pending pages, its one method, its fixtures and its union's cases. */
interface Side {
  readonly make: (pages: PendingPages<unknown>) => Getter;
  readonly ask: (getter: Getter, page: number) => Promise<HandlingOutcome<unknown>>;
  /** The union's name and the name of its items field, as the text form shows them. */
  readonly union: string;
  readonly field: string;
  /** Three pages; the first is not sorted by date: a page is passed on as answered. */
  readonly first: ImmutableList<unknown>;
  readonly second: ImmutableList<unknown>;
  readonly fresh: ImmutableList<unknown>;
  readonly refusal: FailureEntity;
  readonly success: (items: ImmutableList<unknown>, pageKey: number) => unknown;
  readonly failure: (failures: FailureEntity) => unknown;
  readonly progress: unknown;
}

const consultation = (id: string, day: number) =>
  ConsultationEntity({
    id,
    workingHours: WorkingHoursEntity({ id: 'wh1', start: DateEntity({ hours: 9, minutes: 0 }), end: DateEntity({ hours: 9, minutes: 30 }) }),
    date: new Date(Date.UTC(2021, 2, day)),
  });
const record = (id: string, createdAt: string) => LifeStyleMedicinesPlusEntity({ id, title: `Record ${id}`, createdAt });
type Consultations = ImmutableList<ConsultationEntity>;
type Records = ImmutableList<LifeStyleMedicinesPlusEntity>;

const sides: [string, Side][] = [
  [
    'MyConsultationsGetterCubit',
    {
      make: (pages) =>
        new MyConsultationsGetterCubit({ getMyConsultations: (page: number) => pages.request(page) } as unknown as IConsultationRepository),
      ask: (getter, page) => (getter as MyConsultationsGetterCubit).getMyConsultations(page),
      union: 'MyConsultationsGetterState',
      field: 'consulations',
      // A later consultation before an earlier one.
      first: immutableList([consultation('c2', 9), consultation('c1', 2)]),
      second: immutableList([consultation('c3', 1)]),
      fresh: immutableList([consultation('c4', 12)]),
      refusal: failureWithMessage('not authenticated'),
      success: (consulations, pageKey) => MyConsultationsGetterState.loadSuccess({ consulations: consulations as Consultations, pageKey }),
      failure: (failures) => MyConsultationsGetterState.loadFailure({ failures }),
      progress: MyConsultationsGetterState.loadInProgress(),
    },
  ],
  [
    'MyLifeStyleMedicinesGetterCubit',
    {
      make: (pages) =>
        new MyLifeStyleMedicinesGetterCubit({
          getMyLifeStyleMedicines: (page: number) => pages.request(page),
        } as ILifeStyleMedicineRepository),
      ask: (getter, page) => (getter as MyLifeStyleMedicinesGetterCubit).getMyLifeStyleMedicines(page),
      union: 'MyLifeStyleMedicinesGetterState',
      field: 'myLifeStyleMedicines',
      // Older before newer.
      first: immutableList([record('l1', '2026-10-01T09:00:00.000Z'), record('l2', '2026-11-03T23:30:00.000Z')]),
      second: immutableList([record('l3', '2026-09-01T09:00:00.000Z')]),
      fresh: immutableList([record('l4', '2026-12-01T09:00:00.000Z')]),
      refusal: failureWithMessage('no records'),
      success: (myLifeStyleMedicines, pageKey) =>
        MyLifeStyleMedicinesGetterState.loadSuccess({ myLifeStyleMedicines: myLifeStyleMedicines as Records, pageKey }),
      failure: (failures) => MyLifeStyleMedicinesGetterState.loadFailure({ failures }),
      progress: MyLifeStyleMedicinesGetterState.loadInProgress(),
    },
  ],
];

const errors = recordHolderErrors();

describe.each(sides)('%s', (_name, side) => {
  const { first, second, fresh, success, progress } = side;
  let pages: PendingPages<unknown>;
  let getter: Getter;
  let states: unknown[];
  beforeEach(() => {
    pages = new PendingPages();
    getter = side.make(pages);
    states = [];
    getter.subscribe((state) => states.push(state));
  });
  afterEach(() => getter.close());

  it.each<[string, (side: Side) => PageAnswer<unknown>, (side: Side) => unknown]>([
    ['a page', (s) => right(s.first), (s) => s.success(s.first, 3)],
    ['an empty page', () => right(immutableList()), (s) => s.success(immutableList(), 3)],
    ['a failure', (s) => left(s.refusal), (s) => s.failure(s.refusal)],
  ])('answered with %s: progress, then the page under the key asked for', async (_case, answer, expected) => {
    const result = expected(side);
    const call = side.ask(getter, 3);
    pages.answer(3, answer(side));
    expect(await call).toEqual({ kind: 'handled', state: result });
    expect(states).toEqual([progress, result]);
    expect(states.map(String)).toEqual([`${side.union}.loadInProgress()`, String(result)]);
    expect(pages.asked).toEqual([3]);
    expect(errors).toEqual([]);
  });

  it('passes on overlapping pages after the first in the order their answers arrive', async () => {
    const two = side.ask(getter, 2);
    const three = side.ask(getter, 3);
    pages.answer(3, right(second));
    await three;
    pages.answer(2, right(first));
    await two;
    expect(states).toEqual([progress, success(second, 3), success(first, 2)]);
    expect(String(states[1])).toBe(`${side.union}.loadSuccess(${side.field}: [${second.join(', ')}], pageKey: 3)`);
  });

  it('starts over with a request for page 1 (a pull-to-refresh): a late old page 1 and a late page 2 are dropped', async () => {
    const staleFirst = side.ask(getter, 1);
    const staleSecond = side.ask(getter, 2);
    const refreshed = side.ask(getter, 1);
    pages.answer(1, right(first));
    pages.answer(2, right(second));
    expect(await staleFirst).toEqual({ kind: 'handled', state: progress });
    await staleSecond;
    expect(states).toEqual([progress]);
    pages.answer(1, right(fresh));
    expect(await refreshed).toEqual({ kind: 'handled', state: success(fresh, 1) });
    expect(states).toEqual([progress, success(fresh, 1)]);
    expect(pages.asked).toEqual([1, 2, 1]);
  });

  it.each<[string, PageAnswer<unknown> | Error]>([
    ['a failure', left(failureWithMessage('busy'))],
    ['an error', new Error('connection reset')],
  ])('drops %s of a page 2 asked before the refresh, and counts the pages asked after it', async (_case, late) => {
    const stale = side.ask(getter, 2);
    const start = side.ask(getter, 1);
    pages.answer(1, right(first));
    await start;
    const next = side.ask(getter, 2);
    pages.answer(2, late);
    await stale;
    pages.answer(2, right(second));
    await next;
    expect(states).toEqual([progress, success(first, 1), progress, success(second, 2)]);
    expect(errors).toEqual([]);
  });

  it('reports an error of a current request and emits nothing after its progress state', async () => {
    const call = side.ask(getter, 1);
    pages.answer(1, new Error('offline'));
    expect((await call).kind).toBe('raised');
    expect(states).toEqual([progress]);
    expect(errors).toEqual([new Error('offline')]);
  });
});
