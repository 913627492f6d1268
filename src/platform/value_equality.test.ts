/*
 * Checks that byte arrays compare by content and never equal a plain list, and that their text
 * form gives a length only.
 */
import { deepEquals, textOf } from './value_equality';

describe('bytes', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['the same bytes in two arrays', new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 3]), true],
    ['other bytes', new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 4]), false],
    ['another length', new Uint8Array([1, 2]), new Uint8Array([1, 2, 3]), false],
    ['bytes and a list of the same numbers', new Uint8Array([1, 2]), [1, 2], false],
    ['lists of pictures, one missing', [new Uint8Array([9]), undefined], [new Uint8Array([9]), undefined], true],
  ])('%s: equal %s', (_name, a, b, equal) => {
    // Equality must hold in both directions; bytes against a list are refused at the array check
    // whichever side the list is on.
    expect(deepEquals(a, b)).toBe(equal);
    expect(deepEquals(b, a)).toBe(equal);
  });

  it('show their size in a text form, not their content', () => {
    expect(textOf([new Uint8Array(2048), undefined])).toBe('[Uint8Array(2048 bytes), null]');
  });
});
