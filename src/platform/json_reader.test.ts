import { z } from 'zod';
import { JsonShapeError, optDto, optDtoList, optFloat, optInt, optString, parseJson } from './json_reader';

const Shape = z.object({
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
    const json = { points: JSON.parse(body) as unknown };
    if (read === null) expect(() => parseJson(Shape, json, 'Shape')).toThrow(JsonShapeError);
    else expect(parseJson(Shape, json, 'Shape').points).toBe(read);
  });
});
