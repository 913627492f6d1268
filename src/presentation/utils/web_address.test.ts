/*
 * Runs `isWebAddress` over full addresses, fragments and missing values; the scheme may be in
 * capitals.
 */
import { isWebAddress } from './web_address';

// A URL parser trims a leading space and encodes one in a path, so the rows with those are refused
// only by the white-space test that runs before parsing.
it.each<[string | null | undefined, boolean]>([
  ['https://media.example.org/clip.webm', true],
  ['HTTP://127.0.0.1:8787/media/a.webm', true],
  ['file:///sdcard/clip.mp4', false],
  ['javascript:alert(1)', false],
  ['whatsapp://send?phone=1', false],
  ['/media/a.webm', false],
  ['https://', false],
  ['https://exa mple.org/a', false],
  ['https://cdn.example/a b.mp4', false],
  [' https://cdn.example/a.mp4', false],
  ['//cdn.example/a.mp4', false],
  ['HTTP://cdn.example:8080/a.mp4?x=1', true],
  ['', false],
  [undefined, false],
  [null, false],
])('%j is a web address: %s', (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
});
