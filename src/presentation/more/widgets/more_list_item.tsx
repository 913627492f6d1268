import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { MorePicture } from './more_pictures';

export interface MoreListItemProps {
  /** The entry's glyph; without one, `picture` shows. */
  readonly icon?: React.ReactNode;
  /** Translated already. */
  readonly title: string;
  readonly onTap: () => void;
  /** The asset path of the entry's picture (see `MorePicture`). */
  readonly picture?: string;
  readonly testID?: string;
}

/** One entry of the more menu: its icon or picture and its title at the start, a chevron at the end; always enabled. */
export function MoreListItem({ icon, title, onTap, picture, testID }: MoreListItemProps): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" android_ripple={{ color: '#00000014' }} onPress={onTap} style={styles.row} testID={testID}>
      <View style={styles.start}>
        <View style={styles.icon}>{icon ?? (picture === undefined ? null : <MorePicture path={picture} />)}</View>
        <AppText style={styles.title}>{title}</AppText>
      </View>
      {/* The chevron of the icon font, U+F053. */}
      <FontAwesome5 name="chevron-left" solid size={14} color="#9E9E9E" />
    </Pressable>
  );
}

export const moreRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14 },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 28, alignItems: 'center' },
  title: { marginLeft: 14, fontSize: 15, fontWeight: '700' },
});
const styles = moreRowStyles;
