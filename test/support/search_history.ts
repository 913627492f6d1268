import type { ISearchRepository } from '../../src/domain/search/i_search_repository';
import { SearchRepository } from '../../src/infrastructure/search/search_repository';
import { KeyValueBox } from '../../src/platform/key_value_box';
import { HISTORY_KEY, SEARCH_HISTORY_BOX } from '../../src/platform/key_value_box_names';
import { FakeKeyValueBackend } from './fake_key_value_backend';

/** The real search history over a box in memory that holds `terms` (oldest first). */
export function searchHistoryInMemory(terms: readonly string[] = []): ISearchRepository {
  return new SearchRepository(new KeyValueBox(SEARCH_HISTORY_BOX, new FakeKeyValueBackend(), new Map([[HISTORY_KEY, [...terms]]])));
}
