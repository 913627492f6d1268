/*
 * Turns the raw JSON of a cached or fetched latest item into a product or an article, going
 * through the DTO to the domain entity, or gives null when there is nothing readable.
 */
import { LASTEST_PRODUCT_KIND, type ILastestItemReader, type LastestItemContent } from '../../domain/lastest_items/i_lastest_item_reader';
import type { LastestItemEntity } from '../../domain/lastest_items/lastest_item_entity';
import { JsonShapeError } from '../../platform/json_reader';
import { BlogArticalDto } from '../blog_artical/blog_artical_dtos';
import { ProductDto } from '../product/product_dtos';

/** The latest items' JSON through the one product reader and the one article reader. */
export class LastestItemReader implements ILastestItemReader {
  read({ kind, item }: LastestItemEntity): LastestItemContent | null {
    if (item === undefined) return null;
    try {
      // An exact match, so any other kind, even an empty one, is read as an article.
      return kind === LASTEST_PRODUCT_KIND
        ? { kind: 'product', product: ProductDto.fromJson(item).toDomain() }
        : { kind: 'article', blogArtical: BlogArticalDto.fromJson(item).toDomain() };
    } catch (error) {
      // Only a wrong JSON shape counts as unreadable; other errors go on to the caller.
      if (error instanceof JsonShapeError) return null;
      throw error;
    }
  }
}
