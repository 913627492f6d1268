import { isLeft } from '../../../domain/core/result';
import type { ISearchRepository } from '../../../domain/search/i_search_repository';
import { Bloc } from '../../../platform/bloc';
import type { SearchHistoryActorEvent } from './search_history_actor_event';
import { SearchHistoryActorState } from './search_history_actor_state';

/**
 * The search bars' access to the shared history. Every event starts with `loadInProgress`; only
 * `getSearchHistory` answers with a list. The commands report nothing: a bar that wants the
 * changed list asks for it again.
 */
export class SearchHistoryActorBloc extends Bloc<SearchHistoryActorEvent, SearchHistoryActorState> {
  constructor(private readonly searchRepository: ISearchRepository) {
    super(SearchHistoryActorState.initial());

    this.on('getSearchHistory', (event, emit) => {
      emit(SearchHistoryActorState.loadInProgress());
      const result = this.searchRepository.filterSearchTerms(event.filter);
      emit(
        isLeft(result)
          ? SearchHistoryActorState.loadFailure({ failures: result.left })
          : SearchHistoryActorState.loadSuccess({ historyList: result.right }),
      );
    });
    this.on('addSeachTerm', (event, emit) => {
      emit(SearchHistoryActorState.loadInProgress());
      this.searchRepository.addSearchTerm(event.term);
    });
    this.on('deleteSearchTerm', (event, emit) => {
      emit(SearchHistoryActorState.loadInProgress());
      this.searchRepository.deleteSearchTerm(event.term);
    });
    this.on('putSearchTerm', (event, emit) => {
      emit(SearchHistoryActorState.loadInProgress());
      this.searchRepository.putSearchTermFirst(event.term);
    });
  }
}
