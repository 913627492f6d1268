/*
 * Keeps a short list of recent search terms in a key-value box and answers prefix queries on it. A
 * change puts a whole new list back, and the box holds the only state. Terms are stored oldest
 * first and reversed on reading. A box without a list gives a LocalDataFailure on reading, adding
 * and deleting, while clearing writes an empty list without looking at the old value.
 */
import { LocalDataFailure } from '../../domain/core/local_data_failure';
import { left, right, unit, type Either, type Unit } from '../../domain/core/result';
import type { ISearchRepository } from '../../domain/search/i_search_repository';
import type { KeyValueBox } from '../../platform/key_value_box';
import { HISTORY_KEY } from '../../platform/key_value_box_names';

/** How many of the newest terms the history keeps. */
export const MAX_SEARCH_TERMS = 5;

const HISTORY_IS_NULL = 'history is null';

/** The search history in the box "searchHistory", under "history", oldest term first. */
export class SearchRepository implements ISearchRepository {
  constructor(private readonly historyBox: KeyValueBox) {}

  filterSearchTerms(filter?: string | null): Either<LocalDataFailure, string[]> {
    const stored = this.readHistory();
    if (stored === null) return left(new LocalDataFailure(HISTORY_IS_NULL));
    // Reversing in place does not touch the box's own list, because readHistory builds a new
    // array.
    const newestFirst = stored.reverse();
    if (filter === undefined || filter === null || filter === '') return right(newestFirst);
    return right(newestFirst.filter((term) => term.startsWith(filter)));
  }

  addSearchTerm(term: string): Either<LocalDataFailure, Unit> {
    const stored = this.readHistory();
    if (stored === null) return left(new LocalDataFailure(HISTORY_IS_NULL));
    // Dropping the old copy keeps the term unique and moves it to the newest place: a, b, c with b
    // added becomes a, c, b.
    const list = stored.includes(term) ? stored.filter((entry) => entry !== term) : stored;
    if (list !== stored) this.writeHistory(list);
    this.writeHistory([...list, term]);

    // This read must see the put made just above, before its promise settles. Six terms then give
    // slice(1), which drops the oldest.
    const added = this.readHistory() ?? [];
    if (added.length > MAX_SEARCH_TERMS) this.writeHistory(added.slice(added.length - MAX_SEARCH_TERMS));
    return right(unit);
  }

  deleteSearchTerm(term: string): Either<LocalDataFailure, Unit> {
    const stored = this.readHistory();
    if (stored === null) return left(new LocalDataFailure(HISTORY_IS_NULL));
    this.writeHistory(stored.filter((entry) => entry !== term));
    return right(unit);
  }

  putSearchTermFirst(term: string): Either<LocalDataFailure, Unit> {
    this.deleteSearchTerm(term);
    this.addSearchTerm(term);
    return right(unit);
  }

  clearSearchTerms(): Either<LocalDataFailure, Unit> {
    this.writeHistory([]);
    return right(unit);
  }

  /** A fresh copy of the stored list as text, oldest first; null when the box holds no list. */
  private readHistory(): string[] | null {
    const value = this.historyBox.get(HISTORY_KEY);
    if (!Array.isArray(value)) return null;
    return value.map((item: unknown) => (typeof item === 'string' ? item : JSON.stringify(item)));
  }

  private writeHistory(list: readonly string[]): void {
    // The save is not awaited: a failure is logged, and the caller gets its result without hearing
    // of it.
    this.historyBox.put(HISTORY_KEY, list).catch((error: unknown) => {
      console.warn('The search history could not be saved:', error);
    });
  }
}
