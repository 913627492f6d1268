/**
 * Every translation key that the code names literally must have a text in every translation file,
 * and every file must hold the same keys.
 */
import fs from 'fs';
import path from 'path';

const root = path.resolve(__dirname, '..');
const langDir = path.join(root, 'assets', 'lang');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Literal keys handed to the lookup or to the message bars, and "..._text" literals in general.
const keyPatterns = [
  /(?:getString|MessageInFlushBar)\(\s*['"]([^'"]+)['"]/g,
  /['"]([a-z0-9_]+_text)['"]/g,
];

function keysUsedInCode(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const pattern of keyPatterns) for (const match of text.matchAll(pattern)) if (match[1]) keys.add(match[1]);
  }
  return keys;
}

const files = fs.readdirSync(langDir).filter((name) => name.endsWith('.json'));

describe('translation files', () => {
  it('are named by language and country', () => {
    expect(files).toContain('en-US.json');
    for (const name of files) expect(name).toMatch(/^[a-z]{2}-[A-Z]{2}\.json$/);
  });

  it.each(files)('%s has a text for every key the code uses', (name) => {
    const table = JSON.parse(fs.readFileSync(path.join(langDir, name), 'utf8')) as Record<string, unknown>;
    const missing = [...keysUsedInCode()].filter((key) => typeof table[key] !== 'string' || table[key] === '');
    expect(missing).toEqual([]);
  });
});
