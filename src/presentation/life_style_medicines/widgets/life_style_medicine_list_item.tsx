import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { LifeStyleMedicinesPlusEntity } from '../../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import { articleDateText } from '../../blog_artical/widgets/blog_artical_list_item';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { Config } from '../../utils/config';

export interface LifeStyleMedicineListItemProps {
  readonly lifeStyleMedicinesPlus: LifeStyleMedicinesPlusEntity;
  readonly onTap: () => void;
}

/**
 * One lifestyle medicine of the list: its title, and the day of the consultation it followed
 * (the record's creation day as it reads in UTC, "Jan 5, 2021"; none when the time is missing or
 * not an ISO 8601 date-time). The whole card takes the tap.
 */
export function LifeStyleMedicineListItem({ lifeStyleMedicinesPlus, onTap }: LifeStyleMedicineListItemProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const date = articleDateText(lifeStyleMedicinesPlus.createdAt);
  const consultationOn = Config.getString('last_consultation_on_text');
  return (
    <Pressable
      testID={`life-style-medicine-list-item-${lifeStyleMedicinesPlus.id ?? ''}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { borderColor: theme.accentColor }]}
    >
      <AppText style={styles.title}>{lifeStyleMedicinesPlus.title ?? ''}</AppText>
      <AppText style={styles.date}>{date === '' ? consultationOn : `${consultationOn}   ${date}`}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, padding: 12, borderWidth: 1, borderRadius: 8, alignItems: 'flex-start' },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'left' },
  date: { marginTop: 6, fontSize: 13, textAlign: 'left' },
});
