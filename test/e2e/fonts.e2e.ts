/*
 * Compares the font files the welcome page downloads with the text it draws. A response listener
 * gathers each font's path and size while the page loads, then a walk over the text nodes in the
 * browser gives the font families in use. The assertions at the end hold the first list against
 * the second.
 */
import { e2eTest } from '../../tools/e2e/harness';

function assert(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

e2eTest('the welcome page fetches as WOFF2 only the text weights it shows and its icons cut to the drawn glyphs', async (t) => {
  const fonts: { path: string; bytes: number }[] = [];
  // Listening starts before the page opens; fonts that arrived earlier would be missing from the
  // list.
  t.page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (!/\.(ttf|otf|woff2?)$/.test(path)) return;
    void response.body().then((body) => fonts.push({ path, bytes: body.length }));
  });
  await t.open();
  await t.reached('home-sign-in-button');
  await t.page.waitForLoadState('networkidle');

  // The families of the page's visible text, as the browser resolved them.
  const shownFamilies = await t.page.evaluate(() => {
    const families = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      // Blank text and elements without a box, such as those under display: none, use no font on
      // screen.
      if (element === null || (node.textContent ?? '').trim() === '' || element.getClientRects().length === 0) continue;
      families.add((getComputedStyle(element).fontFamily.split(',')[0] ?? '').replace(/["']/g, '').trim());
    }
    return [...families];
  });
  const names = fonts.map((font) => font.path.split('/').pop() ?? '');
  assert(names.length > 0, 'the welcome page fetched no font');
  assert(
    names.every((name) => name.endsWith('.woff2')),
    `fonts not fetched as WOFF2: ${names.join(', ')}`,
  );
  const textFaces = names.filter((name) => name.startsWith('PlusJakartaSans'));
  assert(textFaces.length > 0, `no text face fetched: ${names.join(', ')}`);
  for (const face of textFaces) {
    // A name starting PlusJakartaSans_700 gives 700 and needs a shown family with that prefix.
    // Weight 400 is the bare family name, a prefix of the others, so it must match exactly.
    const weight = /^PlusJakartaSans_(\d00)/.exec(face)?.[1];
    const family = weight === '400' ? 'PlusJakartaSans' : `PlusJakartaSans_${weight}`;
    assert(
      shownFamilies.some((shown) => shown.startsWith(family) && (weight !== '400' || shown === family)),
      `${face} was fetched, but the page shows text only in ${shownFamilies.join(', ')}`,
    );
  }
  const iconFonts = fonts.filter((font) => /^(FontAwesome5|MaterialIcons)/.test(font.path.split('/').pop() ?? ''));
  for (const font of iconFonts) assert(font.bytes < 10_000, `${font.path} is not cut to the app's glyphs (${font.bytes} bytes)`);
});
