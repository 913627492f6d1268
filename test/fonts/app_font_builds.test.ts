/** @jest-environment node */
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { TextDecoder } from 'node:util';
import iconGlyphs from '../../src/presentation/core/icons/icon_glyphs.json';

// The font tools run in Node, where the WOFF2 coder's decoder reads UTF-16 (the test set-up's
// stand-in of the app's platform reads UTF-8 only).
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
/* eslint-disable @typescript-eslint/no-require-imports */
const { glyphIdOf, iconFontsOf, prepareAppFonts } =
  require('../../tools/fonts/app_font_builds') as typeof import('../../tools/fonts/app_font_builds');
const fontverter = require('fontverter') as { convert(font: Buffer, format: 'truetype'): Promise<Buffer> };
/* eslint-enable @typescript-eslint/no-require-imports */

let outputDir: string;
// Each test gets an empty directory of its own, so no test finds font files made by another.
beforeEach(() => {
  outputDir = mkdtempSync(join(tmpdir(), 'app-fonts-'));
});
afterEach(() => rmSync(outputDir, { recursive: true, force: true }));

it('cuts each icon font to the glyphs the app draws, for the phones and the browser, and gives the browser WOFF2 text fonts', async () => {
  const files = await prepareAppFonts({ outputDir });

  const iconFonts = iconFontsOf(iconGlyphs);
  expect(iconFonts.map((font) => basename(font.source))).toEqual([
    'FontAwesome5_Solid.ttf',
    'FontAwesome5_Regular.ttf',
    'MaterialIcons.ttf',
  ]);
  for (const font of iconFonts) {
    const made = files.get(font.source);
    if (made?.native === undefined) throw new Error(`no files for ${font.source}`);
    const original = readFileSync(font.source);
    const native = readFileSync(made.native);
    // The browser's file is turned back into TrueType before its glyphs are looked up.
    const web = await fontverter.convert(readFileSync(made.web), 'truetype');
    for (const [name, codePoint] of font.glyphs) {
      // Glyph 0 is the font's missing glyph, so an id above 0 means the character is there. The
      // name sits beside the result so that a failed comparison says which glyph it was.
      expect([name, glyphIdOf(original, codePoint) > 0]).toEqual([name, true]);
      expect([name, glyphIdOf(native, codePoint) > 0, glyphIdOf(web, codePoint) > 0]).toEqual([name, true, true]);
    }
    // A glyph the app does not draw is gone.
    expect(glyphIdOf(native, 0xf2b9)).toBe(0);
    // Shows that the font was really cut: from an original of 200,000 bytes, the phones' file must
    // stay under 40,000.
    expect(native.length).toBeLessThan(original.length / 5);
  }
  const textFonts = [...files].filter(([source]) => basename(source).startsWith('PlusJakartaSans'));
  expect(textFonts).toHaveLength(4);
  for (const [source, made] of textFonts) {
    // Text fonts get a file for the browser only, with none made for the phones.
    expect(made.native).toBeUndefined();
    // A WOFF2 file begins with these four bytes, so the content is checked and not just the file's
    // name.
    expect(readFileSync(made.web).subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(statSync(made.web).size).toBeLessThan(statSync(source).size / 2);
  }
}, 60_000);

it('fails when a drawn glyph is missing from its font, naming it', async () => {
  // The outline face has no "angle-left": a table that says it has fails the build.
  const table = {
    ...iconGlyphs,
    FontAwesome5: { ...iconGlyphs.FontAwesome5, regularFace: [...iconGlyphs.FontAwesome5.regularFace, 'angle-left'] },
  };
  // The changed table is passed in as an option, which leaves the imported one as it is for the
  // other tests. The expected message names the font file, the glyph and its code point, so a
  // failed build tells what to correct.
  await expect(prepareAppFonts({ outputDir, iconGlyphs: table })).rejects.toThrow(
    'FontAwesome5_Regular.ttf has no glyph for angle-left (U+F104), which the app draws with it',
  );
}, 60_000);

it('makes nothing again for an unchanged table, and removes the files no build uses any more', async () => {
  await prepareAppFonts({ outputDir });
  // Sorted, so that the names and the times taken from them can be compared position by position
  // with those after the second run.
  const made = readdirSync(outputDir).sort();
  const times = made.map((name) => statSync(join(outputDir, name)).mtimeMs);
  // A leftover under a name that the first run did not make; the second run has to delete it for
  // the two listings to match.
  writeFileSync(join(outputDir, 'MaterialIcons.0123456789ab.ttf'), 'an older subset');

  await prepareAppFonts({ outputDir });
  expect(readdirSync(outputDir).sort()).toEqual(made);
  // Equal modification times show that the second run kept the files, where equal names alone
  // would also pass if it had written them afresh.
  expect(made.map((name) => statSync(join(outputDir, name)).mtimeMs)).toEqual(times);
}, 60_000);
