/*
 * Exercises DTO classes built by `jsonDto`: strict reading, writing in table order, equality, the
 * text form and the inferred types. JSON comes in through `fromJson`, which passes the result of
 * `readFields` to the constructor, and goes out through `toJson`, whose key order is held against
 * `BOX_KEYS`. `BoxDto` uses all four field helpers and nests `PartDto`, while `OtherPartDto`
 * repeats a table to show that equal fields alone do not make two DTOs equal. The sample constants
 * are shared without set-up between tests, because reading and writing leave them unchanged.
 */
import {
  jsonBool,
  jsonString,
  JsonShapeError,
  optBool,
  optFloat,
  optInt,
  optList,
  optString,
} from '../../platform/json_reader';
import { field, jsonDto, nested, nestedList, nestedListWithNulls } from './json_dto';

class PartDto extends jsonDto('PartDto', {
  label: field('label', optString),
  size: field('size', optFloat),
}) {
  /**
   * `nested` and the list helpers call this for each inner object, so a wrong type inside a part
   * raises from here, within the read of the box.
   */
  static fromJson(json: unknown): PartDto {
    return new PartDto(PartDto.readFields(json));
  }
}

/** The JSON keys differ from the field names and are declared in another order than the alphabet's. */
class BoxDto extends jsonDto('BoxDto', {
  id: field('_id', optString),
  count: field('n', optInt),
  open: field('open', optBool),
  tags: field('tags', optList(jsonString)),
  secret: field('pin', optString, { masked: true }),
  main: nested('main', PartDto),
  parts: nestedList('parts', PartDto),
  slots: nestedListWithNulls('slots', PartDto),
}) {
  static fromJson(json: unknown): BoxDto {
    return new BoxDto(BoxDto.readFields(json));
  }
}

/** The same fields as PartDto, under another name. */
class OtherPartDto extends jsonDto('OtherPartDto', {
  label: field('label', optString),
  size: field('size', optFloat),
}) {}

/**
 * Must stay in the order of the `BoxDto` table: the tests compare it by position with the written
 * keys.
 */
const BOX_KEYS = ['_id', 'n', 'open', 'tags', 'pin', 'main', 'parts', 'slots'];

/**
 * The keys stand in the reverse of the table order, so output in table order cannot come from
 * copying the input. The falsy values (`false`, 0, '') would expose a truthiness check, and
 * `unknown` is a key the table lacks.
 */
const full = {
  slots: [{ label: 's' }, null],
  parts: [{ label: 'p1', size: 1.5 }, { label: 'p2' }],
  main: { label: 'm', size: 2 },
  pin: '1234',
  tags: ['b', 'a'],
  open: false,
  n: 0,
  _id: '',
  unknown: { ignored: true },
};

describe('jsonDto', () => {
  // Each row is wrong in one place only, and absent keys are allowed, so the error can come from
  // nothing but the value shown.
  it.each<[string, unknown]>([
    ['a text holding a number', { _id: 1 }],
    ['an integer holding a fraction', { n: 1.5 }],
    ['an integer holding a text', { n: '1' }],
    ['a truth value holding a text', { open: 'false' }],
    ['a list holding a text', { tags: 'a' }],
    ['a list element of the wrong type', { tags: ['a', 1] }],
    ['a nested object holding a text', { main: 'm' }],
    ['a wrong type inside a nested object', { main: { size: '2' } }],
    ['a null element of a strict list', { parts: [null] }],
    ['a wrong type inside a list that keeps nulls', { slots: [null, { label: 3 }] }],
    ['an array in place of the object', [full]],
    ['null in place of the object', null],
  ])('refuses %s', (_name, json) => {
    expect(() => BoxDto.fromJson(json)).toThrow(JsonShapeError);
  });

  it('names the DTO and the key in its error', () => {
    // The prefix has the JSON key "n", not the field name `count`, because the schema is built
    // from the JSON keys.
    expect(() => BoxDto.fromJson({ n: 'x' })).toThrow(/^BoxDto: n: /);
  });

  it('reads absent and null keys as absent fields, and writes them as null in the declared order', () => {
    const nulls = Object.fromEntries(BOX_KEYS.map((key) => [key, null]));
    for (const json of [{}, nulls]) {
      const dto = BoxDto.fromJson(json);
      // `toFields` gives undefined for a null key as well as for an absent one, so the two inputs
      // lead to the same value.
      expect(Object.values(dto.toFields())).toEqual(BOX_KEYS.map(() => undefined));
      // Compared as text because `toEqual` ignores the order of object keys, while
      // `JSON.stringify` keeps it.
      expect(JSON.stringify(dto.toJson())).toBe(JSON.stringify(nulls));
    }
  });

  it('defaults nothing: false, 0, an empty text and an empty list stay as sent', () => {
    const dto = BoxDto.fromJson({ open: false, n: 0, _id: '', tags: [] });
    expect([dto.open, dto.count, dto.id, dto.tags]).toEqual([false, 0, '', []]);
  });

  it('writes every key in the declared order whatever the order read, under its JSON key', () => {
    const json = BoxDto.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual(BOX_KEYS);
    // What was absent on reading appears as null: the part "p2" came without a size and is written
    // with `size: null`. The null slot stays null instead of becoming an object of nulls.
    expect(json).toEqual({
      _id: '',
      n: 0,
      open: false,
      tags: ['b', 'a'],
      pin: '1234',
      main: { label: 'm', size: 2 },
      parts: [
        { label: 'p1', size: 1.5 },
        { label: 'p2', size: null },
      ],
      slots: [{ label: 's', size: null }, null],
    });
  });

  // A parsed number does not remember how it was spelled: "1.0" is read as 1 and written as "1",
  // and "1e21" comes out as "1e+21".
  it.each([
    ['1.0', 1, '1'],
    ['1.50', 1.5, '1.5'],
    ['1e21', 1e21, '1e+21'],
    ['-0.000001', -0.000001, '-0.000001'],
  ])('writes the number read from %s as JSON.stringify does', (text, value, written) => {
    const dto = PartDto.fromJson(JSON.parse(`{"size": ${text}}`));
    expect(dto.size).toBe(value);
    expect(JSON.stringify(dto.toJson())).toBe(`{"label":null,"size":${written}}`);
  });

  it('reads its own JSON back to an equal value, nested DTOs and null list elements included', () => {
    const dto = BoxDto.fromJson(full);
    // The second reading gets null where the first had no key, as with the size of "p2". Both
    // become undefined, which is why the values are equal.
    const again = BoxDto.fromJson(JSON.parse(JSON.stringify(dto.toJson())));
    expect(again.equals(dto)).toBe(true);
    expect(again.hashCode()).toBe(dto.hashCode());
    expect(again.main).toBeInstanceOf(PartDto);
    expect(again.slots?.[1]).toBeNull();
    expect(again.parts?.map((part) => part.label)).toEqual(['p1', 'p2']);
  });

  it('writes new arrays, so that changing the JSON leaves the value as it was', () => {
    const dto = BoxDto.fromJson(full);
    // `field` spreads a plain list and `nestedList` maps its items, so the push and the pop below
    // touch only the arrays of this JSON object.
    const json = dto.toJson();
    json.tags?.push('c');
    json.parts?.pop();
    expect(dto.tags).toEqual(['b', 'a']);
    expect(dto.parts).toHaveLength(2);
  });

  it('is a frozen value with equality by fields, in order, and by DTO', () => {
    const dto = BoxDto.fromJson(full);
    expect(Object.isFrozen(dto)).toBe(true);
    // `Object.assign` sets properties as strict code does, so writing to the frozen object raises
    // instead of being ignored.
    expect(() => Object.assign(dto, { id: 'x' })).toThrow(TypeError);
    expect(dto.equals(BoxDto.fromJson({ ...full, tags: ['a', 'b'] }))).toBe(false);
    expect(dto.equals(BoxDto.fromJson({ ...full, main: { label: 'm', size: 2.5 } }))).toBe(false);
    // Same fields and values, but `equals` also compares the prototypes, and these belong to two
    // classes.
    expect(new PartDto({ label: 'a' }).equals(new OtherPartDto({ label: 'a' }))).toBe(false);
    expect(new PartDto({ label: 'a' }).equals({ label: 'a', size: undefined })).toBe(false);
    expect(new PartDto({ label: 'a' }).equals(new PartDto({ label: 'a', size: undefined }))).toBe(true);
  });

  it('shows its fields by name in the text form, a masked one as ***', () => {
    // The text form uses field names, so the value of the key "pin" appears as `secret: ***`.
    const text = BoxDto.fromJson({ _id: 'b1', pin: '1234', main: { label: 'm' } }).toString();
    expect(text).toBe(
      'BoxDto(id: b1, count: null, open: null, tags: null, secret: ***, ' +
        'main: PartDto(label: m, size: null), parts: null, slots: null)',
    );
    expect(text).not.toContain('1234');
  });

  it('takes a strict reader as it is: a required key must be there', () => {
    // Without a `fromJson` of its own, the class still has the inherited static `readFields`,
    // which is all this test needs.
    class FlagDto extends jsonDto('FlagDto', { on: field('on', jsonBool) }) {}
    expect(FlagDto.readFields({ on: true })).toEqual({ on: true });
    expect(() => FlagDto.readFields({})).toThrow(JsonShapeError);
    expect(() => FlagDto.readFields({ on: null })).toThrow(JsonShapeError);
  });

  // Both tables are refused while `jsonDto` runs, before any value exists, so the definition
  // itself is the call under test.
  it.each([
    ['a JSON key read twice', () => jsonDto('TwiceDto', { a: field('x', optString), b: field('x', optString) })],
    ['a field named like a method', () => jsonDto('NameDto', { toJson: field('toJson', optString) })],
  ])('refuses a table with %s', (_name, define) => {
    expect(define).toThrow(Error);
  });

  it('types the fields and the JSON form from the table', () => {
    const dto = BoxDto.fromJson(full);
    const count: number | undefined = dto.count;
    const label: string | null | undefined = dto.toJson().main?.label;
    // @ts-expect-error the field is a number
    const wrong: string | undefined = dto.count;
    // @ts-expect-error the JSON form has the JSON key "n", not the field name
    const byName = dto.toJson().count;
    // @ts-expect-error the fields are read-only
    const write = () => (dto.id = 'x');
    // @ts-expect-error a wrong type is refused when a DTO is made
    const made = () => new PartDto({ size: '2' });
    // At run time `wrong` is simply the count, 0, and `byName` is undefined because the JSON
    // object has "n" and no "count".
    expect([count, label, wrong, byName]).toEqual([0, 'm', 0, undefined]);
    // The two functions are only checked to exist. Calling `write` would raise, since the DTO is
    // frozen.
    expect([typeof write, typeof made]).toEqual(['function', 'function']);
  });
});
