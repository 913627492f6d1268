import type { BlogArticalEntity } from '../blog_artical/blog_artical_entity';
import type { MotivationEntity } from '../motivation/motivation_entity';
import type { ProductEntity } from '../product/product_entity';
import type { ImmutableList } from '../../platform/immutable_list';
import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/**
 * The signed-in user's favourites: products, articles and motivations, each in the back end's
 * order. A search result fills only the list of the kind searched and leaves the others absent
 * (not empty).
 */
export const FavouriteEntity = defineRecord<{
  readonly products?: ImmutableList<ProductEntity>;
  /** The articles, "topics" on the wire. */
  readonly blogArticls?: ImmutableList<BlogArticalEntity>;
  readonly motivations?: ImmutableList<MotivationEntity>;
}>()('FavouriteEntity', ['products', 'blogArticls', 'motivations']);
export type FavouriteEntity = RecordOf<typeof FavouriteEntity>;
