import React from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { PhoneNumberInput, type PhoneNumberInputTestIDs } from '../../core/phone_input/phone_number_input';
import { Config } from '../../utils/config';
import { EntranceAnimation } from './entrance_animation';
import { SignUpStatus } from './sign_up_fragments';

/** The country a number starts with when the step opens. */
export const START_COUNTRY_CODE = 'TR';

const PHONE_TEST_IDS: PhoneNumberInputTestIDs = Object.freeze({
  field: 'sign-up-phone',
  country: 'sign-up-country',
  picker: Object.freeze({
    sheet: 'country-picker',
    search: 'country-picker-search',
    backdrop: 'country-picker-backdrop',
    option: 'country',
  }),
});

/** The title of the number step, by the task. */
export function phoneStepTitleKey(status: string | undefined): string {
  if (status === SignUpStatus.signUp) return 'sign_up_with_mobile_text';
  if (status === SignUpStatus.updateNumber) return 'update_phone_number_text';
  return 'enter_your_mobile_number_to_reset_your_pin_text';
}

export interface EnterPhoneNumberWidgetProps {
  readonly status: string | undefined;
  /** Called with the number in international form after each change of the text or the country. */
  readonly updatePhone: (phoneNumber: string) => void;
}

/**
 * The number step: a phone input with a country selector that starts at Turkey with no digits.
 * The field keeps the text as typed, unchecked; every change of it or of the country reports the
 * number, and nothing is reported before.
 */
export function EnterPhoneNumberWidget({ status, updatePhone }: EnterPhoneNumberWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <EntranceAnimation style={styles.fill} testID="sign-up-step-enterMobile">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={[styles.title, { color: theme.textTheme.bodyText2.color }]}>
          {Config.getString(phoneStepTitleKey(status))}
        </AppText>
        <PhoneNumberInput
          initialIsoCode={START_COUNTRY_CODE}
          label="phone_number_hint_text"
          labelPosition="above"
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          onNumberChanged={updatePhone}
          style={[styles.frame, { borderColor: theme.textTheme.headline6.color }]}
          fieldStyle={[styles.field, { backgroundColor: theme.primaryTextTheme.bodyText1.color }]}
          testIDs={PHONE_TEST_IDS}
        />
      </ScrollView>
    </EntranceAnimation>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 24 },
  frame: { borderWidth: 1, borderRadius: 12 },
  field: { paddingVertical: 6, paddingHorizontal: 4 },
});
