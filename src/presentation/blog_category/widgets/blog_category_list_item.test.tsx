/*
 * Renders the tile and drives it with hand-made layout events, since the test renderer lays
 * nothing out by itself: the tile's height then decides the line count, and the widths of the
 * hidden copies decide the font size. Until those events come, the tile works from a guessed
 * character width. The last block calls the sizing function directly, with that guess, so its
 * expected sizes follow from arithmetic alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { BlogCategoryEntity } from '../../../domain/blog_category/blog_category_entity';
import { BlogCategoryListItem, nameFontSize, nameLineCount, nameSideInset } from './blog_category_list_item';

/**
 * The returned array is the one the tap handler pushes to, so a test can read it after pressing.
 */
function renderTile(name: string, options: { icon?: string; maxLines?: number } = {}) {
  const taps: string[] = [];
  render(
    <BlogCategoryListItem
      blogCategory={BlogCategoryEntity({ id: 'c1', name, icon: options.icon ?? 'assets/svg/other.svg' })}
      onTap={() => taps.push(name)}
      picture="assets/svg/stay_healthy_icon.svg"
      maxLines={options.maxLines ?? 2}
      testID="tile"
    />,
  );
  return taps;
}

/**
 * The hidden measuring copies carry the same text. The default query skips what is hidden from
 * accessibility, so it finds just the visible name.
 */
const nameText = (name: string) => screen.getByText(name);
const nameBox = () => StyleSheet.flatten(screen.getByTestId('tile-name').props.style);
/**
 * The tile reads only the height; the other numbers merely complete the event.
 */
const layOut = (height: number) =>
  fireEvent(screen.getByTestId('tile'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height } } });

describe('BlogCategoryListItem', () => {
  // The narrow inset needs the exact name: "Consultations", one letter longer, already gets 18.
  it.each<[string, number]>([
    ['Consultation', 8],
    ['Consultations', 18],
    ['Stay Healthy', 18],
  ])('a tile named %j has side insets of %i around its name', (name, inset) => {
    renderTile(name);
    expect(nameSideInset(name)).toBe(inset);
    expect(nameBox().paddingHorizontal).toBe(inset);
  });

  // The limit of 20 is itself high enough: 19.5 gives one line, 20 gives the two allowed.
  it.each<[number | null, number]>([
    [null, 2],
    [19.5, 1],
    [20, 2],
    [116, 2],
  ])('laid out %p high, the name takes at most %i lines (limit 2)', (height, lines) => {
    renderTile('Health Problems');
    // For null no event is sent, so the tile keeps the height it starts with.
    if (height !== null) layOut(height);
    expect(nameLineCount(height, 2)).toBe(lines);
    expect(nameText('Health Problems').props.numberOfLines).toBe(lines);
  });

  /** The unseen copies of the name report the widths the platform laid them out at (size 14). */
  const measure = (widths: Readonly<Record<string, number>>) => {
    // Each copy reports on its own, looked up by its text. The guess stays in use until the last
    // one has reported, so the record must hold every word and the whole name.
    for (const copy of screen.getByTestId('tile-measure', { includeHiddenElements: true }).children as { props: { children: string } }[]) {
      fireEvent(copy as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: widths[copy.props.children], height: 17 } } });
    }
  };
  const shownSize = (name: string) => StyleSheet.flatten(nameText(name).props.style).fontSize;

  // The box is 64 wide and one point is kept free, so a word may take 63. "Problems" at 70 scales
  // to 65 at size 13 and to 60 at 12; at 62 it fits unscaled, and two lines of 17 just fill the
  // height of 34.
  it.each<[string, Readonly<Record<string, number>>, number]>([
    // "Problems" drawn wider than the guess of its characters: it fits the 64 of the box only at 12.
    ['a word wider than its box', { Health: 50, Problems: 70, 'Health Problems': 124 }, 12],
    // Both words fit their own lines at 14.
    ['words that fit their lines', { Health: 48, Problems: 62, 'Health Problems': 114 }, 14],
  ])('sizes the name by its laid-out width: %s', (_, widths, size) => {
    renderTile('Health Problems');
    // Before measuring, "Problems" is guessed at 8 × 14 × 0.56 = 62.72, just under 63, so the
    // largest size holds.
    expect(shownSize('Health Problems')).toBe(14);
    measure(widths);
    expect(shownSize('Health Problems')).toBe(size);
  });

  it('fits the name again when its laid-out width changes, as when the font arrives', () => {
    renderTile('Stay Healthy');
    measure({ Stay: 30, Healthy: 52, 'Stay Healthy': 86 });
    expect(shownSize('Stay Healthy')).toBe(14);
    // "Healthy" at 90 needs 64.3 at size 10 but 57.9 at 9, so 9 is the first size under 63.
    measure({ Stay: 40, Healthy: 90, 'Stay Healthy': 134 });
    expect(shownSize('Stay Healthy')).toBe(9);
  });

  it('a tap anywhere runs its action; the category icon is not what it shows', () => {
    const taps = renderTile('Stay Healthy', { icon: 'https://cdn.example/icon.png' });
    fireEvent.press(screen.getByTestId('tile'));
    expect(taps).toEqual(['Stay Healthy']);
    // A remote icon would need an element with a source prop; the tile's picture is drawn as SVG
    // shapes and has none.
    expect(screen.UNSAFE_root.findAll((node: { props: { source?: unknown } }) => node.props.source !== undefined)).toEqual([]);
  });
});

describe('nameFontSize', () => {
  // The name's box on the card: 100 less the side insets wide, half the card less its insets high.
  const box = (name: string) => [100 - 2 * nameSideInset(name), 50 - 16] as const;

  // On one line "Health Problems" counts 15 characters, 8.4 times the size: 58.8 at 7, but 67.2 at
  // 8. "Lifestyle Medicines" does not fit on one line at 7 either, so it gets the floor of 6
  // without a check that it fits.
  it.each<[string, number, number]>([
    ['Stay Healthy', 2, 14],
    ['Health Problems', 2, 14],
    ['Health Problems', 1, 7],
    ['Consultation', 2, 12],
    ['Lifestyle Medicines', 2, 12],
    ['Lifestyle Medicines', 1, 6],
  ])('%j in %i line(s) takes size %i', (name, lines, size) => {
    const [width, height] = box(name);
    expect(nameFontSize(name, width, height, lines)).toBe(size);
  });

  it('shrinks a long name towards 6 before it is cut, and never goes below 6', () => {
    const [width, height] = box('x');
    const sizes = ['Sleep', 'Appointments', 'Supercalifragilistic'].map((name) => nameFontSize(name, width, height, 2));
    // Sorting works in place, so a copy is sorted; the sizes here are 14, 9 and 6.
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    expect(sizes[0]).toBe(14);
    expect(sizes[2]).toBe(6);
  });
});
