import { FontAwesome5 } from '../../core/icons/icon_sets';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/text/app_text';
import { BarImage } from './bar_images';
import { debugLog } from '../../../platform/debug_log';

const GREEN = '#23CA85';

/** A Font Awesome glyph, from the solid set or the regular (outline) one. */
export interface BarIcon {
  readonly name: string;
  readonly solid: boolean;
}

export interface CustomBottomNavigationBarItemProps {
  /** Shown when selected and no image is given. */
  readonly activeIcon: BarIcon;
  /** Shown when not selected and no image is given. */
  readonly inactiveIcon: BarIcon;
  /** The translated label. */
  readonly label: string;
  readonly onTap?: () => void;
  /** Whether this tab is the page's tab. */
  readonly isSelected: boolean;
  /** The colour of the icon and label when not selected. */
  readonly unselectedColor: string;
  /** When given, images (20 by 20) replace the icons. */
  readonly activeImage?: string;
  readonly inactiveImage?: string;
}

/** One tab of the bottom bar: its icon or image above its label, green when selected. */
export function CustomBottomNavigationBarItem(props: CustomBottomNavigationBarItemProps): React.JSX.Element {
  const { activeIcon, inactiveIcon, label, onTap, isSelected, unselectedColor, activeImage, inactiveImage } = props;
  const color = isSelected ? GREEN : unselectedColor;
  const icon = isSelected ? activeIcon : inactiveIcon;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      android_ripple={{ borderless: true }}
      onPress={onTap ?? (() => debugLog('onpressed empty'))}
      style={styles.item}
    >
      <View style={styles.picture}>
        {activeImage !== undefined ? (
          <BarImage path={(isSelected ? activeImage : inactiveImage) ?? activeImage} />
        ) : (
          <FontAwesome5 name={icon.name} solid={icon.solid} size={24} color={color} />
        )}
      </View>
      <AppText style={[styles.label, { color }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
  picture: { paddingHorizontal: 4 },
  label: { fontSize: 14, padding: 4 },
});
