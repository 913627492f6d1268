/*
 * Follows a working-hours slot from JSON through its DTO to the domain entity, and from the DTO
 * back to JSON. One sample, held both as JSON and as the entity it should become, is the base that
 * most cases spread and alter. The cases fix where bad input stops: a wrong type fails during
 * reading, while a missing time is read without error and fails only in the mapping.
 */
import { DateEntity } from '../../domain/working_hours/date_entity';
import { WorkingHoursEntity } from '../../domain/working_hours/working_hours_entity';
import { JsonShapeError } from '../../platform/json_reader';
import { DateDto } from './date_dto';
import { WorkingHoursDto } from './working_hours_dtos';

const slotJson = { _id: 's1', start: { hours: 9, minutes: 0 }, end: { hours: 9, minutes: 30 }, day: 1 };
const slot = WorkingHoursEntity({
  id: 's1',
  start: DateEntity({ hours: 9, minutes: 0 }),
  end: DateEntity({ hours: 9, minutes: 30 }),
  day: 1,
});

describe('WorkingHoursDto', () => {
  it('reads a slot and maps it; its text forms name every field', () => {
    const dto = WorkingHoursDto.fromJson(slotJson);
    expect(dto.toDomain().equals(slot)).toBe(true);
    expect(String(dto.toDomain())).toBe(
      'WorkingHoursEntity(id: s1, start: DateEntity(hours: 9, minutes: 0), end: DateEntity(hours: 9, minutes: 30), day: 1)',
    );
    expect(String(dto)).toBe(
      'WorkingHoursDto(id: s1, start: DateDto(hours: 9, minutes: 0), end: DateDto(hours: 9, minutes: 30), day: 1)',
    );
  });

  it('writes back the same four keys in order, a missing time as null', () => {
    // The unknown key `extra` is dropped on reading. Comparing the texts also fixes the order of
    // the keys, which `toEqual` would ignore.
    expect(JSON.stringify(WorkingHoursDto.fromJson({ ...slotJson, extra: true }).toJson())).toBe(JSON.stringify(slotJson));
    // An absent `start` and a null `end` are written back alike, both as null.
    expect(WorkingHoursDto.fromJson({ _id: 's2', end: null }).toJson()).toEqual({ _id: 's2', start: null, end: null, day: null });
    expect(new DateDto({ hours: 7 }).toJson()).toEqual({ hours: 7, minutes: null });
  });

  it('leaves a missing day, hours or minutes empty, in the DTO and the entity', () => {
    // An empty object still counts as a time, so `start: {}` passes the mapping with both numbers
    // undefined.
    const entity = WorkingHoursDto.fromJson({ start: {}, end: { hours: 10 } }).toDomain();
    expect(entity).toEqual(WorkingHoursEntity({ start: DateEntity({}), end: DateEntity({ hours: 10 }) }));
    expect(entity.day).toBeUndefined();
    expect(entity.start.hours).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['"start": null', { ...slotJson, start: null }],
    ['no "start"', { _id: 's1', end: slotJson.end }],
    ['no "end"', { _id: 's1', start: slotJson.start }],
  ])('reads a slot with %s, whose mapping then raises', (_name, json) => {
    const dto = WorkingHoursDto.fromJson(json);
    expect(() => dto.toDomain()).toThrow(TypeError);
  });

  // Values are not coerced: '9' does not become 9 and 30.5 is not rounded. An error in a nested
  // time comes out through the slot's own `fromJson`.
  it.each<[string, Record<string, unknown>]>([
    ['a text for "hours"', { ...slotJson, start: { hours: '9', minutes: 0 } }],
    ['a fraction for "minutes"', { ...slotJson, end: { hours: 9, minutes: 30.5 } }],
    ['a list for "start"', { ...slotJson, start: [9, 0] }],
    ['a number for "_id"', { ...slotJson, _id: 1 }],
    ['a text for "day"', { ...slotJson, day: 'Monday' }],
  ])('refuses %s', (_name, json) => {
    expect(() => WorkingHoursDto.fromJson(json)).toThrow(JsonShapeError);
  });

  it('compares and hashes by value; a different day makes another slot', () => {
    // Two reads give two objects, so equality here cannot come from identity.
    const [a, b] = [WorkingHoursDto.fromJson(slotJson), WorkingHoursDto.fromJson({ ...slotJson })];
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    expect(a.toDomain().hashCode()).toBe(b.toDomain().hashCode());
    const otherDay = WorkingHoursDto.fromJson({ ...slotJson, day: 2 });
    expect(a.equals(otherDay)).toBe(false);
    expect(a.toDomain().equals(otherDay.toDomain())).toBe(false);
  });
});
