/*
 * Tests the converter between the item map and the JSON text of its column, in both directions,
 * with absent values and with texts that must be refused.
 */
import { ItemConverter } from './item_converter';

const converter = ItemConverter.instance;

describe('ItemConverter', () => {
  it.each([null, undefined])('stores an absent map (%s) as no text, and reads no text as no map', (absent) => {
    expect(converter.mapToSql(absent)).toBeNull();
    expect(converter.mapFromSql(absent)).toBeNull();
  });

  it('turns a nested map into its JSON text and back', () => {
    const map = { title: 'Sleep', tags: ['a', { b: [1, null] }], nested: { ok: true, n: 2.5 } };
    const text = converter.mapToSql(map);

    expect(text).toBe('{"title":"Sleep","tags":["a",{"b":[1,null]}],"nested":{"ok":true,"n":2.5}}');
    expect(converter.mapFromSql(text)).toEqual(map);
  });

  // The first four texts are valid JSON, 'null' included, and fail the object check with a
  // TypeError; the cut-off one fails in JSON.parse itself.
  it.each([
    ['[1]', TypeError],
    ['"text"', TypeError],
    ['42', TypeError],
    ['null', TypeError],
    ['{"a":', SyntaxError],
  ])('refuses %s, which is not JSON of an object', (text, error) => {
    expect(() => converter.mapFromSql(text)).toThrow(error);
  });
});
