/*
 * Pins down which texts count as a YouTube video and how the player address is built from an id.
 * The table covers bare ids, accepted link forms and near misses that must give null; the last
 * test covers the step after it, from id to embed address.
 */
import { youtubeEmbedUrl, youtubeVideoIdOf } from './youtube_video_id';

describe('the YouTube video id of a link', () => {
  // An id is 11 letters, digits, "_" or "-". "dQw4w9Wg%3C" has 11 characters too, but "%" is not
  // allowed, so it gives null. After a link's id further text is dropped, while a bare id must be
  // the entire text: white space is forgiven round a link, not round an id. In a watch link, v has
  // to be the first key.
  it.each<[string, string | null | undefined, string | null]>([
    ['a bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a bare id with _ and -', 'a_b-c_d-e_f', 'a_b-c_d-e_f'],
    ['the watch page', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['the watch page with further keys', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL1', 'dQw4w9WgXcQ'],
    ['the watch page without www', 'https://youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['the mobile watch page', 'https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['the embed page', 'https://www.youtube.com/embed/dQw4w9WgXcQ?start=3', 'dQw4w9WgXcQ'],
    ['the no-cookie embed page', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['the short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['the short link with a time', 'https://youtu.be/dQw4w9WgXcQ?t=10', 'dQw4w9WgXcQ'],
    ['white space round a link', '  https://youtu.be/dQw4w9WgXcQ\n', 'dQw4w9WgXcQ'],
    ['11 characters after the id are ignored', 'https://youtu.be/dQw4w9WgXcQextra', 'dQw4w9WgXcQ'],
    ['a plain http link', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['a query not beginning with v', 'https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', null],
    ['an id too short', 'https://youtu.be/dQw4w9WgXc', null],
    ['an id with other characters', 'https://youtu.be/dQw4w9Wg%3C', null],
    ['another site', 'https://example.org/watch?v=dQw4w9WgXcQ', null],
    ['a look-alike domain', 'https://www.youtube.com.example.org/watch?v=dQw4w9WgXcQ', null],
    ['11 characters that are no id', 'abc def ghi', null],
    ['11 characters with markup', '"><script>x', null],
    ['an id with white space round it', ' dQw4w9WgXcQ ', null],
    ['a script address', 'javascript:alert(1)', null],
    ['the demo placeholder', 'demo-video', null],
    ['the empty text', '', null],
    ['no link', undefined, null],
    ['null', null, null],
  ])('%s: %j gives %j', (_, link, id) => {
    expect(youtubeVideoIdOf(link)).toBe(id);
  });

  it('plays the id on the no-cookie domain at once, with English captions, and takes only ids', () => {
    const url = new URL(youtubeEmbedUrl('dQw4w9WgXcQ'));
    // Origin and path are compared apart from the query, so the order of its keys doesn't matter.
    expect(`${url.origin}${url.pathname}`).toBe('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ');
    // Query values are read back as text, hence '1' and '0'; further keys would not fail this
    // check.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ autoplay: '1', cc_load_policy: '1', cc_lang_pref: 'en', start: '0' });
    // A text with slashes or "?" would change the path and query of the address, so the builder
    // throws instead of returning one. The arrow function lets expect catch that.
    expect(() => youtubeEmbedUrl('../../x?y=1')).toThrow();
  });
});
