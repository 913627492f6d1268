/*
 * Exercises the two checks applied to what the player's page does: which addresses count as that
 * page, and which messages carry a full-screen flag. Both answer bad input with false or null
 * instead of throwing.
 */
import { isEmbeddedPageAddress, readFullScreenMessage } from './embedded_player';

const PLAYER = 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1';

describe("the embedded player's page", () => {
  it.each<[string, boolean]>([
    [PLAYER, true],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', true],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?start=30#t', true],
    ['https://www.youtube-nocookie.com/embed/other123456', false],
    ['https://www.youtube-nocookie.com/', false],
    ['http://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', false],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', false],
    ['https://www.youtube-nocookie.com.example.org/embed/dQw4w9WgXcQ', false],
    ['about:blank', false],
    ['not an address', false],
  ])('%s is the player page: %s', (requested, allowed) => {
    expect(isEmbeddedPageAddress(PLAYER, requested)).toBe(allowed);
  });

  it('is only ever an https page', () => {
    // The two addresses are identical, so only the https condition can make this false.
    expect(isEmbeddedPageAddress('http://example.org/embed/x', 'http://example.org/embed/x')).toBe(false);
  });

  // '[true]' passes the object test but has no `fullScreen` field, 'null' parses to a non-object,
  // and '{' fails to parse; all three end as null.
  it.each<[string, boolean | null]>([
    ['{"fullScreen":true}', true],
    ['{"fullScreen":false}', false],
    ['{"fullScreen":"yes"}', null],
    ['[true]', null],
    ['null', null],
    ['{', null],
  ])('reads %s as %s', (data, fullScreen) => {
    expect(readFullScreenMessage(data)).toBe(fullScreen);
  });
});
