/*
 * Exercises the JSON readers through parseJson and readerOf, which turn the mismatches collected
 * inside a value into one JsonShapeError. The cases go from a flat object to single readers, then
 * to the wording and order of the problems, keys that also exist on the prototype, and errors
 * raised by nested DTOs. The last group covers parseJsonText, which measures nesting before it
 * parses.
 */
import {
  jsonArray,
  jsonBool,
  jsonInt,
  jsonObject,
  jsonString,
  JsonShapeError,
  optBool,
  optDto,
  optDtoList,
  optDtoListWithNulls,
  optFloat,
  optInt,
  optList,
  optString,
  JSON_NESTING_LIMIT,
  parseJson,
  parseJsonText,
  readerOf,
} from './json_reader';

/**
 * The two nested readers wrap whatever they are given in { read: ... }, so an expected value shows
 * exactly which raw JSON reached the nested function.
 */
const Shape = jsonObject({
  name: optString,
  points: optInt,
  duration: optFloat,
  video: optDto((json) => ({ read: json })),
  episodes: optDtoList((json) => ({ read: json })),
});

describe('strict JSON reading', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['absent keys give absent fields', {}, {}],
    [
      'nulls give absent fields',
      { name: null, points: null, duration: null, video: null, episodes: null },
      { name: undefined, points: undefined, duration: undefined, video: undefined, episodes: undefined },
    ],
    [
      'values of the right type are read',
      { name: 'a', points: 3, duration: 1.5, video: { id: 1 }, episodes: [1] },
      { name: 'a', points: 3, duration: 1.5, video: { read: { id: 1 } }, episodes: [{ read: 1 }] },
    ],
  ])('%s', (_name, json, expected) => {
    // toEqual treats an undefined property like a missing one, so the row of nulls matches
    // although the reader leaves those keys out entirely.
    expect(parseJson(Shape, json, 'Shape')).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a number under a text key', { name: 5 }],
    ['a fraction under an integer key', { points: 1.5 }],
    ['a text under a number key', { duration: '1' }],
    ['an object where a list belongs', { episodes: {} }],
    ['not an object at all', [1]],
  ])('raises for %s', (_name, json) => {
    expect(() => parseJson(Shape, json, 'Shape')).toThrow();
  });

  // The texts are parsed as an answer body is: digits past 2^53 are already lost by then.
  it.each<[body: string, read: number | null]>([
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', Number.MIN_SAFE_INTEGER],
    ['7.0', 7],
    ['9007199254740992', null],
    ['-9007199254740992', null],
    ['9007199254740993', null],
    ['1e20', null],
  ])('reads the integer %s only when it is a safe integer', (body, read) => {
    // Parsing the body first matters: '9007199254740993' becomes 9007199254740992 here, which is
    // no safe integer and is refused, while '7.0' becomes plain 7.
    const json = { points: JSON.parse(body) as unknown };
    if (read === null) expect(() => parseJson(Shape, json, 'Shape')).toThrow(JsonShapeError);
    else expect(parseJson(Shape, json, 'Shape').points).toBe(read);
  });
});

describe('the readers of plain values', () => {
  // Each reader against a value of every JSON kind: only its own kind (and, when optional, absent
  // or null) is read.
  const kinds: readonly [string, unknown][] = [
    ['a text', 'x'],
    ['an empty text', ''],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a fraction', 0.5],
    ['an object', {}],
    ['an array', []],
    ['null', null],
    ['nothing', undefined],
  ];
  it.each<[string, (json: unknown) => unknown, readonly string[]]>([
    ['jsonString', readerOf(jsonString), ['a text', 'an empty text']],
    ['jsonBool', readerOf(jsonBool), ['true', 'false']],
    ['jsonInt', readerOf(jsonInt), ['zero']],
    ['optString', readerOf(optString), ['a text', 'an empty text', 'null', 'nothing']],
    ['optBool', readerOf(optBool), ['true', 'false', 'null', 'nothing']],
    ['optInt', readerOf(optInt), ['zero', 'null', 'nothing']],
    ['optFloat', readerOf(optFloat), ['zero', 'a fraction', 'null', 'nothing']],
    ['optList(jsonString)', readerOf(optList(jsonString)), ['an array', 'null', 'nothing']],
  ])('%s reads only its own kinds', (_name, read, accepted) => {
    for (const [kind, value] of kinds) {
      // Optional readers give undefined for null, hence the ?? on the expected side; false, 0 and
      // '' pass through it unchanged. The else branch makes each kind missing from the accepted
      // list a required failure.
      if (accepted.includes(kind)) expect(read(value)).toEqual(value ?? undefined);
      else expect(() => read(value)).toThrow(JsonShapeError);
    }
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %s as a number', (value) => {
    // Both values have typeof 'number', so it is the isFinite check in jsonFloat that refuses
    // them.
    expect(() => readerOf(optFloat)(value)).toThrow(JsonShapeError);
  });
});

describe('the problems a JsonShapeError names', () => {
  const Nested = jsonObject({
    title: optString,
    tags: optList(jsonString),
    inner: jsonObject({ count: jsonInt }),
  });

  it('names every place that differs, and the kinds, never the values', () => {
    // Returns the caught error so that its fields can be examined below. If nothing is raised it
    // gives undefined, and the instance check then fails.
    const error = (() => {
      try {
        parseJson(Nested, { title: 7, tags: ['a', 2, 'c', false], inner: { count: 'secret-value' } }, 'Nested');
      } catch (caught) {
        return caught;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(JsonShapeError);
    const { what, problems, message } = error as JsonShapeError;
    expect(what).toBe('Nested');
    // Problems come in the order of the shape's keys, and by index within a list. The list reader
    // gathers tags.1 and tags.3 into one mismatch, which the object reader appends to its own
    // problems before going on to inner.
    expect(problems).toEqual([
      'title: expected string, received number',
      'tags.1: expected string, received number',
      'tags.3: expected string, received boolean',
      'inner.count: expected number, received string',
    ]);
    expect(message).not.toContain('secret-value');
  });

  it('names the top when the value itself differs, and a missing key as undefined', () => {
    // An empty path is written as "(top)". The array is refused before its keys are looked at, so
    // inner.count adds no problem of its own.
    expect(() => parseJson(Nested, [], 'Nested')).toThrow('Nested: (top): expected object, received array');
    expect(() => parseJson(Nested, { inner: {} }, 'Nested')).toThrow(
      'Nested: inner.count: expected number, received undefined',
    );
    // Without a name, readerOf reports as "answer". The 2.5 sits at index 1, so its path is just
    // "1".
    expect(() => readerOf(jsonArray(jsonInt))([1, 2.5])).toThrow('answer: 1: expected a safe integer');
  });

  it('reads only the keys of the object itself, never those of its prototype', () => {
    // The computed form makes "__proto__" an ordinary key of the shape; written as a plain literal
    // key it would set the shape's prototype instead, and Object.keys would not list it.
    const Keys = jsonObject({ constructor: optString, toString: optString, ['__proto__']: optString });
    // An empty object still inherits constructor and toString as functions. Looking them up
    // without the own-key check would raise "expected string, received function".
    expect(parseJson(Keys, {}, 'Keys')).toEqual({});
    expect(parseJson(Keys, JSON.parse('{"constructor": "c"}'), 'Keys')).toEqual({ constructor: 'c' });
    // JSON.parse creates "__proto__" as an own key, so it is read like the others. The two checks
    // below show that it arrives as a key of the result and leaves the result's prototype alone.
    const read = parseJson(Keys, JSON.parse('{"__proto__": "p"}'), 'Keys');
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__']);
  });

  it('leaves out keys that are not read', () => {
    // toStrictEqual is needed here: toEqual would also accept a result that carried b as an
    // undefined property.
    expect(parseJson(jsonObject({ a: optInt }), { a: 1, b: 2 }, 'AB')).toStrictEqual({ a: 1 });
  });
});

describe('nested DTOs', () => {
  class Failing extends Error {}
  const fail = (): never => {
    throw new Failing('nested');
  };

  it("passes a nested DTO's own error through, as that DTO raised it", () => {
    // Failing is no Mismatch, so readParts rethrows it at once instead of collecting it, and
    // parseJson does not wrap it in a JsonShapeError.
    expect(() => parseJson(jsonObject({ video: optDto(fail) }), { video: {} }, 'Outer')).toThrow(Failing);
    expect(() => parseJson(jsonObject({ videos: optDtoList(fail) }), { videos: [{}] }, 'Outer')).toThrow(Failing);
  });

  it('keeps null elements only in a list that keeps nulls', () => {
    const read = (json: unknown) => ({ read: json });
    expect(parseJson(jsonObject({ items: optDtoListWithNulls(read) }), { items: [null, 1] }, 'L').items).toEqual([
      null,
      { read: 1 },
    ]);
    // The null element is handed to the nested function, so the error seen is the one that
    // function raises. A DTO list leaves it to the DTO to refuse null.
    expect(() => parseJson(jsonObject({ items: optDtoList(fail) }), { items: [null] }, 'L')).toThrow(Failing);
    // The list itself is still checked: an object in its place is a mismatch, raised before an
    // element is read.
    expect(() => parseJson(jsonObject({ items: optDtoListWithNulls(read) }), { items: {} }, 'L')).toThrow(JsonShapeError);
  });
});

describe('parseJsonText', () => {
  const arrays = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // The innermost {} is a level too, hence depth - 1 wrappers: a depth of 3 gives {"a":{"a":{}}}.
  const objects = (depth: number) => `${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`;

  // In the last row the outer array adds one level to a value already at the limit, giving 65. The
  // scan must notice where the string ends; otherwise the brackets after it would go uncounted and
  // the text would be accepted.
  it.each<[string, string]>([
    ['arrays one level past the limit', arrays(JSON_NESTING_LIMIT + 1)],
    ['objects one level past the limit', objects(JSON_NESTING_LIMIT + 1)],
    ['10,000 arrays', arrays(10_000)],
    ['deep nesting after a string with brackets', `["[[[", ${arrays(JSON_NESTING_LIMIT)}]`],
  ])('refuses %s as unreadable', (_case, text) => {
    expect(() => parseJsonText(text)).toThrow(JsonShapeError);
  });

  it.each<[string, string, unknown]>([
    ['arrays up to the limit', arrays(3), [[[]]]],
    ['brackets and escaped quotes inside strings', '{"a":"[[{\\"\\\\[[["}', { a: '[[{"\\[[[' }],
    ['a plain value', '"x"', 'x'],
  ])('reads %s', (_case, text, value) => {
    // The scan only decides whether to refuse. The value comes from JSON.parse, which turns the
    // escaped quote and the doubled backslash into single characters.
    expect(parseJsonText(text)).toEqual(value);
  });

  it('reads the deepest value the limit allows', () => {
    // Paired with the refusals one level deeper, this pins the boundary: depth 64 passes and 65
    // does not.
    expect(() => parseJsonText(arrays(JSON_NESTING_LIMIT))).not.toThrow();
    expect(() => parseJsonText(objects(JSON_NESTING_LIMIT))).not.toThrow();
  });

  it('raises the parser\'s error for text that is not JSON', () => {
    // The scan counts openings without requiring them to be closed, so this text passes it at
    // depth 1 and fails in JSON.parse.
    expect(() => parseJsonText('{"a":')).toThrow(SyntaxError);
  });
});
