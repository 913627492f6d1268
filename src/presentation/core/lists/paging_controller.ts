import { FIRST_PAGE_KEY } from '../../../application/core/paged_load';

/** A page of this many items or more has a successor; a shorter one is the last. */
export const DEFAULT_FULL_PAGE_SIZE = 20;

/** The next page is asked for once an item this close to the end of the list is shown. */
export const NEXT_PAGE_THRESHOLD = 3;

/**
 * What a paged list shows:
 * - `loadingFirstPage`: no items yet, the first page is on its way (or about to be asked for);
 * - `firstPageError`: no items, the last request failed;
 * - `ongoing`: items shown, more to come when the user scrolls near the end;
 * - `loadingNextPage`: items shown, the next page is on its way;
 * - `nextPageError`: items shown, the request for the next page failed;
 * - `completed`: the last page is shown;
 * - `empty`: the last page is reached and there are no items.
 */
export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'ongoing'
  | 'loadingNextPage'
  | 'nextPageError'
  | 'completed'
  | 'empty';

export interface PagingState<T> {
  readonly items: readonly T[];
  /** The key of the page after the shown ones; null once the last page is shown. */
  readonly nextKey: number | null;
  /** The text of the last failure; the list shows its standard error views, not this text. */
  readonly error: string | null;
  readonly status: PagingStatus;
}

export interface PagingControllerOptions {
  /** The number of items from which a page counts as full (default 20). */
  readonly fullPageSize?: number;
  /** Asks the page's holder for the page of that key; the answer comes back through `appendPage` or `setError`. */
  readonly onPageRequested?: (pageKey: number) => void;
  /** Asks the page's holder for the keyword search; the answer comes back through `replaceWithSearch` or `setSearchError`. */
  readonly onSearchRequested?: (term: string) => void;
}

type Listener = () => void;

/**
 * The content of one paged list, kept apart from its view: the items, the next page key and what
 * is on its way. The list view shows it and reports which items are shown; the page wires the
 * requests to its state holder and hands the holder's answers back (see `followPagedHolder`).
 *
 * Which answers count: requests are never cancelled, so answers may come after the list has moved
 * on. A page answer counts only while the list waits for that very key; a search answer only when
 * the search was asked since the last refresh. So after a pull-to-refresh the pages and searches
 * asked before it are dropped, and once a search has replaced the list, a page answer that was
 * still on its way is dropped too. (A page 1 that was on its way when the list was refreshed
 * counts as the refreshed page 1: it is the same page, and the holder may not emit the second,
 * equal answer at all.)
 */
export class PagingController<T> {
  readonly fullPageSize: number;
  onSearchRequested: ((term: string) => void) | null;
  #onPageRequested: ((pageKey: number) => void) | null;

  #state: PagingState<T> = { items: [], nextKey: FIRST_PAGE_KEY, error: null, status: 'loadingFirstPage' };
  readonly #listeners = new Set<Listener>();
  // The key of the page request on its way, if any.
  #awaitedKey: number | null = null;
  // A request made while no `onPageRequested` was set.
  #unsentKey: number | null = null;
  // The key to ask again on a retry (the one whose request failed).
  #failedKey: number | null = null;
  // Bumped by every refresh; a search counts only in the generation it was asked in.
  #generation = 0;
  #searchGeneration: number | null = null;
  // The highest index the view has shown since the list was last reset.
  #lastShownIndex = -1;
  #started = false;
  #disposed = false;

  constructor(options: PagingControllerOptions = {}) {
    const fullPageSize = options.fullPageSize ?? DEFAULT_FULL_PAGE_SIZE;
    if (!Number.isSafeInteger(fullPageSize) || fullPageSize < 1) {
      throw new RangeError(`Not a page size: ${String(fullPageSize)}`);
    }
    this.fullPageSize = fullPageSize;
    this.#onPageRequested = options.onPageRequested ?? null;
    this.onSearchRequested = options.onSearchRequested ?? null;
  }

  get onPageRequested(): ((pageKey: number) => void) | null {
    return this.#onPageRequested;
  }

  /**
   * Where page requests go. A request made while none is set (the list asked before the page
   * wired it) is sent as soon as one is set.
   */
  set onPageRequested(request: ((pageKey: number) => void) | null) {
    this.#onPageRequested = this.#disposed ? null : request;
    if (request !== null && this.#unsentKey !== null) {
      const key = this.#unsentKey;
      this.#unsentKey = null;
      request(key);
    }
  }

  get state(): PagingState<T> {
    return this.#state;
  }

  /** Calls `listener` after every change of `state`; returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    if (this.#disposed) return () => undefined;
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** The list is shown: asks for the first page unless it is loaded, on its way or failed. */
  start(): void {
    if (this.#disposed) return;
    this.#started = true;
    if (this.#state.items.length === 0) this.#requestNext();
  }

  /** The view shows the item at `index`: within 3 items of the end, the next page is asked for. */
  itemShown(index: number): void {
    if (this.#disposed) return;
    this.#lastShownIndex = Math.max(this.#lastShownIndex, index);
    this.#requestNextWhenNearEnd();
  }

  /** The answer to the page request of `pageKey`: a full page has a successor, a shorter one is the last. */
  appendPage(items: readonly T[], pageKey: number): boolean {
    if (!this.#awaits(pageKey)) return false;
    const nextKey = items.length >= this.fullPageSize ? pageKey + 1 : null;
    this.#append(items, nextKey);
    return true;
  }

  /** The answer to the page request of `pageKey`, known to be the last page. */
  appendLastPage(items: readonly T[], pageKey: number): boolean {
    if (!this.#awaits(pageKey)) return false;
    this.#append(items, null);
    return true;
  }

  /** The failure of the page request on its way (of `pageKey` when the answer tells it). */
  setError(message: string, pageKey?: number): boolean {
    if (this.#disposed || this.#awaitedKey === null) return false;
    if (pageKey !== undefined && pageKey !== this.#awaitedKey) return false;
    this.#failedKey = this.#awaitedKey;
    this.#awaitedKey = null;
    this.#update({ ...this.#state, error: message });
    return true;
  }

  /** Asks for a keyword search; its answer replaces the list. */
  search(term: string): void {
    if (this.#disposed) return;
    this.#searchGeneration = this.#generation;
    this.onSearchRequested?.(term);
  }

  /** The answer to a search: the list becomes these items, as its last page. */
  replaceWithSearch(items: readonly T[]): boolean {
    if (!this.#searchCounts()) return false;
    this.#awaitedKey = null;
    this.#failedKey = null;
    this.#lastShownIndex = -1;
    this.#update({ items: [...items], nextKey: null, error: null, status: 'completed' });
    return true;
  }

  /** The failure of a search: the list keeps its items and shows the error. */
  setSearchError(message: string): boolean {
    if (!this.#searchCounts()) return false;
    // A page on its way is no longer waited for; a retry asks for it again.
    if (this.#awaitedKey !== null) this.#failedKey = this.#awaitedKey;
    this.#awaitedKey = null;
    this.#update({ ...this.#state, error: message });
    return true;
  }

  /**
   * Clears the error and asks again for the key whose request failed, else for the key the list
   * was waiting for; a list that has reached its last page (a failed search over a search answer)
   * is loaded again from page 1.
   */
  retry(): void {
    if (this.#disposed || this.#state.error === null) return;
    const key = this.#failedKey ?? this.#state.nextKey;
    this.#failedKey = null;
    if (key === null) {
      this.refresh();
      return;
    }
    this.#update({ ...this.#state, error: null });
    this.#request(key);
  }

  /**
   * Empties the list and asks for page 1 again (once the list has been shown); every answer to a
   * request made before is dropped.
   */
  refresh(): void {
    if (this.#disposed) return;
    this.#generation += 1;
    this.#awaitedKey = null;
    this.#unsentKey = null;
    this.#failedKey = null;
    this.#lastShownIndex = -1;
    this.#update({ items: [], nextKey: FIRST_PAGE_KEY, error: null, status: 'loadingFirstPage' });
    if (this.#started) this.#requestNext();
  }

  /** Stops the controller: no more requests, answers or notifications. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
    this.#onPageRequested = null;
    this.onSearchRequested = null;
  }

  #awaits(pageKey: number): boolean {
    return !this.#disposed && this.#awaitedKey !== null && this.#awaitedKey === pageKey;
  }

  #searchCounts(): boolean {
    return !this.#disposed && this.#searchGeneration === this.#generation;
  }

  #append(items: readonly T[], nextKey: number | null): void {
    this.#awaitedKey = null;
    this.#failedKey = null;
    this.#update({ items: [...this.#state.items, ...items], nextKey, error: null, status: 'ongoing' });
    this.#requestNextWhenNearEnd();
  }

  #requestNextWhenNearEnd(): void {
    if (this.#lastShownIndex < 0) return;
    if (this.#lastShownIndex >= this.#state.items.length - NEXT_PAGE_THRESHOLD) this.#requestNext();
  }

  // Asks for the next key unless a request is on its way, the last one failed or the last page is shown.
  #requestNext(): void {
    const { nextKey, error } = this.#state;
    if (nextKey === null || error !== null || this.#awaitedKey !== null) return;
    this.#request(nextKey);
  }

  #request(key: number): void {
    this.#awaitedKey = key;
    this.#update(this.#state);
    if (this.#onPageRequested === null) this.#unsentKey = key;
    else this.#onPageRequested(key);
  }

  #update(next: PagingState<T>): void {
    const status = statusOf(next, this.#awaitedKey !== null);
    this.#state = { ...next, status };
    for (const listener of [...this.#listeners]) listener();
  }
}

function statusOf<T>(state: PagingState<T>, loading: boolean): PagingStatus {
  const empty = state.items.length === 0;
  if (state.error !== null) return empty ? 'firstPageError' : 'nextPageError';
  if (loading) return empty ? 'loadingFirstPage' : 'loadingNextPage';
  if (state.nextKey === null) return empty ? 'empty' : 'completed';
  return empty ? 'loadingFirstPage' : 'ongoing';
}
