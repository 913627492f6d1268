import PackageFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import PackageMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FontAwesome5, MaterialIcons } from './icon_sets';

interface IconSet {
  getRawGlyphMap(style?: string): Record<string, number>;
  getFontFamily(style?: string): string;
  hasIcon(name: string, style?: string): boolean;
}
/**
 * The cast goes through `unknown` because the exported type of `FontAwesome5` declares `font` and
 * `hasIcon` but not the glyph map and family getters.
 */
const ours = { FontAwesome5, MaterialIcons } as unknown as Record<string, IconSet>;
const theirs = { FontAwesome5: PackageFontAwesome5, MaterialIcons: PackageMaterialIcons } as unknown as Record<string, IconSet>;

/** The icon names written out in the app's pages: `<FontAwesome5 name="x"` and the texts of `name={a ? 'x' : 'y'}`. */
function namesDrawn(): Record<string, Set<string>> {
  const found: Record<string, Set<string>> = { FontAwesome5: new Set(), MaterialIcons: new Set() };
  const visit = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name)) {
        const source = readFileSync(path, 'utf8');
        // Finds an icon only when `name` is its first attribute and its texts are written in
        // place; a name passed through a variable is not seen.
        for (const [, set, name] of source.matchAll(/<(FontAwesome5|MaterialIcons)\s+name=(\{[^}]*\}|"[^"]*")/g)) {
          for (const [, text] of (name ?? '').matchAll(/["']([a-z0-9-]+)["']/g)) found[set!]!.add(text!);
        }
      }
    }
  };
  visit(join(__dirname, '..', '..'));
  return found;
}

describe('the icon sets the app ships', () => {
  it('hold every icon a page names', () => {
    const drawn = namesDrawn();
    // Without this floor, a scan that found nothing would let the loop below pass.
    expect(drawn.FontAwesome5!.size).toBeGreaterThan(5);
    for (const [set, names] of Object.entries(drawn)) {
      // Comparing texts instead of booleans puts the set and the icon into the failure message.
      for (const name of names) expect(`${set} ${name}: ${String(name in ours[set]!.getRawGlyphMap())}`).toBe(`${set} ${name}: true`);
    }
  });

  it.each(['FontAwesome5', 'MaterialIcons'])('%s draws the glyphs of @expo/vector-icons, in its fonts and faces', (set) => {
    const mine = ours[set]!;
    const original = theirs[set]!;
    const styles = set === 'FontAwesome5' ? ['regular', 'solid'] : [undefined];
    for (const style of styles) {
      expect(mine.getFontFamily(style)).toBe(original.getFontFamily(style));
      for (const [name, codePoint] of Object.entries(mine.getRawGlyphMap(style))) {
        expect([name, codePoint]).toEqual([name, original.getRawGlyphMap(style)[name]]);
        if (style !== undefined) expect([name, style, mine.hasIcon(name, style)]).toEqual([name, style, original.hasIcon(name, style)]);
      }
    }
  });

  it('ships only the solid and regular faces of Font Awesome 5', () => {
    expect(Object.keys(FontAwesome5.font).sort()).toEqual(['FontAwesome5Free-Regular', 'FontAwesome5Free-Solid']);
  });
});
