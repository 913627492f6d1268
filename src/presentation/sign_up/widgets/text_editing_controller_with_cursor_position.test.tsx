/*
 * Tests the controller first as a plain object, then through a rendered TextInput whose form
 * writes the trimmed text back. The second part sends change and selection events in a set order,
 * because the controller works out the cursor from the length of an edit until a selection event
 * reports it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';
import {
  TextEditingControllerWithCursorPosition,
  useTextEditingController,
  useTextInputBinding,
} from './text_editing_controller_with_cursor_position';

describe('TextEditingControllerWithCursorPosition', () => {
  it('starts with the given text (empty when none) and the cursor after it', () => {
    expect(new TextEditingControllerWithCursorPosition().value).toEqual({ text: '', selection: { start: 0, end: 0 } });
    expect(new TextEditingControllerWithCursorPosition('Sara').selection).toEqual({ start: 4, end: 4 });
  });

  // Both ends are cut separately: the range 3 to 5 over "ab" becomes 2 to 2, a plain cursor at the
  // end.
  it.each([
    ['keeps a cursor inside the new text', { start: 2, end: 2 }, 'abcdef', { start: 2, end: 2 }],
    ['keeps a range inside the new text', { start: 1, end: 3 }, 'xyzw', { start: 1, end: 3 }],
    ['cuts the selection to a shorter text', { start: 3, end: 5 }, 'ab', { start: 2, end: 2 }],
    ['keeps the cursor for the empty text at 0', { start: 4, end: 4 }, '', { start: 0, end: 0 }],
  ])('writing the text %s', (_name, selection, text, expected) => {
    const controller = new TextEditingControllerWithCursorPosition('12345');
    controller.selection = selection;
    controller.text = text;
    expect(controller.text).toBe(text);
    expect(controller.selection).toEqual(expected);
  });

  // After `stop()` the text still changes, but the count stays at 1.
  it('tells its listeners once per change and not for a write that changes nothing', () => {
    const controller = new TextEditingControllerWithCursorPosition('ab');
    const heard = jest.fn();
    const stop = controller.addListener(heard);
    controller.text = 'ab';
    expect(heard).not.toHaveBeenCalled();
    controller.text = 'abc';
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    controller.text = 'abcd';
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.text).toBe('abcd');
  });
});

function PinField(props: { readonly onController: (c: TextEditingControllerWithCursorPosition) => void }) {
  const pin = useTextEditingController();
  props.onController(pin);
  // Runs after the controller took the raw edit, so the write-back cuts a selection that has
  // already moved with the typing.
  const binding = useTextInputBinding(pin, (text) => {
    pin.text = text.trim();
  });
  return <TextInput testID="pin" {...binding} />;
}

describe('useTextInputBinding', () => {
  it('keeps the cursor where the user left it when the form writes back the trimmed text', () => {
    let controller: TextEditingControllerWithCursorPosition | undefined;
    render(<PinField onController={(c) => (controller = c)} />);
    const input = screen.getByTestId('pin');

    fireEvent.changeText(input, '1234');
    expect(input.props.value).toBe('1234');
    // No selection event has come yet: the 4 is worked out as 0 + (4 - 0).
    expect(input.props.selection).toEqual({ start: 4, end: 4 });

    // The user puts the cursor after "12" and types a space and a 9 there.
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    // The text grows from 4 to 7 characters, so the cursor moves from 2 to 5. The trimmed text of
    // 6 leaves it there, and the next event sets it to 3.
    fireEvent.changeText(input, '129 34 ');
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } });
    expect(controller?.text).toBe('129 34');
    expect(screen.getByTestId('pin').props.value).toBe('129 34');
    expect(screen.getByTestId('pin').props.selection).toEqual({ start: 3, end: 3 });

    // A trim that cuts text before the cursor still leaves it inside the text.
    fireEvent.changeText(input, '   ');
    // The edit moves the cursor to 3 + (3 - 6) = 0, and the write-back of the empty text keeps it
    // there.
    expect(screen.getByTestId('pin').props).toMatchObject({ value: '', selection: { start: 0, end: 0 } });
  });
});
