/*
 * Drives the web picker through its date field and two buttons, with the callbacks as mocks. Text
 * put into the field becomes the sheet's state, and from that text the sheet works out whether
 * there is a day to confirm.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { DatePickerRequest, PickerDay } from './date_picker';
import { DatePickerView } from './date_picker_view.web';

const day = (year: number, month: number, dayOfMonth: number): PickerDay => ({ year, month, day: dayOfMonth });
const REQUEST: DatePickerRequest = {
  initial: day(2026, 3, 10),
  first: day(2021, 1, 1),
  last: day(2026, 3, 10),
  confirmText: 'OK',
  cancelText: 'Cancel',
};

function renderPicker(request: DatePickerRequest | null = REQUEST) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<DatePickerView request={request} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel };
}

/**
 * The field is a plain DOM input with a data-testid attribute, which getByTestId does not look at,
 * so it is found by its props.
 */
const field = () => screen.UNSAFE_getByProps({ 'data-testid': 'date-picker-input' });
/**
 * The handler reads only event.target.value, so this small object can stand for a browser event.
 */
const typeDate = (text: string) => fireEvent(field(), 'change', { target: { value: text } });

describe('the web date picker', () => {
  it('shows nothing while closed', () => {
    renderPicker(null);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('is a date field on the initial day, bounded by the first and the last day', () => {
    const { onConfirm } = renderPicker();
    expect(field().props).toMatchObject({ type: 'date', value: '2026-03-10', min: '2021-01-01', max: '2026-03-10' });
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(day(2026, 3, 10));
  });

  it('opens on the nearer bound for an initial day outside them', () => {
    // 1 April lies after the last day, 10 March, so the field starts on 10 March.
    renderPicker({ ...REQUEST, initial: day(2026, 4, 1) });
    expect(field().props.value).toBe('2026-03-10');
  });

  it('confirms the day typed or picked in the field', () => {
    const { onConfirm } = renderPicker();
    // This is the first allowed day itself, which shows that the bounds are included.
    typeDate('2021-01-01');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(day(2021, 1, 1));
  });

  // In turn: no date at all, one day before the first, one day after the last, and a day that does
  // not exist. Date would roll 30 February 2026 over to 2 March, which is within the bounds, so
  // the parser has to refuse it.
  it.each(['', '2020-12-31', '2026-03-11', '2026-02-30'])('takes no confirm while the field holds "%s"', (text) => {
    const { onConfirm } = renderPicker();
    typeDate(text);
    expect(screen.getByTestId('date-picker-confirm').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('tells of a cancel', () => {
    const { onConfirm, onCancel } = renderPicker();
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
