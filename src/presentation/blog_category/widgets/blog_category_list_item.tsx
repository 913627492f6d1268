import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BlogCategoryEntity } from '../../../domain/blog_category/blog_category_entity';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/widgets/app_text';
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

// What a line of the name takes, as parts of the font size: a character's average advance and a line's height.
const CHARACTER_WIDTH = 0.56;
const LINE_HEIGHT = 1.2;

/** The inset at each side of the name: 8 for "Consultation", else 18. */
export function nameSideInset(name: string): number {
  return name === 'Consultation' ? NARROW_SIDE_INSET : SIDE_INSET;
}

/** How many lines the name may take: the limit, or one in a tile under 20 high (`null`: not measured, or unbounded). */
export function nameLineCount(tileHeight: number | null, lineLimit: number): number {
  return tileHeight !== null && tileHeight < LINES_MIN_HEIGHT ? 1 : Math.max(1, lineLimit);
}

/** How many lines the words take at `fontSize` in a line `width` wide; null when a word alone is wider. */
function wrappedLines(name: string, fontSize: number, width: number): number | null {
  const advance = fontSize * CHARACTER_WIDTH;
  let lines = 0;
  let used = 0;
  for (const word of name.split(/\s+/).filter((part) => part !== '')) {
    const wordWidth = Array.from(word).length * advance;
    if (wordWidth > width) return null;
    if (lines > 0 && used + advance + wordWidth <= width) {
      used += advance + wordWidth;
    } else {
      lines += 1;
      used = wordWidth;
    }
  }
  return lines;
}

/**
 * The font size of the name: the largest whole size from 14 down to 6 at which it fits its box in
 * at most `lines` lines, whole words on each; 6 when none does (the name is then cut).
 */
export function nameFontSize(name: string, width: number, height: number, lines: number): number {
  for (let size = LARGEST_NAME_SIZE; size > SMALLEST_NAME_SIZE; size -= 1) {
    const needed = wrappedLines(name, size, width);
    if (needed !== null && needed <= lines && needed * size * LINE_HEIGHT <= height) return size;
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
  const fontSize = nameFontSize(name, CARD_SIZE - 2 * side, CARD_SIZE / 2 - 2 * NAME_INSET, lines);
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
            style={[theme.primaryTextTheme.bodyText2, styles.nameText, { fontSize, lineHeight: Math.round(fontSize * LINE_HEIGHT) }]}
          >
            {name}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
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
});
