/**
 * The YouTube video id of a link from the back end: an id is exactly 11 letters, digits, "_" or
 * "-". A link is either such an id itself or one of YouTube's secure addresses of a video:
 *
 *   https://www.youtube.com/watch?v=ID…    (also youtube.com and m.youtube.com; the query begins with v)
 *   https://www.youtube.com/embed/ID…      (the same prefixes, and www.youtube-nocookie.com)
 *   https://youtu.be/ID…
 *
 * Whatever follows the 11 characters is ignored. Anything else gives no id, and then nothing is loaded.
 */

const ID = '([A-Za-z0-9_-]{11})';
const BARE_ID = /^[A-Za-z0-9_-]{11}$/;
const LINK_FORMS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

/** The video id of the link, or null. */
export function youtubeVideoIdOf(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  if (BARE_ID.test(link)) return link;
  const trimmed = link.trim();
  for (const form of LINK_FORMS) {
    const id = form.exec(trimmed)?.[1];
    if (id !== undefined) return id;
  }
  return null;
}

/** Whether the text is a video id (and so safe inside an address). */
export function isYoutubeVideoId(id: unknown): id is string {
  return typeof id === 'string' && BARE_ID.test(id);
}

/** The player's own page of the video on YouTube's no-cookie domain: the address the player view loads. */
export const YOUTUBE_EMBED_BASE = 'https://www.youtube-nocookie.com/embed/';

/**
 * The embedded player's address for the id: playing at once from 0 s, English captions on, the
 * player's own controls, in the page (not the phone's full-screen player) until the user asks.
 */
export function youtubeEmbedUrl(id: string): string {
  if (!isYoutubeVideoId(id)) throw new Error(`Not a YouTube video id: ${id}`);
  const query = new URLSearchParams({
    autoplay: '1',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    hl: 'en',
    start: '0',
    playsinline: '1',
    rel: '0',
  });
  return `${YOUTUBE_EMBED_BASE}${id}?${query.toString()}`;
}
