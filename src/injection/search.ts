/*
 * Registers one shared, lazily built search history repository and a factory that makes a fresh
 * state holder over it on each request.
 */
import type { FeatureRegistrations } from '../injection.config';
import { HistoryBox } from '../firebase_injectable_module';
import { ISearchRepository } from '../domain/search/i_search_repository';
import { SearchRepository } from '../infrastructure/search/search_repository';
import { SearchHistoryActorBloc } from '../application/search/search_history_actor/search_history_actor_bloc';

/** The search history: one repository over the box "searchHistory", a holder for every search bar. */
export const searchRegistrations: FeatureRegistrations = {
  beforePreferences(locator) {
    // The closures call `get` as a bare function, so it is bound here to keep its `this`.
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(ISearchRepository, () => new SearchRepository(get(HistoryBox)));
    locator.registerFactory(SearchHistoryActorBloc, () => new SearchHistoryActorBloc(get(ISearchRepository)));
  },
};
