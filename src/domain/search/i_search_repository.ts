import { token } from '../../platform/service_locator';
import type { LocalDataFailure } from '../core/local_data_failure';
import type { Either, Unit } from '../core/result';

/**
 * The search history shared by every search bar: at most the 5 newest terms, each once. All
 * operations are synchronous; writes reach the device's storage in the background.
 */
export interface ISearchRepository {
  /** The terms, newest first; with a non-empty filter only those that start with it (case-sensitive). */
  filterSearchTerms(filter?: string | null): Either<LocalDataFailure, string[]>;
  /** Adds the term as the newest (a stored term is moved there) and keeps the 5 newest. */
  addSearchTerm(term: string): Either<LocalDataFailure, Unit>;
  /** Removes every entry equal to the term. */
  deleteSearchTerm(term: string): Either<LocalDataFailure, Unit>;
  /** Makes the term the newest: deletes it, then adds it. */
  putSearchTermFirst(term: string): Either<LocalDataFailure, Unit>;
  /** Forgets every term (at sign-out: the next user of the device never sees them). */
  clearSearchTerms(): Either<LocalDataFailure, Unit>;
}
export const ISearchRepository = token<ISearchRepository>('ISearchRepository');
