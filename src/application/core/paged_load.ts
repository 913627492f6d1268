import type { Either } from '../../domain/core/result';
import type { Emitter } from '../../platform/bloc';
import type { ImmutableList } from '../../platform/immutable_list';
import { command } from './command';

/** The key of the first page of every paged list. */
export const FIRST_PAGE_KEY = 1;

/** The states of one page load: while it runs, one page of items with its key, or a failure. */
export interface PageStates<S, F, T> {
  readonly inProgress: S;
  readonly success: (items: ImmutableList<T>, pageKey: number) => S;
  readonly failure: (failure: F, pageKey: number) => S;
}

/**
 * Loads the page `pageKey` of a paged list: emits `inProgress`, asks `call` for that page, then
 * emits the page's items with the key they answer, or the failure. The key is passed through
 * unchanged; one that is not a whole number from 1 up raises a RangeError before anything is
 * emitted or asked.
 *
 *   getPlans(pageKey: number, sort: string) {
 *     return this.run((emit) =>
 *       loadPage(emit, pageKey, (key) => this.repository.getPlans(key, sort), {
 *         inProgress: PlansGetterState.loadInProgress(),
 *         success: (plans, key) => PlansGetterState.loadSuccess({ plans: sortPlans(plans), pageKey: key }),
 *         failure: (failures) => PlansGetterState.loadFailure({ failures }),
 *       }),
 *     );
 *   }
 */
export function loadPage<S, F, T>(
  emit: Emitter<S>,
  pageKey: number,
  call: (pageKey: number) => Promise<Either<F, ImmutableList<T>>>,
  states: PageStates<S, F, T>,
): Promise<void> {
  if (!Number.isSafeInteger(pageKey) || pageKey < FIRST_PAGE_KEY) {
    return Promise.reject(new RangeError(`Not a page key: ${String(pageKey)}`));
  }
  return command(emit, () => call(pageKey), {
    inProgress: states.inProgress,
    success: (items) => states.success(items, pageKey),
    failure: (failure) => states.failure(failure, pageKey),
  });
}
