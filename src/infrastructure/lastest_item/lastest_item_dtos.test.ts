/*
 * Tests reading one latest item from JSON, turning it into its entity and writing it back. The DTO
 * checks the id, the kind and the outer shape of the item, while the item's own content passes
 * through untouched.
 */
import { LastestItemEntity } from '../../domain/lastest_items/lastest_item_entity';
import { JsonShapeError } from '../../platform/json_reader';
import { LastestItemDto } from './lastest_item_dtos';

describe('LastestItemDto', () => {
  it('keeps the item object as sent and writes "_id", "kind", "item" in order', () => {
    const item = { title: 'Sleep', categories: ['c1'], nested: { a: [1, null] } };
    // The keys come in another order and with an extra one, so the key check below shows that
    // toJson follows the DTO's field list and drops "extra".
    const dto = LastestItemDto.fromJson({ item, kind: 'Blog', _id: 'a1', extra: true });
    expect(dto.toDomain()).toEqual(LastestItemEntity({ id: 'a1', kind: 'Blog', item }));
    expect(Object.keys(dto.toJson())).toEqual(['_id', 'kind', 'item']);
    expect(dto.toJson().item).toEqual(item);
  });

  it('reads a null item as absent, written back as null', () => {
    const dto = LastestItemDto.fromJson({ _id: 'p1', kind: 'Product', item: null });
    expect(dto.toDomain().item).toBeUndefined();
    expect(dto.toJson()).toEqual({ _id: 'p1', kind: 'Product', item: null });
    expect(dto.toDomain().toString()).toBe('LastestItemEntity(id: p1, kind: Product, item: null)');
  });

  // The text '{}' is refused although it would parse as an object: the value itself must be an
  // object.
  it.each([
    ['an id that is a number', { _id: 1, kind: 'Blog' }],
    ['a missing kind', { _id: 'a1' }],
    ['an item that is an array', { _id: 'a1', kind: 'Blog', item: [] }],
    ['an item that is a text', { _id: 'a1', kind: 'Blog', item: '{}' }],
    ['an element that is no object', 'a1'],
  ])('refuses %s', (_name, json) => {
    expect(() => LastestItemDto.fromJson(json)).toThrow(JsonShapeError);
  });

  it('compares items deeply', () => {
    const a = LastestItemEntity({ id: 'a', kind: 'Blog', item: { x: { y: [1, 2] } } });
    expect(a.equals(LastestItemEntity({ id: 'a', kind: 'Blog', item: { x: { y: [1, 2] } } }))).toBe(true);
    // The same numbers in another order make the items unequal.
    expect(a.equals(LastestItemEntity({ id: 'a', kind: 'Blog', item: { x: { y: [2, 1] } } }))).toBe(false);
  });
});
