import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ScheduleEntity } from '../../../domain/book_appointment/schedule_entity';
import { useCurrentThemeData } from '../../core/current_theme';
import { workingHoursText } from '../../core/text/slot_texts';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { Config } from '../../utils/config';

export const SLOT_ICON_COLOUR = '#FF9800';
const LIGHT_GREY = '#D6D6D6';
const BOOKED_FILL = '#BDBDBD';
const SELECTED_FILL = '#E3F8EF';
/** The text on the pale fills of a selected or booked slot, in either theme: the light theme's body text. */
const TEXT_ON_FILL = '#000000DD';

/** The slot's time of day with the slot row's icon before it. */
export function SlotTime({
  schedule,
  colour,
  iconColour,
  testID,
}: {
  readonly schedule: ScheduleEntity;
  /** The text's colour; the theme's body text unless the slot is drawn on a fill of its own. */
  readonly colour?: string;
  /** The icon's colour: orange unless the slot is drawn on a fill on which orange is lost. */
  readonly iconColour?: string;
  readonly testID?: string;
}): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={styles.time}>
      <FontAwesome5 name="sun" size={18} color={iconColour ?? SLOT_ICON_COLOUR} />
      <AppText style={[theme.textTheme.bodyText2, styles.timeText, colour !== undefined && { color: colour }]} testID={testID}>
        {workingHoursText(schedule.workingHours)}
      </AppText>
    </View>
  );
}

export interface ScheduleListItemProps {
  readonly schedule: ScheduleEntity;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

/**
 * One slot of the day: its time, and at the right a check when it is the selected one, or
 * "booked" when it is taken. The row calls `onTap` whatever the slot is; the list decides.
 */
export function ScheduleListItem({ schedule, isSelected, onTap, testID }: ScheduleListItemProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const booked = schedule.booked === true;
  const filled = isSelected || booked;
  const fill = isSelected ? SELECTED_FILL : booked ? BOOKED_FILL : theme.cardColor;
  const textColour = filled ? TEXT_ON_FILL : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={isSelected}
      accessibilityState={{ selected: isSelected, disabled: booked }}
      onPress={onTap}
      style={[styles.row, { backgroundColor: fill, borderColor: isSelected ? theme.accentColor : LIGHT_GREY }]}
      testID={testID}
    >
      <SlotTime schedule={schedule} colour={textColour} iconColour={booked ? TEXT_ON_FILL : undefined} />
      {isSelected && !booked && <FontAwesome5 name="check-circle" solid size={20} color={theme.accentColor} testID={testID && `${testID}-check`} />}
      {booked && <AppText style={[theme.textTheme.bodyText2, styles.booked, { color: TEXT_ON_FILL }]}>{Config.getString('booked_text')}</AppText>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginHorizontal: 16,
    marginVertical: 4,
  },
  time: { flexDirection: 'row', alignItems: 'center' },
  timeText: { fontSize: 15, marginLeft: 10 },
  booked: { fontSize: 14, fontWeight: '700' },
});
