import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ScheduleGetterCubit } from '../../../application/book_appointment/schedule_getter/schedule_getter_cubit';
import type { ScheduleEntity } from '../../../domain/book_appointment/schedule_entity';
import type { CalendarDay } from '../../../domain/tracker/calendar_day';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { useCurrentThemeData } from '../../core/current_theme';
import { CustomErrorWidget } from '../../core/custom_error_widget';
import { FoldingCubeProgressBar } from '../../core/folding_cube_progress_bar';
import { HeaderWidget } from '../../core/header_widget';
import { failureTextAsSent } from '../../core/messages/request_messages';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { Config } from '../../utils/config';
import type { PickedSlot } from './book_appointment_dialog';
import { MonthCalendar } from './month_calendar';
import { ScheduleListItem } from './schedule_list_item';

/** Whether a slot can be booked: free, and named by the working hours' id that a booking sends. */
export function isBookable(schedule: ScheduleEntity): boolean {
  return schedule.booked !== true && (schedule.workingHours.id ?? '') !== '';
}

interface Selection extends PickedSlot {
  /** The slot's position in the list shown. */
  readonly index: number;
}

export interface BookAppointmentWidgetProps {
  /** The day the page opened on (the phone's local date), which the page asked the slots of. */
  readonly today: CalendarDay;
  /** Opens the confirmation of the picked slot. */
  readonly openDialog: (picked: PickedSlot) => void;
}

/**
 * The booking page's body: the header, the month calendar, and the slots of the selected day with
 * the book button under them. A tap on a day asks for its slots and clears the picked slot (also
 * on the day already selected). The slot list shows only answers about the selected day, and a
 * picked slot keeps the day of the list it was picked from, which the booking sends.
 */
export function BookAppointmentWidget({ today, openDialog }: BookAppointmentWidgetProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const cubit = useBloc(ScheduleGetterCubit);
  const [selectedDay, setSelectedDay] = useState(today);
  const [selection, setSelection] = useState<Selection | null>(null);

  const selectDay = (day: CalendarDay): void => {
    void cubit.getSchedules(day);
    setSelectedDay(day);
    setSelection(null);
  };

  return (
    <View style={styles.body} testID="book-appointment-widget">
      <HeaderWidget
        title="book_for_consultation_text"
        action={<FontAwesome5 name="question-circle" size={22} color={theme.accentColor} testID="book-appointment-help" />}
      />
      <View style={styles.calendar}>
        <MonthCalendar selectedDay={selectedDay} today={today} onDaySelected={selectDay} />
      </View>
      <AppText style={[theme.textTheme.bodyText2, styles.label]}>{Config.getString('choose_hours_text')}</AppText>
      <View style={styles.slots} testID="book-appointment-slots">
        <SlotArea
          selectedDay={selectedDay}
          selection={selection}
          onPick={(schedule, day, index) => {
            if (isBookable(schedule)) setSelection({ schedule, day, index });
          }}
        />
      </View>
      <BookButton width={width / 2} onTap={selection === null ? undefined : () => openDialog(selection)} />
    </View>
  );
}

interface SlotAreaProps {
  readonly selectedDay: CalendarDay;
  readonly selection: Selection | null;
  readonly onPick: (schedule: ScheduleEntity, day: CalendarDay, index: number) => void;
}

/** The selected day's slots as the holder has them; an answer about another day is never shown. */
function SlotArea({ selectedDay, selection, onPick }: SlotAreaProps): React.JSX.Element | null {
  const state = useBlocState(useBloc(ScheduleGetterCubit));
  if (state.tag === 'initial') return null;
  if (state.tag === 'loadInProgress' || !state.day.equals(selectedDay)) return <FoldingCubeProgressBar />;
  if (state.tag === 'loadFailure') return <CustomErrorWidget message={failureTextAsSent(state.failures)} />;
  if (state.schedules.length === 0) return <CustomErrorWidget message={Config.getString('the_list_is_currently_empty_text')} />;
  const day = state.day;
  return (
    <FlatList
      data={state.schedules}
      keyExtractor={(schedule, index) => `${schedule.id ?? ''}:${index}`}
      showsVerticalScrollIndicator
      persistentScrollbar
      testID="book-appointment-slot-list"
      renderItem={({ item, index }) => (
        <ScheduleListItem
          schedule={item}
          isSelected={selection !== null && selection.index === index && selection.day.equals(day)}
          onTap={() => onPick(item, day, index)}
          testID={`book-appointment-slot-${index}`}
        />
      )}
    />
  );
}

const DISABLED_GREY = '#E0E0E0';
/** The label of the button while no slot is picked: a grey that is still read on the disabled grey (white was not). */
const DISABLED_LABEL = '#6B6B6B';

/** The pill that opens the confirmation: light grey and deaf to taps until a slot is picked. */
function BookButton({ width, onTap }: { readonly width: number; readonly onTap: (() => void) | undefined }): React.JSX.Element {
  const theme = useCurrentThemeData();
  const enabled = onTap !== undefined;
  const label = Config.getString('book_this_slot_text').toUpperCase();
  return (
    <View style={styles.buttonRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onTap}
        style={[styles.button, { width, backgroundColor: enabled ? theme.accentColor : DISABLED_GREY }, enabled && styles.raised]}
        testID="book-appointment-book-button"
      >
        <AppText style={[theme.primaryTextTheme.bodyText1, styles.buttonLabel, !enabled && { color: DISABLED_LABEL }]}>{label}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  calendar: { flex: 10 },
  label: { fontSize: 16, fontWeight: '700', paddingHorizontal: 16, paddingVertical: 8 },
  slots: { flex: 5 },
  buttonRow: { alignItems: 'center', paddingVertical: 16 },
  button: { paddingVertical: 15, borderRadius: 30 },
  raised: { boxShadow: '0px 7px 12px 0px rgba(15, 166, 103, 0.25)' },
  buttonLabel: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
