/*
 * Pins the JSON rules of BlogArticalDto: which shapes are refused, how absent and null keys reach
 * the entity, the order in which keys are written, and when two articles are equal. Each case
 * starts from a plain object passed through fromJson.
 */
import { JsonShapeError } from '../../platform/json_reader';
import { BlogArticalDto } from './blog_artical_dtos';

describe('BlogArticalDto', () => {
  it.each([
    ['a title holding a number', { title: 1 }],
    ['categories that are not an array', { categories: 'c1' }],
    ['a category that is not a text', { subcategories: ['s1', 2] }],
    ['a null category element', { categories: [null] }],
    ['a cover holding an object', { socialMediaCover: {} }],
  ])('refuses %s', (_name, json) => {
    expect(() => BlogArticalDto.fromJson(json)).toThrow(JsonShapeError);
  });

  it('gives null fields for an article with only its id, and an empty list stays empty', () => {
    const only = BlogArticalDto.fromJson({ _id: 'a1', categories: null }).toDomain();
    // toEqual ignores keys that hold undefined, so the twelve other fields may be missing or
    // undefined, but a null among them would fail here.
    expect(only.toFields()).toEqual({ id: 'a1' });
    expect(BlogArticalDto.fromJson({ categories: [] }).toDomain().categories).toEqual([]);
  });

  it('writes the thirteen keys in its own order, whatever the order they came in', () => {
    const dto = BlogArticalDto.fromJson({ updatedAt: 'u', content: '<p>x</p>', _id: 'a1', authorDescription: 'd' });
    // Comparing the keys as an array makes their order count, which comparing two objects would
    // not do; the input starts with updatedAt on purpose.
    expect(Object.keys(dto.toJson())).toEqual([
      '_id', 'categories', 'subcategories', 'title', 'authorDescription', 'content', 'coverImage', 'audio', 'videoLink',
      'author', 'socialMediaCover', 'createdAt', 'updatedAt',
    ]);
    expect(dto.toString().startsWith('BlogArticalDto(id: a1, categories: null, subcategories: null, title: null, authorDescription: d')).toBe(true);
  });

  it('tells articles apart by the order of their categories', () => {
    const a = BlogArticalDto.fromJson({ _id: 'a', categories: ['x', 'y'] }).toDomain();
    const b = BlogArticalDto.fromJson({ _id: 'a', categories: ['y', 'x'] }).toDomain();
    expect(a.equals(b)).toBe(false);
    expect(a.equals(BlogArticalDto.fromJson({ _id: 'a', categories: ['x', 'y'] }).toDomain())).toBe(true);
  });
});
