import type { BlogArticalEntity } from '../../../domain/blog_artical/blog_artical_entity';
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { MotivationEntity } from '../../../domain/motivation/motivation_entity';
import type { ProductEntity } from '../../../domain/product/product_entity';
import type { ImmutableList } from '../../../platform/immutable_list';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

/** The three lists of the favourites; a search leaves the lists of the other kinds absent. */
interface FavouriteLists {
  products?: ImmutableList<ProductEntity>;
  articls?: ImmutableList<BlogArticalEntity>;
  motivations?: ImmutableList<MotivationEntity>;
}

export const FavouriteActorState = defineUnion('FavouriteActorState', {
  initial: fields(),
  loadInProgress: fields(),
  loadFailure: fields<{ failures: FailureEntity }>()(['failures']),
  /** All favourites, or the result of a search. */
  loadSuccess: fields<FavouriteLists>()(['products', 'articls', 'motivations']),
  isExistedFailure: fields<{ failures: FailureEntity }>()(['failures']),
  isExistedSuccess: fields<{ isExisted: boolean }>()(['isExisted']),
  updateFavouriteFailure: fields<{ failures: FailureEntity }>()(['failures']),
  /** The favourites after the change. */
  updateFavouriteSuccess: fields<FavouriteLists>()(['products', 'articls', 'motivations']),
});
export type FavouriteActorState = UnionOf<typeof FavouriteActorState>;
