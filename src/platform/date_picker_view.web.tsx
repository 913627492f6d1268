/*
 * Shows a browser date field in a modal sheet and reports a day only when the field holds a valid
 * one within the request's bounds. The field's text is the only state; the day and the disabled
 * look of the confirm button are derived from it at each render. The modal mounts the sheet only
 * while there is a request, so reopening a closed picker starts again from the request's initial
 * day.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  clampPickerDay,
  isPickerDayWithin,
  parsePickerDay,
  pickerDayText,
  type DatePickerViewProps,
} from './date_picker';
import { DatePickerModal, type DatePickerSheetProps } from './date_picker_modal';

export type { DatePickerViewProps } from './date_picker';

/**
 * The web build's date picker: the browser's date field (which brings its own calendar) in a sheet
 * with the two actions. Confirm takes only a whole day within the request's bounds: a field
 * emptied or typed outside them leaves it disabled.
 */
export function DatePickerView(props: DatePickerViewProps): React.JSX.Element {
  return <DatePickerModal {...props} Sheet={Sheet} />;
}

function Sheet({ request, onConfirm, onCancel, testID }: DatePickerSheetProps): React.JSX.Element {
  // The text is kept rather than a day, because the field may be empty or out of range while the
  // user edits. The initial day is clamped once, when the sheet mounts: 1 April with a last day of
  // 10 March starts as "2026-03-10".
  const [text, setText] = useState(() => pickerDayText(clampPickerDay(request.initial, request.first, request.last)));
  const day = parsePickerDay(text);
  // The field's min and max do not stop a day outside them from being typed, so the bounds are
  // checked again here. An empty text parses to null and also leaves nothing to confirm.
  const chosen = day !== null && isPickerDayWithin(day, request.first, request.last) ? day : null;
  return (
    <View style={styles.scrim}>
      <View style={styles.sheet} testID={testID}>
        <input
          data-testid={`${testID}-input`}
          type="date"
          value={text}
          min={pickerDayText(request.first)}
          max={pickerDayText(request.last)}
          onChange={(event: React.ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          style={fieldStyle}
        />
        <View style={styles.actions}>
          <Pressable testID={`${testID}-cancel`} accessibilityRole="button" onPress={onCancel} style={styles.action}>
            <Text style={styles.actionText}>{request.cancelText}</Text>
          </Pressable>
          <Pressable
            testID={`${testID}-confirm`}
            accessibilityRole="button"
            accessibilityState={{ disabled: chosen === null }}
            disabled={chosen === null}
            onPress={() => {
              // The button is already disabled without a day; the check also narrows the type, so
              // onConfirm cannot be given null.
              if (chosen !== null) onConfirm(chosen);
            }}
            style={styles.action}
          >
            <Text style={[styles.actionText, styles.confirm, chosen === null && styles.disabled]}>{request.confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The input is a DOM element and not a React Native view, so it takes plain CSS properties, such
 * as the border shorthand, outside the StyleSheet.
 */
const fieldStyle: React.CSSProperties = {
  fontSize: 18,
  padding: 10,
  borderRadius: 8,
  border: '1px solid #BDBDBD',
  fontFamily: 'inherit',
};

/**
 * The disabled style comes last in the confirm label's list, so its grey replaces the colour from
 * actionText.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { minWidth: 280, borderRadius: 12, padding: 16, gap: 12, backgroundColor: '#FFFFFF' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  actionText: { fontSize: 16, color: '#17A872' },
  confirm: { fontWeight: '600' },
  disabled: { color: '#BDBDBD' },
});
