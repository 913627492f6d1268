import { JsonShapeError } from '../../platform/json_reader';
import { ProductDto } from './product_dtos';

describe('ProductDto', () => {
  it.each([
    ['a category that is a number', { categories: ['c1', 5] }],
    ['available holding a text', { available: 'yes' }],
    ['a gallery that is a text', { galleryImages: 'https://cdn/a.jpg' }],
    ['an author holding a number', { author: 1 }],
  ])('refuses %s', (_name, json) => {
    expect(() => ProductDto.fromJson(json)).toThrow(JsonShapeError);
  });

  it('reads absent and null keys as absent fields', () => {
    const entity = ProductDto.fromJson({ _id: 'p1', categories: null }).toDomain();
    // toEqual skips keys whose value is undefined, so this holds whether an absent field is left
    // out or set to undefined.
    expect(entity.toFields()).toEqual({ id: 'p1' });
  });

  it('gives the gallery as a frozen list and lists cover before content in the entity only', () => {
    const dto = ProductDto.fromJson({ _id: 'p1', coverImage: 'c', content: 'h', galleryImages: ['a', 'b'] });
    const entity = dto.toDomain();
    expect(Object.isFrozen(entity.galleryImages)).toBe(true);
    expect(entity.toString()).toMatch(/coverImage: c, content: h/);
    expect(dto.toString()).toMatch(/content: h, coverImage: c/);
    // Index 4 comes after _id, categories, subcategories and title. The input lacks the last
    // three, so this also shows that absent fields still get their key.
    expect(Object.keys(dto.toJson())[4]).toBe('content');
  });

  it('tells products apart by the order of their gallery', () => {
    const a = ProductDto.fromJson({ galleryImages: ['a', 'b'] }).toDomain();
    expect(a.equals(ProductDto.fromJson({ galleryImages: ['b', 'a'] }).toDomain())).toBe(false);
    expect(a.equals(ProductDto.fromJson({ galleryImages: ['a', 'b'] }).toDomain())).toBe(true);
  });
});
