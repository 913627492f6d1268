import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BlogCategoryEntity } from '../../../domain/blog_category/blog_category_entity';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { CategoryPicture } from './category_pictures';

const CARD_SIZE = 100;
const NAME_INSET = 8;
/** The side inset of a name; the consultation tile's longer name gets the narrower one. */
const SIDE_INSET = 18;
const NARROW_SIDE_INSET = 8;
const LARGEST_NAME_SIZE = 14;
const SMALLEST_NAME_SIZE = 6;
/** Below this height the tile's name takes one line. */
const LINES_MIN_HEIGHT = 20;

// What a line of the name takes, as parts of the font size: a character's average advance (the
// guess before the name is measured) and a line's height.
const CHARACTER_WIDTH = 0.56;
const LINE_HEIGHT = 1.2;
/** A point of room, so that rounding at another size never wraps or cuts a word that was measured to fit. */
const ROOM = 1;

/** The width of a text drawn at a font size. */
export type TextWidth = (text: string, fontSize: number) => number;

/** The guess before the name is laid out: every character the same advance. */
export const estimatedWidth: TextWidth = (text, fontSize) => Array.from(text).length * fontSize * CHARACTER_WIDTH;

/** The widths of the name's words and of a space, laid out at `LARGEST_NAME_SIZE`. */
export interface MeasuredName {
  readonly words: Readonly<Record<string, number>>;
  readonly space: number;
}

/** Widths read from the laid-out name, scaled from the size it was measured at. */
export function measuredWidth(measured: MeasuredName): TextWidth {
  return (text, fontSize) => {
    const scale = fontSize / LARGEST_NAME_SIZE;
    const at14 = text === ' ' ? measured.space : (measured.words[text] ?? estimatedWidth(text, LARGEST_NAME_SIZE));
    return at14 * scale;
  };
}

/** The inset at each side of the name: 8 for "Consultation", else 18. */
export function nameSideInset(name: string): number {
  return name === 'Consultation' ? NARROW_SIDE_INSET : SIDE_INSET;
}

/** How many lines the name may take: the limit, or one in a tile under 20 high (`null`: not measured, or unbounded). */
export function nameLineCount(tileHeight: number | null, lineLimit: number): number {
  return tileHeight !== null && tileHeight < LINES_MIN_HEIGHT ? 1 : Math.max(1, lineLimit);
}

const wordsOf = (name: string): string[] => name.split(/\s+/).filter((part) => part !== '');

/** How many lines the words take at `fontSize` in a line `width` wide; null when a word alone is wider. */
function wrappedLines(name: string, fontSize: number, width: number, widthOf: TextWidth): number | null {
  const space = widthOf(' ', fontSize);
  const room = width - ROOM;
  let lines = 0;
  let used = 0;
  for (const word of wordsOf(name)) {
    const wordWidth = widthOf(word, fontSize);
    if (wordWidth > room) return null;
    if (lines > 0 && used + space + wordWidth <= room) {
      used += space + wordWidth;
    } else {
      lines += 1;
      used = wordWidth;
    }
  }
  return lines;
}

/**
 * The font size of the name: the largest whole size from 14 down to 6 at which it fits its box in
 * at most `lines` lines, whole words on each; 6 when none does (the name is then cut). The widths
 * are the laid-out name's once measured, a guess before.
 */
export function nameFontSize(name: string, width: number, height: number, lines: number, widthOf: TextWidth = estimatedWidth): number {
  for (let size = LARGEST_NAME_SIZE; size > SMALLEST_NAME_SIZE; size -= 1) {
    const needed = wrappedLines(name, size, width, widthOf);
    if (needed !== null && needed <= lines && needed * Math.round(size * LINE_HEIGHT) <= height) return size;
  }
  return SMALLEST_NAME_SIZE;
}

export interface BlogCategoryListItemProps {
  /** The category; its name is the tile's text. */
  readonly blogCategory: BlogCategoryEntity;
  /** Run on a tap anywhere on the tile. */
  readonly onTap: () => void;
  /** The SVG asset path of the picture. */
  readonly picture: string;
  /** The most lines the name may take. */
  readonly maxLines: number;
  readonly testID?: string;
}

/**
 * The square tile of a category in the main page's grid: a picture above the category's name, on
 * a card. The name shrinks (down to size 6) to fit its half of the card. The tile knows no route:
 * its creator gives the tap action.
 */
export function BlogCategoryListItem({ blogCategory, onTap, picture, maxLines, testID }: BlogCategoryListItemProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const [height, setHeight] = useState<number | null>(null);
  const name = blogCategory.name ?? '';
  const side = nameSideInset(name);
  const lines = nameLineCount(height, maxLines);
  const measured = useMeasuredName(name);
  const widthOf = measured.result === null ? estimatedWidth : measuredWidth(measured.result);
  const fontSize = nameFontSize(name, CARD_SIZE - 2 * side, CARD_SIZE / 2 - 2 * NAME_INSET, lines, widthOf);
  const nameStyle = [theme.primaryTextTheme.bodyText2, styles.nameText];
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      onPress={onTap}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={styles.tile}
      testID={testID}
    >
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <View style={styles.picture}>
          <CategoryPicture path={picture} />
        </View>
        <View style={[styles.name, { paddingHorizontal: side }]} testID={testID === undefined ? undefined : `${testID}-name`}>
          <AppText
            numberOfLines={lines}
            ellipsizeMode="tail"
            style={[...nameStyle, { fontSize, lineHeight: Math.round(fontSize * LINE_HEIGHT) }]}
          >
            {name}
          </AppText>
        </View>
        <View style={styles.measure} aria-hidden pointerEvents="none" testID={testID === undefined ? undefined : `${testID}-measure`}>
          {measured.texts.map((text, index) => (
            <AppText key={`${index}:${text}`} style={[...nameStyle, styles.measureText]} onLayout={(event) => measured.laidOut(index, event.nativeEvent.layout.width)}>
              {text}
            </AppText>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

interface NameMeasurer {
  /** What to lay out, unseen, at the largest size: each word, then the whole name on one line. */
  readonly texts: readonly string[];
  readonly laidOut: (index: number, width: number) => void;
  /** The widths once every text was laid out. */
  readonly result: MeasuredName | null;
}

/**
 * The laid-out widths of the name's words and of its spaces, in the tile's font: the fit then
 * follows what the platform draws (the font's own advances, and the font once it arrives: each
 * text is measured again as its size changes), not a guess of a character's width.
 */
function useMeasuredName(name: string): NameMeasurer {
  const texts = useMemo(() => {
    const words = wordsOf(name);
    return words.length > 1 ? [...words, words.join(' ')] : words;
  }, [name]);
  const [widths, setWidths] = useState<{ readonly name: string; readonly values: readonly (number | undefined)[] }>({ name, values: [] });
  const laidOut = useCallback(
    (index: number, width: number) =>
      setWidths((before) => {
        const values = before.name === name ? [...before.values] : [];
        if (values[index] === width) return before;
        values[index] = width;
        return { name, values };
      }),
    [name],
  );
  const values = widths.name === name ? widths.values : [];
  const complete = texts.length > 0 && texts.every((_, index) => values[index] !== undefined);
  let result: MeasuredName | null = null;
  if (complete) {
    const words = texts.length > 1 ? texts.slice(0, -1) : texts;
    const wordWidths = words.map((_, index) => values[index] as number);
    const whole = texts.length > 1 ? (values[texts.length - 1] as number) : wordWidths[0]!;
    const space = words.length > 1 ? Math.max(0, (whole - wordWidths.reduce((sum, width) => sum + width, 0)) / (words.length - 1)) : 0;
    result = { words: Object.fromEntries(words.map((word, index) => [word, wordWidths[index]!])), space };
  }
  return { texts, laidOut, result };
}

const styles = StyleSheet.create({
  tile: { maxHeight: '100%', overflow: 'hidden', alignItems: 'center' },
  card: {
    width: CARD_SIZE,
    height: CARD_SIZE,
    marginHorizontal: 10,
    marginVertical: 8,
    borderRadius: 8,
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.16)',
  },
  picture: { flex: 1, padding: 8 },
  name: { flex: 1, paddingVertical: NAME_INSET, alignItems: 'center', justifyContent: 'center' },
  nameText: { fontWeight: '800', textAlign: 'center' },
  // Wide enough for any name on one line, and neither seen nor touched.
  measure: { position: 'absolute', left: 0, top: 0, width: 1000, flexDirection: 'row', alignItems: 'flex-start', opacity: 0 },
  measureText: { fontSize: LARGEST_NAME_SIZE, flexShrink: 0, marginRight: 8 },
});
