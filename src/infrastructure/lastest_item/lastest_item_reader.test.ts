/*
 * Tests how the reader picks a product or an article for a latest item, and when it gives null.
 * The kind alone decides which DTO reads the item, and its comparison is exact. A shape error from
 * that DTO becomes null, so a caller gets either finished content or nothing.
 */
import { BlogArticalEntity } from '../../domain/blog_artical/blog_artical_entity';
import { LastestItemEntity, type JsonMap } from '../../domain/lastest_items/lastest_item_entity';
import { ProductEntity } from '../../domain/product/product_entity';
import { LastestItemReader } from './lastest_item_reader';

const reader = new LastestItemReader();
const sleep: JsonMap = { _id: 'a1', title: 'Sleep well', coverImage: 'https://cdn.example/a1.jpg' };
const tea: JsonMap = { _id: 'p1', title: 'Green tea', coverImage: 'https://cdn.example/p1.jpg', available: true };

describe('LastestItemReader', () => {
  // Only the exact text "Product" leads to a product. The last three rows show that a change of
  // case, a trailing space or an empty kind falls through to the article reader.
  it.each<[string, string, JsonMap, unknown]>([
    ['"Product" as a product', 'Product', tea, { kind: 'product', product: ProductEntity({ id: 'p1', title: 'Green tea', coverImage: 'https://cdn.example/p1.jpg', available: true }) }],
    ['"Blog" as an article', 'Blog', sleep, { kind: 'article', blogArtical: BlogArticalEntity({ id: 'a1', title: 'Sleep well', coverImage: 'https://cdn.example/a1.jpg' }) }],
    ['"product" in small letters as an article', 'product', sleep, { kind: 'article', blogArtical: BlogArticalEntity({ id: 'a1', title: 'Sleep well', coverImage: 'https://cdn.example/a1.jpg' }) }],
    ['"Product " with a space as an article', 'Product ', sleep, { kind: 'article', blogArtical: BlogArticalEntity({ id: 'a1', title: 'Sleep well', coverImage: 'https://cdn.example/a1.jpg' }) }],
    ['an empty kind as an article', '', sleep, { kind: 'article', blogArtical: BlogArticalEntity({ id: 'a1', title: 'Sleep well', coverImage: 'https://cdn.example/a1.jpg' }) }],
  ])('reads the kind %s', (_name, kind, item, expected) => {
    // The outer id is 'x' while the expected ids are 'p1' and 'a1': the content takes its id from
    // the item's own "_id".
    expect(reader.read(LastestItemEntity({ id: 'x', kind, item }))).toEqual(expected);
  });

  it.each<[string, string, JsonMap | undefined]>([
    ['an absent item', 'Product', undefined],
    ['a product whose title is a number', 'Product', { _id: 'p1', title: 7 }],
    ['an article whose categories are no list', 'Blog', { _id: 'a1', categories: 'c1' }],
  ])('gives nothing for %s', (_name, kind, item) => {
    // The absent item returns before a DTO runs; the other two rows fail inside ProductDto or
    // BlogArticalDto.
    expect(reader.read(LastestItemEntity({ id: 'x', kind, item }))).toBeNull();
  });
});
