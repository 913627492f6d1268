import type { UpdateFavouriteEntity } from '../../../domain/favourite/update_favourite_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const FavouriteActorEvent = defineUnion('FavouriteActorEvent', {
  /** All favourites, after a progress state. */
  getFavourites: fields(),
  /** The favourites of one search kind ("Product", "topics", "motivations") holding the keyword. */
  searchFavourites: fields<{ kind: string; keyword: string }>()(['kind', 'keyword']),
  /** Whether one item ("products", "topics", "motivations") is a favourite: the heart's first query. */
  isExisted: fields<{ kind: string; itemId: string }>()(['kind', 'itemId']),
  /** Adds or removes one item: the heart's tap. */
  updateFavourites: fields<{ updateFavourite: UpdateFavouriteEntity }>()(['updateFavourite']),
});
export type FavouriteActorEvent = UnionOf<typeof FavouriteActorEvent>;
