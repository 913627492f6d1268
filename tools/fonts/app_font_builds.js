/**
 * The font files the app's builds carry, made from the packages' own fonts when Metro starts
 * (metro.config.js):
 *
 * - each icon font holds only the glyphs the app draws (src/presentation/core/icons/icon_glyphs.json),
 *   as TrueType for the phones and as WOFF2 for the browser; a build whose subset lacks a drawn
 *   glyph fails, naming it (the package's font does not have it);
 * - the text fonts stay whole, and the browser gets them as WOFF2.
 *
 * The files are kept in generated/fonts/ (git-ignored) under a name that carries the hash of what
 * they are made from, so a later build makes nothing again.
 */
// CommonJS, as metro.config.js that requires it.
/* eslint-disable @typescript-eslint/no-require-imports */
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const REPOSITORY_ROOT = path.join(__dirname, '..', '..');
const GENERATED_FONTS_DIR = path.join(REPOSITORY_ROOT, 'generated', 'fonts');
const ICON_GLYPHS_FILE = path.join(REPOSITORY_ROOT, 'src', 'presentation', 'core', 'icons', 'icon_glyphs.json');
/** Raised whenever the way the files are made changes, so that older ones are made again. */
const RECIPE = 1;

const ICON_FONT_DIR = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const TEXT_FONT_PACKAGE = path.dirname(require.resolve('@expo-google-fonts/plus-jakarta-sans/package.json'));

/**
 * @typedef {{ readonly glyphs: Readonly<Record<string, string>>, readonly regularFace?: readonly string[] }} IconSetGlyphs
 * @typedef {{ readonly FontAwesome5: IconSetGlyphs, readonly MaterialIcons: IconSetGlyphs }} IconGlyphs
 * @typedef {{ readonly source: string, readonly glyphs: ReadonlyArray<readonly [string, number]> }} IconFont
 */

/** @param {IconGlyphs} table @returns {IconFont[]} The icon fonts and, for each, the glyphs drawn with it (name, code point). */
function iconFontsOf(table) {
  const entries = (/** @type {IconSetGlyphs} */ set, /** @type {readonly string[] | undefined} */ names) =>
    Object.entries(set.glyphs)
      .filter(([name]) => names === undefined || names.includes(name))
      .map(([name, hex]) => /** @type {const} */ ([name, Number.parseInt(hex, 16)]));
  const fa5 = table.FontAwesome5;
  return [
    { source: path.join(ICON_FONT_DIR, 'FontAwesome5_Solid.ttf'), glyphs: entries(fa5, undefined) },
    { source: path.join(ICON_FONT_DIR, 'FontAwesome5_Regular.ttf'), glyphs: entries(fa5, fa5.regularFace ?? []) },
    { source: path.join(ICON_FONT_DIR, 'MaterialIcons.ttf'), glyphs: entries(table.MaterialIcons, undefined) },
  ];
}

const TEXT_FONTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map((weight) =>
  path.join(TEXT_FONT_PACKAGE, weight, `PlusJakartaSans_${weight}.ttf`),
);

/**
 * The glyph of a code point in a TrueType or OpenType font (its cmap's Unicode subtable, format 4
 * or 12); 0, the missing glyph, when the font maps none.
 * @param {Buffer} font @param {number} codePoint @returns {number}
 */
function glyphIdOf(font, codePoint) {
  const numTables = font.readUInt16BE(4);
  let cmap = -1;
  for (let index = 0; index < numTables; index += 1) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const subtables = [];
  for (let index = 0; index < font.readUInt16BE(cmap + 2); index += 1) {
    const record = cmap + 4 + index * 8;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))) {
      subtables.push(cmap + font.readUInt32BE(record + 4));
    }
  }
  for (const table of subtables) {
    const format = font.readUInt16BE(table);
    if (format === 12) {
      const groups = font.readUInt32BE(table + 12);
      for (let group = 0; group < groups; group += 1) {
        const at = table + 16 + group * 12;
        const start = font.readUInt32BE(at);
        if (codePoint >= start && codePoint <= font.readUInt32BE(at + 4)) return font.readUInt32BE(at + 8) + codePoint - start;
      }
    } else if (format === 4 && codePoint <= 0xffff) {
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let segment = 0; segment < segments; segment += 1) {
        if (codePoint > font.readUInt16BE(ends + segment * 2)) continue;
        const start = font.readUInt16BE(starts + segment * 2);
        if (codePoint < start) break;
        const delta = font.readInt16BE(deltas + segment * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + segment * 2);
        if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
        const glyph = font.readUInt16BE(rangeOffsets + segment * 2 + rangeOffset + (codePoint - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
  }
  return 0;
}

/**
 * Raises when the subset of a font lacks one of the glyphs drawn with it.
 * @param {Buffer} subset @param {IconFont} font
 */
function checkSubset(subset, font) {
  const missing = font.glyphs.filter(([, codePoint]) => glyphIdOf(subset, codePoint) === 0);
  if (missing.length > 0) {
    const names = missing.map(([name, codePoint]) => `${name} (U+${codePoint.toString(16).toUpperCase()})`).join(', ');
    throw new Error(
      `${path.basename(font.source)} has no glyph for ${names}, which the app draws with it: ` +
        `see ${path.relative(REPOSITORY_ROOT, ICON_GLYPHS_FILE)}`,
    );
  }
}

/** @param {...(Buffer | string)} parts */
function hashOf(...parts) {
  const hash = createHash('sha256').update(String(RECIPE));
  for (const part of parts) hash.update(part);
  return hash.digest('hex').slice(0, 12);
}

/** Writes a file whole or not at all. @param {string} file @param {Buffer} content */
function writeWhole(file, content) {
  const partial = `${file}.${process.pid}.partial`;
  writeFileSync(partial, content);
  renameSync(partial, file);
}

/**
 * Makes the files that are missing in `outputDir` and removes the ones no build uses any more.
 * Gives, for each package font the app requires, the file each platform takes instead: `web`
 * for the browser and `native` for the phones (absent where the phones keep the package's).
 * @param {{ readonly outputDir?: string, readonly iconGlyphs?: IconGlyphs }} [options]
 * @returns {Promise<Map<string, { readonly web: string, readonly native?: string }>>}
 */
async function prepareAppFonts(options = {}) {
  const outputDir = options.outputDir ?? GENERATED_FONTS_DIR;
  const iconGlyphs = options.iconGlyphs ?? /** @type {IconGlyphs} */ (JSON.parse(readFileSync(ICON_GLYPHS_FILE, 'utf8')));
  const { default: subsetFont } = await import('subset-font');
  const fontverter = require('fontverter');
  mkdirSync(outputDir, { recursive: true });
  /** @type {Map<string, { web: string, native?: string }>} */
  const files = new Map();
  const kept = new Set();
  /** @param {string} source @param {string} hash @param {string} extension @param {() => Promise<Buffer>} make */
  const made = async (source, hash, extension, make) => {
    const name = `${path.basename(source, path.extname(source))}.${hash}.${extension}`;
    const file = path.join(outputDir, name);
    kept.add(name);
    if (!existsSync(file)) writeWhole(file, await make());
    return file;
  };

  for (const font of iconFontsOf(iconGlyphs)) {
    const original = readFileSync(font.source);
    const text = font.glyphs.map(([, codePoint]) => String.fromCodePoint(codePoint)).join('');
    const hash = hashOf(original, text);
    const subset = async (/** @type {'truetype' | 'woff2'} */ targetFormat) => {
      const content = /** @type {Buffer} */ (await subsetFont(original, text, { targetFormat }));
      checkSubset(targetFormat === 'truetype' ? content : await fontverter.convert(content, 'truetype'), font);
      return content;
    };
    const native = await made(font.source, hash, 'ttf', () => subset('truetype'));
    // A kept file was checked when it was made; the check runs again on every build all the same.
    checkSubset(readFileSync(native), font);
    files.set(font.source, { native, web: await made(font.source, hash, 'woff2', () => subset('woff2')) });
  }
  for (const source of TEXT_FONTS) {
    const original = readFileSync(source);
    const web = await made(source, hashOf(original), 'woff2', async () => fontverter.convert(original, 'woff2'));
    files.set(source, { web });
  }
  // A file another build is writing at the same time (".partial") is left to it.
  for (const name of readdirSync(outputDir)) {
    if (!kept.has(name) && !name.endsWith('.partial')) rmSync(path.join(outputDir, name), { force: true });
  }
  return files;
}

module.exports = { GENERATED_FONTS_DIR, ICON_GLYPHS_FILE, glyphIdOf, iconFontsOf, prepareAppFonts };
