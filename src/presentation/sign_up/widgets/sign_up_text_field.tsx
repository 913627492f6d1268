/*
 * Renders one form field that keeps its own text, while the parent hears of changes and decides
 * what is shown around it. An edit goes through the binding to the controller and then to
 * `onChangeText`; the parent answers with `error` and `hidden`, and never passes the text back
 * down. The forwarded ref reaches the inner TextInput, so a parent can move the focus from one
 * field to the next.
 */
import { FontAwesome5 } from '../../core/icons/icon_sets';
import React, { forwardRef } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { fieldInputStyle } from '../../core/account/field_input_style';
import { Config } from '../../utils/config';
import {
  useTextEditingController,
  useTextInputBinding,
} from './text_editing_controller_with_cursor_position';

export interface SignUpTextFieldProps {
  /**
   * Also the stem of two more ids: "sign-up-pin" gives "sign-up-pin-visibility" for the eye and
   * "sign-up-pin-error" for the message.
   */
  readonly testID: string;
  /** Translation keys; a caption stands above the field, the label inside its frame. */
  readonly caption?: string;
  readonly label: string;
  readonly hint?: string;
  /** The translation key of the check's message, shown under the field; null: no message. */
  readonly error: string | null;
  /** Called with the text as typed after every change. */
  readonly onChangeText: (text: string) => void;
  readonly keyboardType?: TextInputProps['keyboardType'];
  /**
   * "next" also keeps the keyboard up: the field then submits without losing focus, and
   * `onSubmitEditing` has to move it on. With another value the field blurs on submit.
   */
  readonly returnKeyType?: TextInputProps['returnKeyType'];
  readonly onSubmitEditing?: () => void;
  /** A hidden field shows dots; an eye icon at its end flips `hidden`. */
  readonly hidden?: boolean;
  /**
   * Without this callback no eye is drawn, whatever `hidden` says. The field does not flip the
   * flag itself; the parent has to keep it.
   */
  readonly onToggleHidden?: () => void;
}

/** A text field of the account forms: caption, label, hint, the check's message and an optional hiding toggle. */
export const SignUpTextField = forwardRef<TextInput, SignUpTextFieldProps>(function SignUpTextField(
  { testID, caption, label, hint, error, onChangeText, keyboardType, returnKeyType, onSubmitEditing, hidden, onToggleHidden },
  ref,
) {
  const theme = useCurrentThemeData();
  // Starts empty with each mount, so a field that is mounted anew shows no text even if the parent
  // still holds the earlier one.
  const controller = useTextEditingController();
  const binding = useTextInputBinding(controller, onChangeText);
  const textColor = theme.textTheme.bodyText2.color;
  return (
    <View style={styles.block}>
      {caption !== undefined && <AppText style={[styles.caption, { color: textColor }]}>{Config.getString(caption)}</AppText>}
      <View style={[styles.frame, { borderColor: error === null ? theme.textTheme.headline6.color : '#F44336' }]}>
        <View style={styles.column}>
          <AppText style={[styles.label, { color: theme.textTheme.bodyText1.color }]}>{Config.getString(label)}</AppText>
          <TextInput
            ref={ref}
            testID={testID}
            accessibilityLabel={Config.getString(label)}
            {...binding}
            placeholder={hint === undefined ? undefined : Config.getString(hint)}
            placeholderTextColor="#9E9E9E"
            keyboardType={keyboardType}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing}
            submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
            secureTextEntry={hidden === true}
            autoCorrect={false}
            spellCheck={false}
            autoCapitalize="none"
            style={[styles.input, fieldInputStyle, { color: textColor }]}
          />
        </View>
        {onToggleHidden !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden === true ? 'Show' : 'Hide'}
            accessibilityState={{ checked: hidden === true }}
            onPress={onToggleHidden}
            hitSlop={8}
            testID={`${testID}-visibility`}
          >
            <FontAwesome5 name={hidden === true ? 'eye-slash' : 'eye'} size={18} color="#4E4E4E" />
          </Pressable>
        )}
      </View>
      {error !== null && (
        <AppText style={styles.error} testID={`${testID}-error`}>
          {Config.getString(error)}
        </AppText>
      )}
    </View>
  );
});

/**
 * The column takes the free width, which leaves the eye at the end of the row. The message's left
 * margin of 12 matches the frame's padding.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  caption: { fontSize: 14, marginBottom: 6 },
  frame: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  column: { flex: 1, paddingVertical: 6 },
  label: { fontSize: 12 },
  input: { fontSize: 16, paddingVertical: 4 },
  error: { color: '#F44336', fontSize: 12, marginTop: 4, marginLeft: 12 },
});
