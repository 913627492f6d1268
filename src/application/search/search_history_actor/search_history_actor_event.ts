import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const SearchHistoryActorEvent = defineUnion('SearchHistoryActorEvent', {
  /** Reads the history, newest first; a non-empty filter keeps the terms that start with it. */
  getSearchHistory: fields<{ filter?: string | null }>()(['filter']),
  /** Adds a submitted term as the newest. */
  addSeachTerm: fields<{ term: string }>()(['term']),
  /** Removes a term. */
  deleteSearchTerm: fields<{ term: string }>()(['term']),
  /** Makes a term the newest. */
  putSearchTerm: fields<{ term: string }>()(['term']),
});
export type SearchHistoryActorEvent = UnionOf<typeof SearchHistoryActorEvent>;
