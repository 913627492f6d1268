import { token } from '../../platform/service_locator';
import type { BlogArticalEntity } from '../blog_artical/blog_artical_entity';
import type { ProductEntity } from '../product/product_entity';
import type { LastestItemEntity } from './lastest_item_entity';

/** The kind of a latest item that is a product; every other kind (in any other letter case too) is an article. */
export const LASTEST_PRODUCT_KIND = 'Product';

/** What a latest item shows: a product or an article. */
export type LastestItemContent =
  | { readonly kind: 'product'; readonly product: ProductEntity }
  | { readonly kind: 'article'; readonly blogArtical: BlogArticalEntity };

/** Reads the item JSON that a latest item keeps as sent. */
export interface ILastestItemReader {
  /**
   * The product of an item of kind "Product", else the article; null when the item's JSON is not
   * the object its kind calls for (an absent item included).
   */
  read(item: LastestItemEntity): LastestItemContent | null;
}

export const ILastestItemReader = token<ILastestItemReader>('ILastestItemReader');
