/*
 * Defines the states of the search history. Only a read goes on to a list or a failure; after a
 * command the state stays at `loadInProgress`.
 */
import type { LocalDataFailure } from '../../../domain/core/local_data_failure';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const SearchHistoryActorState = defineUnion('SearchHistoryActorState', {
  initial: fields(),
  loadInProgress: fields(),
  loadFailure: fields<{ failures: LocalDataFailure }>()(['failures']),
  /** The history, already filtered and newest first. */
  loadSuccess: fields<{ historyList: readonly string[] }>()(['historyList']),
});
export type SearchHistoryActorState = UnionOf<typeof SearchHistoryActorState>;
