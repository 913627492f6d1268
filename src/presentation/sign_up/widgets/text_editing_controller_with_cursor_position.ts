import { useCallback, useState, useSyncExternalStore } from 'react';
import type { NativeSyntheticEvent, TextInputProps, TextInputSelectionChangeEventData } from 'react-native';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

function clamp(selection: TextSelection, length: number): TextSelection {
  const start = Math.min(Math.max(selection.start, 0), length);
  const end = Math.min(Math.max(selection.end, 0), length);
  return { start: Math.min(start, end), end: Math.max(start, end) };
}

/**
 * The text and selection of one form field. Writing the text keeps the selection where it was
 * (cut to the new length), so a form that writes back the trimmed text after every change leaves
 * the cursor where the user put it. It also works as a plain value holder for a field that no
 * input shows.
 *
 *   const pin = useTextEditingController();
 *   <TextInput {...useTextInputBinding(pin, (text) => { pin.text = text.trim(); })} />
 */
export class TextEditingControllerWithCursorPosition {
  #value: TextEditingValue;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#value = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the text and keeps the current selection. */
  set text(text: string) {
    this.#set({ text, selection: clamp(this.#value.selection, text.length) });
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  set selection(selection: TextSelection) {
    this.#set({ text: this.#value.text, selection: clamp(selection, this.#value.text.length) });
  }

  clear(): void {
    this.#set({ text: '', selection: { start: 0, end: 0 } });
  }

  /**
   * An edit the user made in the input: the cursor follows the edit (it stands after the typed
   * text) until the input reports the selection itself.
   */
  edited(text: string): void {
    const { text: before, selection } = this.#value;
    const cursor = selection.end + (text.length - before.length);
    this.#set({ text, selection: clamp({ start: cursor, end: cursor }, text.length) });
  }

  /** Calls `listener` after every change of the value; returns the function that stops it. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #set(next: TextEditingValue): void {
    const current = this.#value;
    if (
      next.text === current.text &&
      next.selection.start === current.selection.start &&
      next.selection.end === current.selection.end
    ) {
      return;
    }
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** A controller that lives as long as the calling view. */
export function useTextEditingController(initialText = ''): TextEditingControllerWithCursorPosition {
  const [controller] = useState(() => new TextEditingControllerWithCursorPosition(initialText));
  return controller;
}

export type TextInputBinding = Required<Pick<TextInputProps, 'value' | 'selection' | 'onChangeText' | 'onSelectionChange'>>;

/**
 * The props that tie a TextInput to the controller; the view re-renders when the value changes.
 * `onChangeText` runs after the controller took the user's edit.
 */
export function useTextInputBinding(
  controller: TextEditingControllerWithCursorPosition,
  onChangeText?: (text: string) => void,
): TextInputBinding {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const value = useSyncExternalStore(subscribe, () => controller.value);
  const changed = useCallback(
    (text: string) => {
      controller.edited(text);
      onChangeText?.(text);
    },
    [controller, onChangeText],
  );
  const selected = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      controller.selection = event.nativeEvent.selection;
    },
    [controller],
  );
  return { value: value.text, selection: value.selection, onChangeText: changed, onSelectionChange: selected };
}
