import { FontAwesome5 } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useCurrentThemeData } from '../../core/current_theme';
import { Config } from '../../utils/config';
import { CountryFlag } from './country_flag';
import { CountryPickerSheet } from './country_picker_sheet';
import { EntranceAnimation } from './entrance_animation';
import { phoneCountryOf, reportPhoneNumber, START_COUNTRY_CODE, type PhoneCountry } from './phone_number_report';
import { SignUpStatus } from './sign_up_fragments';

/** The title of the number step, by the task. */
export function phoneStepTitleKey(status: string | undefined): string {
  if (status === SignUpStatus.signUp) return 'sign_up_with_mobile_text';
  if (status === SignUpStatus.updateNumber) return 'update_phone_number_text';
  return 'enter_your_mobile_number_to_reset_your_pin_text';
}

const startCountry = phoneCountryOf(START_COUNTRY_CODE) ?? { code: START_COUNTRY_CODE, dialCode: '+90', name: 'Turkey' };

export interface EnterPhoneNumberWidgetProps {
  readonly status: string | undefined;
  /** Called with the number in international form after each change of the text or the country. */
  readonly updatePhone: (phoneNumber: string) => void;
}

/**
 * The number step: a phone input with a country selector that starts at Turkey with no digits.
 * Every change of the typed text or of the country reports the number; nothing is reported before.
 */
export function EnterPhoneNumberWidget({ status, updatePhone }: EnterPhoneNumberWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const [country, setCountry] = useState<PhoneCountry>(startCountry);
  const [typed, setTyped] = useState('');
  const [picking, setPicking] = useState(false);

  const report = (text: string, selected: PhoneCountry) => {
    const { phoneNumber, isValid } = reportPhoneNumber(text, selected);
    console.log(isValid);
    updatePhone(phoneNumber);
  };

  const textColor = theme.textTheme.bodyText2.color;
  return (
    <EntranceAnimation style={styles.fill} testID="sign-up-step-enterMobile">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, { color: textColor }]}>{Config.getString(phoneStepTitleKey(status))}</Text>
        <View style={[styles.frame, { borderColor: theme.textTheme.headline6.color }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${country.name} ${country.dialCode}`}
            testID="sign-up-country"
            onPress={() => setPicking(true)}
            style={styles.country}
          >
            <CountryFlag code={country.code} />
            <Text style={[styles.dialCode, { color: textColor }]}>{country.dialCode}</Text>
            <FontAwesome5 name="caret-down" solid size={14} color={textColor} />
          </Pressable>
          <View style={[styles.field, { backgroundColor: theme.primaryTextTheme.bodyText1.color }]}>
            <Text style={[styles.label, { color: theme.textTheme.bodyText1.color }]}>
              {Config.getString('phone_number_hint_text')}
            </Text>
            <TextInput
              testID="sign-up-phone"
              accessibilityLabel={Config.getString('phone_number_hint_text')}
              value={typed}
              onChangeText={(text) => {
                setTyped(text);
                report(text, country);
              }}
              keyboardType="phone-pad"
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
              autoComplete="tel"
              textContentType="telephoneNumber"
              style={[styles.input, { color: textColor }]}
            />
          </View>
        </View>
      </ScrollView>
      <CountryPickerSheet
        visible={picking}
        onClose={() => setPicking(false)}
        onPick={(picked) => {
          setPicking(false);
          setCountry(picked);
          report(typed, picked);
        }}
      />
    </EntranceAnimation>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 24 },
  frame: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  country: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 8 },
  dialCode: { marginHorizontal: 6, fontSize: 15 },
  field: { flex: 1, paddingVertical: 6, paddingHorizontal: 4 },
  label: { fontSize: 12 },
  input: { fontSize: 16, paddingVertical: 4 },
});
