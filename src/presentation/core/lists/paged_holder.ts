import { useLayoutEffect, useRef } from 'react';
import { FailureMessages, firstFailureMessage, type FailureEntity } from '../../../domain/core/failure_entity';
import type { ErrorReportingHolder, StateHolder } from '../../../platform/bloc';
import type { PagingController } from './paging_controller';
import { messageOrServerError } from '../messages/request_messages';

/** What one state of a paged-getter holder means for its list; `null` for the states that change nothing. */
export type PagedAnswer<T> =
  | { readonly kind: 'page'; readonly items: readonly T[]; readonly pageKey: number }
  | { readonly kind: 'search'; readonly items: readonly T[] }
  | { readonly kind: 'failure'; readonly message: string; readonly pageKey?: number }
  | { readonly kind: 'searchFailure'; readonly message: string };

export const PagedAnswer = Object.freeze({
  page: <T>(items: readonly T[], pageKey: number): PagedAnswer<T> => ({ kind: 'page', items, pageKey }),
  search: <T>(items: readonly T[]): PagedAnswer<T> => ({ kind: 'search', items }),
  /** The failure of a page request; `pageKey` when the state tells which page failed. */
  failure: <T>(failures: FailureEntity, pageKey?: number): PagedAnswer<T> =>
    pageKey === undefined
      ? { kind: 'failure', message: failureText(failures) }
      : { kind: 'failure', message: failureText(failures), pageKey },
  searchFailure: <T>(failures: FailureEntity): PagedAnswer<T> => ({ kind: 'searchFailure', message: failureText(failures) }),
});

function failureText(failures: FailureEntity): string {
  return messageOrServerError(firstFailureMessage(failures));
}

/** Hands one answer to the list. */
export function applyPagedAnswer<T>(controller: PagingController<T>, answer: PagedAnswer<T>): void {
  switch (answer.kind) {
    case 'page':
      controller.appendPage(answer.items, answer.pageKey);
      return;
    case 'search':
      controller.replaceWithSearch(answer.items);
      return;
    case 'failure':
      controller.setError(answer.message, answer.pageKey);
      return;
    case 'searchFailure':
      controller.setSearchError(answer.message);
      return;
  }
}

type Tagged = { readonly tag: string };
type SuccessOf<S> = Extract<S, { readonly tag: 'loadSuccess' | 'loadSearchSuccess' }>;

/**
 * The answer of a paged getter whose states follow the usual cases: `loadSuccess` (its items and
 * `pageKey`), `loadSearchSuccess` (its items), `loadFailure` and `loadSearchFailure` (their
 * `failures`, and `pageKey` when the failure state carries one). `itemsOf` reads the items of a
 * success state.
 *
 *   (state) => standardPagedAnswer(state, (success) => success.plans)
 */
export function standardPagedAnswer<S extends Tagged, T>(
  state: S,
  itemsOf: (success: SuccessOf<S>) => readonly T[],
): PagedAnswer<T> | null {
  const fields = state as Tagged & { readonly pageKey?: unknown; readonly failures?: FailureEntity };
  const pageKey = typeof fields.pageKey === 'number' ? fields.pageKey : undefined;
  switch (state.tag) {
    case 'loadSuccess':
      if (pageKey === undefined) throw new TypeError(`${String(state)} carries no page key`);
      return PagedAnswer.page(itemsOf(state as SuccessOf<S>), pageKey);
    case 'loadSearchSuccess':
      return PagedAnswer.search(itemsOf(state as SuccessOf<S>));
    case 'loadFailure':
      return fields.failures === undefined ? null : PagedAnswer.failure(fields.failures, pageKey);
    case 'loadSearchFailure':
      return fields.failures === undefined ? null : PagedAnswer.searchFailure(fields.failures);
    default:
      return null;
  }
}

/** How a page connects one paged list to its holder. */
export interface PagedHolderWiring<S, T> {
  /** What a state of the holder means for the list. */
  readonly answerOf: (state: S) => PagedAnswer<T> | null;
  /** Asks the holder for a page (for example `(key) => cubit.getPlans(key, '')`). */
  readonly requestPage: (pageKey: number) => void;
  /** Asks the holder for a keyword search (for example `(term) => cubit.getPlansByKeyword(1, term, '')`). */
  readonly requestSearch?: (term: string) => void;
}

/**
 * Connects the list to the holder until the returned function is called: the list's requests go
 * to the holder and the holder's answers to the list. When the holder raises instead of answering
 * (a request that ended without a state), the page request on its way fails, so the list offers
 * its retry instead of spinning for good.
 */
export function followPagedHolder<S, T>(
  controller: PagingController<T>,
  holder: StateHolder<S> & Partial<ErrorReportingHolder>,
  wiring: PagedHolderWiring<S, T>,
): () => void {
  const unsubscribe = holder.subscribe((state) => {
    const answer = wiring.answerOf(state);
    if (answer !== null) applyPagedAnswer(controller, answer);
  });
  const unsubscribeErrors = holder.subscribeErrors?.(() => {
    controller.setError(FailureMessages.serverError);
  });
  controller.onSearchRequested = wiring.requestSearch ?? null;
  // Last, so that a request the list made before is sent with the answers already followed.
  controller.onPageRequested = wiring.requestPage;
  return () => {
    unsubscribe();
    unsubscribeErrors?.();
    if (controller.onPageRequested === wiring.requestPage) controller.onPageRequested = null;
    if (controller.onSearchRequested === wiring.requestSearch) controller.onSearchRequested = null;
  };
}

/**
 * `followPagedHolder` for as long as the calling view is shown. The wiring's functions may change
 * from render to render; the latest ones are used.
 *
 *   usePagedHolder(allPlans, plansPreviewCubit, {
 *     answerOf: (state) => standardPagedAnswer(state, (success) => success.plans),
 *     requestPage: (key) => void plansPreviewCubit.getPlans(key, ''),
 *     requestSearch: (term) => void plansPreviewCubit.getPlansByKeyword(1, term, ''),
 *   });
 */
export function usePagedHolder<S, T>(
  controller: PagingController<T>,
  holder: StateHolder<S> & Partial<ErrorReportingHolder>,
  wiring: PagedHolderWiring<S, T>,
): void {
  const latest = useRef(wiring);
  useLayoutEffect(() => {
    latest.current = wiring;
  });
  const hasSearch = wiring.requestSearch !== undefined;
  // A layout effect: in place before the list's own effect asks for its first page.
  useLayoutEffect(
    () =>
      followPagedHolder(controller, holder, {
        answerOf: (state) => latest.current.answerOf(state),
        requestPage: (key) => latest.current.requestPage(key),
        requestSearch: hasSearch ? (term) => latest.current.requestSearch?.(term) : undefined,
      }),
    [controller, holder, hasSearch],
  );
}
