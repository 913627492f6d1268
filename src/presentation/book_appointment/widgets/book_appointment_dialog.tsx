import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ScheduleEntity } from '../../../domain/book_appointment/schedule_entity';
import type { CalendarDay } from '../../../domain/tracker/calendar_day';
import { useCurrentThemeData } from '../../core/current_theme';
import { calendarDayWithWeekdayText } from '../../core/text/slot_texts';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { StandardButtonWidget } from '../../core/widgets/standard_button_widget';
import { Config } from '../../utils/config';
import { SlotTime } from './schedule_list_item';

/** A slot picked from the list, with the day whose list it came from. */
export interface PickedSlot {
  readonly schedule: ScheduleEntity;
  readonly day: CalendarDay;
}

export interface BookAppointmentDialogProps {
  readonly picked: PickedSlot;
  /** The confirm button: the page books the slot (the dialog has closed itself by then). */
  readonly onConfirm: (picked: PickedSlot) => void;
  readonly onClose: () => void;
}

export const DIALOG_ENTRANCE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The confirmation of a booking, over a half-dark barrier whose tap closes it: the question, the
 * slot's day and time, the confirm button and the close icon in the corner. The panel is as wide
 * as the screen and half as high, low on it (its lowest fifth beyond the bottom edge), and grows
 * and fades in over 200 ms. It books the slot it was opened with, on the day of that slot's list.
 */
export function BookAppointmentDialog({ picked, onConfirm, onClose }: BookAppointmentDialogProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(entrance, { toValue: 1, duration: DIALOG_ENTRANCE_MS, useNativeDriver }).start();
  }, [entrance]);

  const panelHeight = height / 2;
  // At 1.4 on the scale from -1 (top) to 1 (bottom): the panel's top lies at 0.6 of the screen.
  const top = ((height - panelHeight) * (1 + 1.4)) / 2;
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="book-appointment-dialog">
      <Pressable
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
        testID="book-appointment-dialog-barrier"
      />
      <Animated.View
        style={[
          styles.panel,
          { top, width, height: panelHeight, backgroundColor: theme.cardColor },
          { opacity: entrance, transform: [{ scale: entrance }] },
        ]}
      >
        <AppText style={[theme.textTheme.bodyText2, styles.question]}>
          {Config.getString('are_you_sure_you_want_to_book_this_slot_text')}
        </AppText>
        <View style={[styles.details, { borderColor: theme.accentColor }]}>
          <View style={styles.detail}>
            <AppText style={[theme.textTheme.bodyText2, styles.label]}>{Config.getString('date_text')}</AppText>
            <AppText style={[theme.textTheme.bodyText2, styles.value]} testID="book-appointment-dialog-date">
              {calendarDayWithWeekdayText(picked.day)}
            </AppText>
          </View>
          <View style={styles.detail}>
            <AppText style={[theme.textTheme.bodyText2, styles.label]}>{Config.getString('time_text')}</AppText>
            <SlotTime schedule={picked.schedule} testID="book-appointment-dialog-time" />
          </View>
        </View>
        <StandardButtonWidget text="book_this_slot_text" widthFactor={0.5} onTap={() => onConfirm(picked)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
          testID="book-appointment-dialog-close"
        >
          <FontAwesome5 name="times-circle" size={24} color={theme.textTheme.bodyText1.color} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', left: 0, borderRadius: 24, paddingTop: 28, paddingHorizontal: 16, alignItems: 'center' },
  question: { fontSize: 17, fontWeight: '700', textAlign: 'center', paddingHorizontal: 24 },
  details: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 16 },
  detail: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: 15, fontWeight: '700', marginRight: 8 },
  value: { fontSize: 15 },
  close: { position: 'absolute', top: 8, right: 8, padding: 8 },
});
