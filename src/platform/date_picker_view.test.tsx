/*
 * Renders DatePickerView down both of its platform branches with the native date picker module
 * mocked. On iOS the calendar becomes a plain view whose props are read and whose change handler
 * is called by hand before a button of the sheet is pressed. On Android nothing is rendered, so
 * the options recorded by the mocked open call are both what is checked and the way to answer as
 * the dialog would. In both cases the outcome is read from the onConfirm and onCancel mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import type { DatePickerRequest, PickerDay } from './date_picker';
import { DatePickerView } from './date_picker_view';

// The native pickers do not exist under Jest: the sheet's calendar and Android's dialog are stood in for.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest hoists this factory above the imports, so it has to fetch React and View itself rather
  // than use the imported ones.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    // The test id comes after the spread and so replaces the "date-picker-input" that the sheet
    // passes; the other props stay readable on the view.
    default: (props: object) => react.createElement(View, { ...props, testID: 'native-calendar' }),
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(() => Promise.resolve(true)) },
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DateTimePickerAndroid } = require('@react-native-community/datetimepicker') as {
  DateTimePickerAndroid: { open: jest.Mock; dismiss: jest.Mock };
};

/**
 * Months count from 1 here, as in PickerDay, and not from 0 as in Date.
 */
const day = (year: number, month: number, dayOfMonth: number): PickerDay => ({ year, month, day: dayOfMonth });
const REQUEST: DatePickerRequest = {
  initial: day(2026, 3, 10),
  first: day(2021, 1, 1),
  last: day(2026, 3, 10),
  confirmText: 'OK',
  cancelText: 'Cancel',
};
/**
 * A text with a time but no offset is read as local time, so the expected moments match the view's
 * local ones in any time zone. A date alone would be read as UTC.
 */
const local = (text: string) => new Date(text);

function renderPicker(request: DatePickerRequest | null = REQUEST) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  // No testID is passed, so the sheet's ids start with the modal's default, "date-picker".
  render(<DatePickerView request={request} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel };
}

describe('the iOS date picker', () => {
  it('opens the calendar on the initial day, bounded by the whole first and last day, and confirms the day chosen', () => {
    const { onConfirm } = renderPicker();
    const calendar = screen.getByTestId('native-calendar');
    expect(calendar.props).toMatchObject({
      mode: 'date',
      value: local('2026-03-10T12:00:00'),
      minimumDate: local('2021-01-01T00:00:00'),
      maximumDate: local('2026-03-10T23:59:59.999'),
    });
    // The time of day is dropped: 08:15 on 24 December becomes just that day. The act call lets
    // the new state render, so that the confirm button closes over it.
    act(() => calendar.props.onValueChange({}, local('2025-12-24T08:15:00')));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(day(2025, 12, 24));
  });

  it('tells of a cancel, and shows nothing while closed', () => {
    const { onCancel, onConfirm } = renderPicker();
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // The first picker has to go before the closed one is rendered, so that the query sees only
    // the latter.
    screen.unmount();
    renderPicker(null);
    expect(screen.queryByTestId('native-calendar')).toBeNull();
  });
});

describe('the Android date picker', () => {
  // The view reads Platform.OS at each render, so replacing the property is enough to reach the
  // Android branch.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  // Lists the options of every open call recorded since the mock was last cleared, so the counts
  // below need a mock without calls from earlier tests.
  const opened = () => DateTimePickerAndroid.open.mock.calls.map(([options]) => options as Record<string, unknown>);

  it("opens the system's dialog once for a request, with the request's labels, and confirms the day chosen", () => {
    const { onConfirm, onCancel } = renderPicker();
    expect(opened()).toHaveLength(1);
    expect(opened()[0]).toMatchObject({
      mode: 'date',
      value: local('2026-03-10T12:00:00'),
      minimumDate: local('2021-01-01T00:00:00'),
      maximumDate: local('2026-03-10T23:59:59.999'),
      positiveButton: { label: 'OK' },
      negativeButton: { label: 'Cancel' },
    });
    const { onValueChange, onDismiss } = opened()[0] as { onValueChange: (e: object, d: Date) => void; onDismiss: () => void };
    // 29 February 2024 is a real leap day within the bounds, so clamping leaves it as it is.
    act(() => onValueChange({}, local('2024-02-29T00:00:00')));
    // A dismissal after the choice must be swallowed by the effect's answered flag, or the page
    // would get a confirm and a cancel for one opening.
    act(() => onDismiss());
    expect(onConfirm).toHaveBeenCalledWith(day(2024, 2, 29));
    // One answer per opening.
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Both endings give the same null answer, so the page closes its picker even when no dialog ever
  // appeared.
  it.each<[string, (options: Record<string, () => void>) => void]>([
    ['dismissed', (options) => options.onDismiss?.()],
    ['unable to open', (options) => options.onError?.()],
  ])('tells of a cancel when the dialog is %s', (_case, end) => {
    const { onCancel, onConfirm } = renderPicker();
    act(() => end(opened()[0] as Record<string, () => void>));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('takes the dialog down when the page closes the picker before an answer', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const { rerender } = render(<DatePickerView request={REQUEST} onConfirm={onConfirm} onCancel={onCancel} />);
    // Changing the request to null runs the effect's cleanup, which dismisses the dialog because
    // no answer has come yet. The effect then runs again and returns early, so open is not called
    // a second time.
    rerender(<DatePickerView request={null} onConfirm={onConfirm} onCancel={onCancel} />);
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('date');
    expect(opened()).toHaveLength(1);
  });
});
