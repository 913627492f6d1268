import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  clampPickerDay,
  localNoonOf,
  pickerDayOf,
  type DatePickerViewProps,
  type PickerDay,
} from './date_picker';
import { DatePickerModal, type DatePickerSheetProps } from './date_picker_modal';

export type { DatePickerViewProps } from './date_picker';

/** The first and the last moment of a day in the phone's time zone: the bounds the system pickers take. */
function startOfDay(day: PickerDay): Date {
  const moment = localNoonOf(day);
  moment.setHours(0, 0, 0, 0);
  return moment;
}

function endOfDay(day: PickerDay): Date {
  const moment = localNoonOf(day);
  moment.setHours(23, 59, 59, 999);
  return moment;
}

/**
 * The phone's date picker. On Android the system's date dialog, opened once for each request; on
 * iOS the system's calendar in a sheet with the two actions. Only days within the request's
 * bounds can be chosen.
 */
export function DatePickerView(props: DatePickerViewProps): React.JSX.Element | null {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <DatePickerModal {...props} Sheet={Sheet} />;
}

function AndroidDatePicker({ request, onConfirm, onCancel }: DatePickerViewProps): null {
  const latest = useRef({ onConfirm, onCancel });
  useEffect(() => {
    latest.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (request === null) return;
    let answered = false;
    const answer = (day: PickerDay | null): void => {
      if (answered) return;
      answered = true;
      if (day === null) latest.current.onCancel();
      else latest.current.onConfirm(clampPickerDay(day, request.first, request.last));
    };
    DateTimePickerAndroid.open({
      mode: 'date',
      value: localNoonOf(request.initial),
      minimumDate: startOfDay(request.first),
      maximumDate: endOfDay(request.last),
      positiveButton: { label: request.confirmText },
      negativeButton: { label: request.cancelText },
      onValueChange: (_event, date) => answer(pickerDayOf(date)),
      onDismiss: () => answer(null),
      // The dialog could not be shown (no activity): as if the user had left it.
      onError: () => answer(null),
    });
    return () => {
      // Closed by the page (or the page went) while the dialog was up.
      if (!answered) void DateTimePickerAndroid.dismiss('date');
      answered = true;
    };
  }, [request]);

  return null;
}

function Sheet({ request, onConfirm, onCancel, testID }: DatePickerSheetProps): React.JSX.Element {
  const [chosen, setChosen] = useState(() => clampPickerDay(request.initial, request.first, request.last));
  return (
    <View style={styles.scrim}>
      <View style={styles.sheet} testID={testID}>
        <DateTimePicker
          testID={`${testID}-input`}
          mode="date"
          display="inline"
          locale="en-US"
          value={localNoonOf(chosen)}
          minimumDate={startOfDay(request.first)}
          maximumDate={endOfDay(request.last)}
          onValueChange={(_event, date) => setChosen(clampPickerDay(pickerDayOf(date), request.first, request.last))}
        />
        <View style={styles.actions}>
          <Pressable testID={`${testID}-cancel`} accessibilityRole="button" onPress={onCancel} style={styles.action}>
            <Text style={styles.actionText}>{request.cancelText}</Text>
          </Pressable>
          <Pressable testID={`${testID}-confirm`} accessibilityRole="button" onPress={() => onConfirm(chosen)} style={styles.action}>
            <Text style={[styles.actionText, styles.confirm]}>{request.confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { borderRadius: 12, padding: 12, backgroundColor: '#FFFFFF' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontSize: 16, color: '#007AFF' },
  confirm: { fontWeight: '600' },
});
