import { token } from '../../platform/service_locator';
import type { ApiResult } from '../core/result';
import type { FavouriteEntity } from './favourite_entity';
import type { UpdateFavouriteEntity } from './update_favourite_entity';

/** The kinds of a search: its product kind is "Product", not "products". */
export const FavouriteSearchKinds = Object.freeze({
  products: 'Product',
  topics: 'topics',
  motivations: 'motivations',
});

/**
 * The signed-in user's favourites, kept by the back end. Kinds are "products", "topics" and
 * "motivations", except in a search, whose product kind is "Product".
 */
export interface IFavouriteRepository {
  /** All favourites, the three lists present. */
  getFavourites(): Promise<ApiResult<FavouriteEntity>>;
  /** Whether the item of that kind is a favourite. */
  isExistedFavourite(kind: string, itemId: string): Promise<ApiResult<boolean>>;
  /** Adds or removes one item; the favourites after the change, the three lists present. */
  updateFavourites(updateFavourite: UpdateFavouriteEntity): Promise<ApiResult<FavouriteEntity>>;
  /**
   * The favourites of one kind ("Product", "topics" or "motivations") holding the keyword: only
   * that kind's list is present; for any other kind none is.
   */
  favouriteSearch(kind: string, keyword: string): Promise<ApiResult<FavouriteEntity>>;
}

export const IFavouriteRepository = token<IFavouriteRepository>('IFavouriteRepository');
