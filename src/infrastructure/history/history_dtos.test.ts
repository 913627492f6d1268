/*
 * Pins the JSON form of the watch history in both directions: what is read from an answer, what is
 * refused, and the exact text that is uploaded. The written forms are compared as whole strings,
 * because key order, missing spaces and the ".0" of a whole duration would be lost in a comparison
 * of parsed objects.
 */
import { HistoryEntity } from '../../domain/history/history_entity';
import { JsonShapeError } from '../../platform/json_reader';
import { floatJsonText, HistoryDto, historyListOf, historyUploadBody } from './history_dtos';

describe('HistoryDto', () => {
  it.each([
    ['duration as a text', { duration: '30' }],
    ['finished as a text', { finished: 'true' }],
    ['ep as a number', { ep: 7 }],
  ])('refuses %s', (_name, json) => {
    expect(() => HistoryDto.fromJson(json)).toThrow(JsonShapeError);
  });

  it('reads a lone duration, leaves the rest absent and writes the three keys in order, 30 as 30.0', () => {
    // A null key and a missing key both end as an absent field, and both are written back as null.
    const dto = HistoryDto.fromJson({ duration: 30, finished: null });
    expect(dto.toDomain().equals(HistoryEntity({ duration: 30 }))).toBe(true);
    // The same DTO gives 30 through `JSON.stringify` and 30.0 through `toJsonText`; only the
    // second form keeps the fraction part.
    expect(JSON.stringify(dto.toJson())).toBe('{"finished":null,"duration":30,"ep":null}');
    expect(dto.toJsonText()).toBe('{"finished":null,"duration":30.0,"ep":null}');
  });

  it('round-trips an entity', () => {
    const entity = HistoryEntity({ finished: true, duration: 61, ep: 'e1' });
    expect(HistoryDto.fromDomain(entity).toDomain().equals(entity)).toBe(true);
  });

  it('writes a text field as JSON text, quotes and all', () => {
    expect(HistoryDto.fromDomain(HistoryEntity({ ep: 'a"b\\c' })).toJsonText()).toBe('{"finished":null,"duration":null,"ep":"a\\"b\\\\c"}');
  });
});

describe('floatJsonText', () => {
  // Text that already has a point or an exponent is left alone: adding ".0" to "1e+21" would give
  // "1e+21.0", which is not valid JSON.
  it.each<[number, string]>([
    [125, '125.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'null'],
    [Number.POSITIVE_INFINITY, 'null'],
  ])('writes %p as %s (read back as the same number when finite)', (value, text) => {
    expect(floatJsonText(value)).toBe(text);
    // NaN and infinity are left out because their text, "null", parses to null and not to the
    // number.
    if (Number.isFinite(value)) expect(JSON.parse(text)).toBe(value);
  });
});

describe('the upload body and the answered list', () => {
  it('writes {"history":[]} for an empty list, and every entry in order otherwise', () => {
    expect(historyUploadBody([])).toBe('{"history":[]}');
    expect(
      historyUploadBody([
        HistoryEntity({ finished: true, duration: 125, ep: 'e1' }),
        HistoryEntity({ finished: false, duration: 2.5, ep: 'e2' }),
        HistoryEntity({}),
      ]),
    ).toBe(
      '{"history":[{"finished":true,"duration":125.0,"ep":"e1"},{"finished":false,"duration":2.5,"ep":"e2"},{"finished":null,"duration":null,"ep":null}]}',
    );
  });

  it('reads an answered array into a new ordinary list in its order', () => {
    // The entries differ in which keys they have, and "e2" comes first, so a reordered list would
    // be noticed.
    const json = [{ ep: 'e2', duration: 61 }, { ep: 'e1' }];
    const list = historyListOf(json);
    expect(list).toEqual([HistoryEntity({ ep: 'e2', duration: 61 }), HistoryEntity({ ep: 'e1' })]);
    // The caller gets a list it may change, and changing it does not touch the parsed answer.
    expect(Object.isFrozen(list)).toBe(false);
    expect(list).not.toBe(json);
  });

  // In the second row the first element is fine, so one bad element is enough to refuse the whole
  // list.
  it.each<[string, unknown]>([
    ['an object', { history: [] }],
    ['an array holding null', [{ ep: 'e1' }, null]],
    ['an array holding a text', ['e1']],
  ])('refuses %s', (_name, json) => {
    expect(() => historyListOf(json)).toThrow(JsonShapeError);
  });
});
