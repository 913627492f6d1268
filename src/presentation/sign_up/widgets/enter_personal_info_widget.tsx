/*
 * Collects a name and a PIN pair for a new account. The name is kept and checked here with
 * `checkName`, while `PinPairFields` looks after both PINs and their messages. Changes go up
 * through the optional callbacks, trimmed. Submitting the name moves the focus on to the PIN
 * fields through a ref.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { Config } from '../../utils/config';
import { EntranceAnimation } from './entrance_animation';
import { PinPairFields, type PinPairFocus } from './pin_pair_fields';
import { checkName } from './sign_up_field_checks';
import { SignUpTextField } from './sign_up_text_field';

export { TextEditingControllerWithCursorPosition } from './text_editing_controller_with_cursor_position';

/** Screens lower than this get a smaller title. */
const SHORT_SCREEN = 600;

export interface EnterPersonalInfoWidgetProps {
  /** Each is called with the field's trimmed text after every change; without them the step only checks. */
  readonly updateName?: (name: string) => void;
  readonly updatePin?: (pin: string) => void;
  /**
   * Also called while the PINs differ, so the owner cannot take a call as a sign of a match.
   */
  readonly updateConfirmPin?: (pin: string) => void;
}

/** The personal-data step of a sign-up: the name, a PIN and the PIN again, each checked as it is typed. */
export function EnterPersonalInfoWidget({
  updateName,
  updatePin,
  updateConfirmPin,
}: EnterPersonalInfoWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const { height } = useWindowDimensions();
  const pins = useRef<PinPairFocus>(null);
  // Undefined means not changed yet and shows no message; an empty string means typed and then
  // cleared, which does get one.
  const [nameTyped, setNameTyped] = useState<string | undefined>(undefined);
  // A height of 599 gives 14 and 600 gives 22. The font scale below divides 12 by this size, so
  // either title shrinks to 12 at the smallest.
  const titleSize = height < SHORT_SCREEN ? 14 : 22;
  return (
    <EntranceAnimation style={styles.fill} testID="sign-up-step-enterInfo">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText
          style={[styles.title, { fontSize: titleSize, color: theme.textTheme.bodyText2.color }]}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={12 / titleSize}
        >
          {Config.getString('create_your_account_to_be_healthy_and_happy_text')}
        </AppText>
        <SignUpTextField
          testID="sign-up-name"
          label="type_your_name_text"
          hint="name_hint_text"
          returnKeyType="next"
          onSubmitEditing={() => pins.current?.focus()}
          error={nameTyped === undefined ? null : checkName(nameTyped)}
          onChangeText={(text) => {
            // The raw text is stored because it is also what the check reads; only the report is
            // trimmed. " Al " is therefore checked with its spaces but reported as "Al".
            setNameTyped(text);
            updateName?.(text.trim());
          }}
        />
        <PinPairFields
          ref={pins}
          updatePin={updatePin}
          updateConfirmPin={updateConfirmPin}
          pinTexts={{ label: 'type_your_pin_text', hint: 'pin_hint_text' }}
          confirmTexts={{ label: 'retype_your_pin_text', hint: 'confirm_pin_hint_text' }}
        />
      </ScrollView>
    </EntranceAnimation>
  );
}

/**
 * The title's size is missing here because it depends on the window height and is set during
 * rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  title: { fontWeight: '700', textAlign: 'center', marginBottom: 16 },
});
