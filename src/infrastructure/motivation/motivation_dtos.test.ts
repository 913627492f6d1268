/*
 * Checks the motivation DTO at both ends: wrongly typed input raises `JsonShapeError`, while
 * missing input is tolerated and written back as null.
 */
import { MotivationEntity } from '../../domain/motivation/motivation_entity';
import { JsonShapeError } from '../../platform/json_reader';
import { MotivationDto } from './motivation_dtos';

describe('MotivationDto', () => {
  it.each([
    ['an id holding a number', { _id: 1 }],
    ['a description holding a list', { description: ['x'] }],
    ['an audio holding true', { audio: true }],
    ['no object at all', 'motivation'],
  ])('refuses %s', (_name, json) => {
    expect(() => MotivationDto.fromJson(json)).toThrow(JsonShapeError);
  });

  it('reads absent and null keys as absent fields and writes the five keys', () => {
    // `author` is null, three keys are missing and `extra` is unknown; none of these is an error.
    const dto = MotivationDto.fromJson({ _id: 'm1', author: null, extra: 1 });
    expect(dto.toDomain().equals(MotivationEntity({ id: 'm1' }))).toBe(true);
    expect(dto.toJson()).toEqual({ _id: 'm1', description: null, author: null, image: null, audio: null });
  });
});
