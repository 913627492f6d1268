import React, { useLayoutEffect, type ComponentType } from 'react';
import { View } from 'react-native';
import type { DatePicker, DatePickerRequest, DatePickerViewProps, PickerDay } from '../../src/platform/date_picker';

interface PickerRecord {
  readonly opened: (request: DatePickerRequest) => void;
  /** The view shows these props (null request included) / no longer shows them. */
  readonly shown: (props: DatePickerViewProps | null) => void;
  readonly closed: (props: DatePickerViewProps) => void;
}

function fakePickerView(record: PickerRecord): ComponentType<DatePickerViewProps> {
  return function FakeDatePickerView(props: DatePickerViewProps): React.JSX.Element | null {
    const { request } = props;
    useLayoutEffect(() => {
      if (request !== null) record.opened(request);
    }, [request]);
    useLayoutEffect(() => {
      record.shown(request === null ? null : props);
      return () => record.closed(props);
    });
    return request === null ? null : React.createElement(View, { testID: 'fake-date-picker' });
  };
}

/**
 * A date picker that the test answers. While a page gives its view a request the picker counts
 * as open (a view of test id "fake-date-picker" is shown); the test then confirms a day or
 * cancels, as the user would, inside act.
 *
 *   const picker = new FakeDatePicker();          // registered as DatePicker
 *   fireEvent.press(screen.getByTestId('tracker-day-label'));
 *   expect(picker.opened).toEqual([{ initial, first, last, confirmText: 'Done', cancelText: 'Cancel' }]);
 *   act(() => picker.confirm({ year: 2026, month: 3, day: 2 }));
 */
export class FakeDatePicker implements DatePicker {
  /** Every request the picker was opened with, in order. */
  readonly opened: DatePickerRequest[] = [];
  #open: DatePickerViewProps | null = null;

  /** The request of the open picker; null while it is closed. */
  get request(): DatePickerRequest | null {
    return this.#open?.request ?? null;
  }

  /** The user chooses `day` (the fake does not keep it within the bounds: the test decides). */
  confirm(day: PickerDay): void {
    this.#props('confirm').onConfirm(day);
  }

  /** The user leaves the picker without choosing. */
  cancel(): void {
    this.#props('cancel').onCancel();
  }

  readonly View = fakePickerView({
    opened: (request) => this.opened.push(request),
    shown: (props) => {
      this.#open = props;
    },
    closed: (props) => {
      if (this.#open === props) this.#open = null;
    },
  });

  #props(action: string): DatePickerViewProps {
    if (this.#open === null) throw new Error(`The date picker is not open: nothing to ${action}.`);
    return this.#open;
  }
}
