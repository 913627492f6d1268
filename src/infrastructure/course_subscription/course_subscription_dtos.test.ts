/*
 * Checks the two stages a course subscription passes through on its way from JSON to the domain.
 * Reading refuses a value of the wrong type with JsonShapeError, but lets absent fields and null
 * history entries through. Mapping is stricter and raises TypeError when the history is missing or
 * holds a null.
 */
import { HistoryEntity } from '../../domain/history/history_entity';
import { JsonShapeError } from '../../platform/json_reader';
import { CourseSusbscriptionDto } from './course_subscription_dtos';

/**
 * The null entry makes this base readable but not mappable, so tests that map it successfully
 * replace the history. "user" is a key the DTO does not know.
 */
const json = {
  _id: 's1',
  history: [{ finished: true, duration: 6, ep: 'e1' }, null],
  course: 'c1',
  testScore: 7,
  passed: true,
  tested: true,
  finishedWatching: false,
  user: 'u1',
};

describe('the course subscription JSON form', () => {
  // Each row's fields are spread over the valid base, so the replaced key is the only cause of the
  // refusal.
  it.each([
    ['a test score holding a text', { testScore: '7' }],
    ['an oral test score holding a truth value', { oralTestScore: true }],
    ['passed holding a number', { passed: 1 }],
    ['the course id holding an object', { course: {} }],
    ['a history that is not an array', { history: {} }],
    ['a history entry that is a text', { history: ['e1'] }],
    ['a history duration holding a text', { history: [{ duration: '3' }] }],
  ])('refuses %s', (_name, fields) => {
    expect(() => CourseSusbscriptionDto.fromJson({ ...json, ...fields })).toThrow(JsonShapeError);
  });

  it('reads "course" as the course id, ignores other keys and keeps a null history entry', () => {
    const dto = CourseSusbscriptionDto.fromJson(json);
    expect(dto.courseId).toBe('c1');
    expect(dto.history).toHaveLength(2);
    expect(dto.history?.[1]).toBeNull();
    expect(String(dto)).toMatch(/^CourseSusbscriptionDto\(id: s1, history: \[.*\], courseId: c1, testScore: 7, oralTestScore: /);
    // "user" is dropped, while fields absent from the input, such as "oralTestScore", still get
    // their key.
    expect(Object.keys(dto.toJson())).toEqual([
      '_id', 'history', 'course', 'testScore', 'oralTestScore', 'passed', 'tested', 'finishedWatching', 'createdAt', 'updatedAt',
    ]);
    expect(dto.toJson().history).toEqual([{ finished: true, duration: 6, ep: 'e1' }, null]);
  });

  it('maps a full history, the missing oral test score absent', () => {
    const entity = CourseSusbscriptionDto.fromJson({ ...json, history: [{ finished: true, duration: 6, ep: 'e1' }] }).toDomain();
    expect(entity.history).toEqual([HistoryEntity({ finished: true, duration: 6, ep: 'e1' })]);
    expect([entity.testScore, entity.oralTestScore, entity.passed]).toEqual([7, undefined, true]);
  });

  // The last row changes nothing, because the base already holds a null at index 1.
  it.each([
    ['a missing history', { history: undefined }],
    ['a null history', { history: null }],
    ['a null history entry', {}],
  ])('cannot map a subscription with %s', (_name, fields) => {
    const dto = CourseSusbscriptionDto.fromJson({ ...json, ...fields });
    expect(() => dto.toDomain()).toThrow(TypeError);
  });
});
