import { JsonShapeError } from '../../platform/json_reader';
import { CourseDto } from './course_dtos';
import { CoursePreviewDto } from './course_preview_dtos';

const video = { _id: 'v1', thumbnail: 'https://cdn/v1.jpg' };
const course = {
  _id: 'c1',
  title: 'Heart health',
  price: 10,
  aim: 'Know your heart',
  test: 't1',
  preview: video,
  episodes: [{ _id: 'e1', order: 1, video }],
  paid: false,
  unknownKey: 1,
};

describe('course JSON forms', () => {
  // Each object holds nothing but the wrong key. Absent keys are accepted while reading, so the
  // error can come from that value alone.
  it.each([
    ['a price holding a text', { price: '10' }],
    ['a price with a fraction', { price: 10.5 }],
    ['an aim holding a number', { aim: 3 }],
    ['a preview that is not an object', { preview: [] }],
    ['paid holding a number', { paid: 1 }],
  ])('refuses %s in both forms', (_name, json) => {
    expect(() => CourseDto.fromJson(json)).toThrow(JsonShapeError);
    expect(() => CoursePreviewDto.fromJson(json)).toThrow(JsonShapeError);
  });

  // `CoursePreviewDto` declares neither "test" nor "episodes", so wrong values there are never
  // looked at.
  it.each([
    ['a test id holding an object', { test: {} }],
    ['episodes holding a text', { episodes: 'e1' }],
    ['an episode holding a text', { episodes: ['e1'] }],
  ])('refuses %s in a full course; the preview ignores that key', (_name, json) => {
    expect(() => CourseDto.fromJson(json)).toThrow(JsonShapeError);
    expect(() => CoursePreviewDto.fromJson(json)).not.toThrow();
  });

  it('reads absent and null keys as absent fields', () => {
    const dto = CourseDto.fromJson({ _id: 'c1', title: null, test: null, preview: video, episodes: [] });
    const entity = dto.toDomain();
    expect([entity.title, entity.testId, entity.price, entity.paid]).toEqual([undefined, undefined, undefined, undefined]);
    expect(entity.episodes).toEqual([]);
  });

  it('reads "test" as the test id and writes the keys in the course order', () => {
    const dto = CourseDto.fromJson(course);
    expect(dto.toDomain().testId).toBe('t1');
    expect(dto.toString()).toContain(', testId: t1,');
    // The order follows the field declarations, not the input: "episodes" comes after "paid"
    // although the sample has it before. "description" is listed though the sample lacks it, and
    // "unknownKey" is gone.
    expect(Object.keys(dto.toJson())).toEqual([
      '_id', 'title', 'description', 'author', 'price', 'aim', 'test', 'preview', 'episodesCount', 'paid', 'episodes', 'createdAt', 'updatedAt',
    ]);
  });

  it('maps the preview video of a course preview, and refuses one without it', () => {
    expect(CoursePreviewDto.fromJson(course).toDomain().preview.thumbnail).toBe('https://cdn/v1.jpg');
    expect(() => CoursePreviewDto.fromJson({ _id: 'c1' }).toDomain()).toThrow(TypeError);
    expect(() => CourseDto.fromJson({ ...course, episodes: null }).toDomain()).toThrow(TypeError);
  });

  it('gives equal previews of equal objects, hashed alike, and never equal to the full course', () => {
    const a = CoursePreviewDto.fromJson(course).toDomain();
    // The extra key is dropped while reading, so it cannot affect equality or the hash.
    const b = CoursePreviewDto.fromJson({ ...course, other: 'ignored' }).toDomain();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(CourseDto.fromJson(course).toDomain())).toBe(false);
    expect(String(a)).toMatch(/^CoursePreviewEntity\(id: c1, title: Heart health, /);
  });

  it('reads a null lesson as null, and refuses to map it', () => {
    const dto = CourseDto.fromJson({ ...course, episodes: [null] });
    // The null keeps its place in the list instead of being filtered out, so writing gives back
    // what was read.
    expect(dto.toJson().episodes).toEqual([null]);
    expect(() => dto.toDomain()).toThrow(TypeError);
  });

  it('tells courses apart by the order of their episodes', () => {
    const other = { _id: 'e2', order: 2, video };
    const a = CourseDto.fromJson({ ...course, episodes: [course.episodes[0], other] });
    const b = CourseDto.fromJson({ ...course, episodes: [other, course.episodes[0]] });
    expect(a.equals(b)).toBe(false);
    expect(a.toDomain().equals(b.toDomain())).toBe(false);
    // Built from a new array with the same order, which shows that lists are compared by content
    // and not by identity.
    expect(a.equals(CourseDto.fromJson({ ...course, episodes: [course.episodes[0], other] }))).toBe(true);
  });
});
