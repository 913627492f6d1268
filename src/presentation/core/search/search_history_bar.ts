import type { SearchHistoryActorBloc } from '../../../application/search/search_history_actor/search_history_actor_bloc';
import { SearchHistoryActorEvent } from '../../../application/search/search_history_actor/search_history_actor_event';

/** How one page's search bar uses the shared history. */
export interface SearchHistoryBarOptions {
  /** Reads the whole history when the page starts (else the panel waits for the first query). */
  readonly loadHistoryOnStart: boolean;
  /** A tap on a history entry also searches with it (else it only becomes the title). */
  readonly searchOnHistoryTap: boolean;
  /** Runs the page's keyword search (from page 1) with the term. */
  readonly onSearch: (term: string) => void;
}

export interface SearchHistoryBarState {
  /** The bar's title: the last term submitted or picked; null until there is one. */
  readonly title: string | null;
  /** The past terms under the open bar, newest first. */
  readonly history: readonly string[];
}

/**
 * What a page's search bar does with the shared search history, apart from its view: it sends the
 * history holder its events, keeps the history rows the holder answered and the bar's title, and
 * runs the page's search. It lives as long as the page, so the title and the rows outlast the bar
 * itself when a page takes the bar away and brings it back.
 *
 * - each change of the query asks for the history that starts with it;
 * - a submit stores the term as the newest, makes it the title and searches;
 * - a tap on a history entry makes it the newest again and the title, and searches with it when
 *   the page's bar does so;
 * - a tap on the typed-query row (shown when no stored term matches) stores the query and makes it
 *   the title, without a search;
 * - a clear icon deletes the term from the store and at once from the rows.
 * A blank query counts like any other: it is stored, becomes the title and is searched for as it is.
 */
export class SearchHistoryBar {
  #state: SearchHistoryBarState = { title: null, history: [] };
  readonly #listeners = new Set<() => void>();
  #unsubscribe: (() => void) | null = null;

  constructor(
    private historyBloc: SearchHistoryActorBloc,
    private options: SearchHistoryBarOptions,
  ) {}

  get state(): SearchHistoryBarState {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Takes the latest options of the page (its search runs on the page's current tab). */
  setOptions(options: SearchHistoryBarOptions): void {
    this.options = options;
  }

  /**
   * Follows the history holder's answers (of `historyBloc` from now on, when given: a page's
   * provider may replace its holder) and, for the bars that do so, reads the whole history.
   */
  start(historyBloc: SearchHistoryActorBloc = this.historyBloc): void {
    if (this.#unsubscribe !== null) return;
    this.historyBloc = historyBloc;
    this.#unsubscribe = this.historyBloc.subscribe((state) => {
      if (state.tag === 'loadSuccess') this.#update({ ...this.#state, history: state.historyList });
    });
    if (this.options.loadHistoryOnStart) this.historyBloc.add(SearchHistoryActorEvent.getSearchHistory({}));
  }

  stop(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }

  queryChanged(query: string): void {
    this.historyBloc.add(SearchHistoryActorEvent.getSearchHistory({ filter: query }));
  }

  /** The keyboard's search key. */
  submitted(query: string): void {
    this.historyBloc.add(SearchHistoryActorEvent.addSeachTerm({ term: query }));
    this.#update({ ...this.#state, title: query });
    this.options.onSearch(query);
  }

  historyPicked(term: string): void {
    this.historyBloc.add(SearchHistoryActorEvent.putSearchTerm({ term }));
    this.#update({ ...this.#state, title: term });
    if (this.options.searchOnHistoryTap) this.options.onSearch(term);
  }

  /** The typed-query row. */
  queryPicked(query: string): void {
    this.historyBloc.add(SearchHistoryActorEvent.addSeachTerm({ term: query }));
    this.#update({ ...this.#state, title: query });
  }

  historyCleared(term: string): void {
    this.historyBloc.add(SearchHistoryActorEvent.deleteSearchTerm({ term }));
    this.#update({ ...this.#state, history: this.#state.history.filter((entry) => entry !== term) });
  }

  #update(next: SearchHistoryBarState): void {
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
