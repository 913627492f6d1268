import React, { type ComponentType } from 'react';
import { Modal } from 'react-native';
import type { DatePickerRequest, DatePickerViewProps } from './date_picker';

/** What a picker's sheet is given: the open request and the picker's answers. */
export interface DatePickerSheetProps {
  readonly request: DatePickerRequest;
  readonly onConfirm: DatePickerViewProps['onConfirm'];
  readonly onCancel: () => void;
  readonly testID: string;
}

/**
 * A date picker shown as a sheet over the page: the sheet is built afresh for each request (so it
 * starts from the request's day) and goes when the request does; the system's back leaves it.
 */
export function DatePickerModal({
  request,
  onConfirm,
  onCancel,
  testID = 'date-picker',
  Sheet,
}: DatePickerViewProps & { readonly Sheet: ComponentType<DatePickerSheetProps> }): React.JSX.Element {
  return (
    <Modal visible={request !== null} transparent animationType="fade" onRequestClose={onCancel}>
      {request !== null && <Sheet request={request} onConfirm={onConfirm} onCancel={onCancel} testID={testID} />}
    </Modal>
  );
}
