/*
 * Checks `buildUrl` in three groups: how the parts are joined and encoded, which segments are
 * refused, and which near misses must still pass. Expected addresses are written without the base,
 * which the tests put in front.
 */
import { buildUrl, UnsafeAddressError, type AddressParts } from './url_builder';

const base = 'https://api.example.org/';

describe('buildUrl', () => {
  // An id or word stays one segment whatever it holds: the slash in 'a/b' becomes %2F. The id
  // '../x?y#z' is accepted because the whole value is not a dot segment, and its encoded slash
  // keeps the dots from standing alone. Input is taken as plain text, so '%41' turns into '%2541'
  // and is not read as "A".
  it.each<[string, AddressParts, string]>([
    ['path only', { path: 'api/plans' }, 'api/plans'],
    ['query in the given order, empty value kept', { path: 'api/plans', query: { page: 1, sort: '' } }, 'api/plans?page=1&sort='],
    ['query as pairs keeps order', { path: 'api/x', query: [['z', 'a'], ['a', 'b']] }, 'api/x?z=a&a=b'],
    ['empty query writes no "?"', { path: 'api/x', query: {} }, 'api/x'],
    ['id after "/"', { path: 'api/plans', id: 'abc' }, 'api/plans/abc'],
    ['id directly when the path ends in "/"', { path: 'api/users-auth/', id: '7' }, 'api/users-auth/7'],
    ['id and further words', { path: 'api/plans', id: 'p1', words: ['subscribed'] }, 'api/plans/p1/subscribed'],
    [
      'several variable segments',
      { path: 'api/users/favourites', words: ['kind', 'topics', 'item', 'a/b'] },
      'api/users/favourites/kind/topics/item/a%2Fb',
    ],
    ['id is one segment', { path: 'api/plans', id: '../x?y#z' }, 'api/plans/..%2Fx%3Fy%23z'],
    ['page numbers in decimal', { path: 'api/x', query: { page: 1e6 } }, 'api/x?page=1000000'],
    ["!'()* are encoded", { path: 'api/x', query: { q: "!'()*" } }, 'api/x?q=%21%27%28%29%2A'],
    ['unreserved characters stay', { path: 'api/x', query: { q: 'aZ09-_.~' } }, 'api/x?q=aZ09-_.~'],
    ['UTF-8 bytes, space as %20', { path: 'api/x', query: { q: 'é 日' } }, 'api/x?q=%C3%A9%20%E6%97%A5'],
    ['a lone surrogate becomes U+FFFD', { path: 'api/x', query: { q: 'a\uD800' } }, 'api/x?q=a%EF%BF%BD'],
    ['a percent sign is encoded, not kept', { path: 'api/x', query: { q: '%41' } }, 'api/x?q=%2541'],
  ])('%s', (_name, parts, expected) => {
    expect(buildUrl(base, parts)).toBe(base + expected);
  });
});

describe('buildUrl refuses a segment that climbs the path or is empty', () => {
  // Dots are unreserved and survive encoding, so '..' has to be refused on the raw value before
  // the address is put together. In 'api//users' the split leaves an empty middle segment, which
  // is refused; only one empty segment at the very end of the path, from a closing "/", is
  // allowed.
  it.each<[string, AddressParts]>([
    ['an id "."', { path: 'api/products', id: '.' }],
    ['an id ".."', { path: 'api/products', id: '..' }],
    ['an id of encoded dots "%2E%2E"', { path: 'api/products', id: '%2E%2E' }],
    ['an id "%2e" in lower case', { path: 'api/products', id: '%2e' }],
    ['an id of mixed dots ".%2E"', { path: 'api/products', id: '.%2E' }],
    ['an id directly after a path ending in "/"', { path: 'api/extra-video/', id: '..' }],
    ['a path word after the id', { path: 'api/plans', id: 'p1', words: ['..'] }],
    ['a segment of the path itself', { path: 'api/../users' }],
    ['an empty id (the collection instead of one item)', { path: 'api/plans', id: '' }],
    ['an empty id after a path ending in "/"', { path: 'api/extra-video/', id: '' }],
    ['an empty path word', { path: 'api/plans', id: 'p1', words: [''] }],
    ['an empty word between two others', { path: 'api/users/favourites', words: ['kind', '', 'item', 'x'] }],
    ['an empty segment inside the path', { path: 'api//users' }],
  ])('%s', (_name, parts) => {
    expect(() => buildUrl(base, parts)).toThrow(UnsafeAddressError);
  });

  // The dot rule looks at the whole segment, so '...' and '..x' are ordinary names. The id 0 is
  // kept because presence is tested against undefined, not by truthiness. Query values skip the
  // segment check and may be empty.
  it.each<[string, AddressParts, string]>([
    ['dots inside a longer id', { path: 'api/products', id: '...' }, 'api/products/...'],
    ['an id that starts with dots', { path: 'api/products', id: '..x' }, 'api/products/..x'],
    ['a number id', { path: 'api/products', id: 0 }, 'api/products/0'],
    ['a path ending in "/" without an id', { path: 'api/users-auth/' }, 'api/users-auth/'],
    ['an empty query value', { path: 'api/plans', query: { id: '' } }, 'api/plans?id='],
  ])('keeps %s', (_name, parts, expected) => {
    expect(buildUrl(base, parts)).toBe(base + expected);
  });
});
