import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { checkConfirmPin, checkPin } from './sign_up_field_checks';
import { SignUpTextField } from './sign_up_text_field';

export interface PinPairFieldsProps {
  readonly updatePin?: (pin: string) => void;
  readonly updateConfirmPin?: (pin: string) => void;
  /** Translation keys of the two fields' captions, labels and hints. */
  readonly pinTexts: { readonly caption?: string; readonly label: string; readonly hint?: string };
  readonly confirmTexts: { readonly caption?: string; readonly label: string; readonly hint?: string };
}

/** Lets the field before the PIN move the focus on. */
export interface PinPairFocus {
  focus(): void;
}

/**
 * The PIN and the retyped PIN, each hidden until its eye is tapped. Each change reports the trimmed
 * text and keeps it, so the retyped field can say whether the two match; a field shows its check
 * from its first change on.
 */
export const PinPairFields = forwardRef<PinPairFocus, PinPairFieldsProps>(function PinPairFields(
  { updatePin, updateConfirmPin, pinTexts, confirmTexts },
  ref,
) {
  const pinInput = useRef<TextInput>(null);
  const confirmInput = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => pinInput.current?.focus() }), []);
  const [pinHidden, setPinHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  // The fields' texts as typed, undefined until the first change.
  const [pinTyped, setPinTyped] = useState<string | undefined>(undefined);
  const [confirmTyped, setConfirmTyped] = useState<string | undefined>(undefined);
  const keptPin = (pinTyped ?? '').trim();
  const keptConfirmPin = (confirmTyped ?? '').trim();

  return (
    <>
      <SignUpTextField
        ref={pinInput}
        testID="sign-up-pin"
        {...pinTexts}
        keyboardType="number-pad"
        returnKeyType="next"
        onSubmitEditing={() => confirmInput.current?.focus()}
        hidden={pinHidden}
        onToggleHidden={() => setPinHidden((hidden) => !hidden)}
        error={pinTyped === undefined ? null : checkPin(pinTyped)}
        onChangeText={(text) => {
          setPinTyped(text);
          updatePin?.(text.trim());
        }}
      />
      <SignUpTextField
        ref={confirmInput}
        testID="sign-up-confirm-pin"
        {...confirmTexts}
        keyboardType="number-pad"
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        hidden={confirmHidden}
        onToggleHidden={() => setConfirmHidden((hidden) => !hidden)}
        error={confirmTyped === undefined ? null : checkConfirmPin(confirmTyped, keptPin, keptConfirmPin)}
        onChangeText={(text) => {
          setConfirmTyped(text);
          updateConfirmPin?.(text.trim());
        }}
      />
    </>
  );
});
