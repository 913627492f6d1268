import { FontAwesome5 } from '../icons/icon_sets';
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Config } from '../../utils/config';
import { useCurrentThemeData } from '../current_theme';
import { AppText } from '../text/app_text';
import { CountryFlag } from './country_flag';
import { CountryPickerSheet, type CountryPickerTestIDs } from './country_picker_sheet';
import { fieldInputStyle } from '../account/field_input_style';
import {
  loadedPhoneNumberRules,
  loadPhoneNumberRules,
  phoneCountries,
  phoneCountryOf,
  reportPhoneNumber,
  type PhoneCountry,
  type PhoneNumberRules,
} from './phone_countries';
import { debugLog } from '../../../platform/debug_log';

/** The test ids of a phone input: each page keeps its own. */
export interface PhoneNumberInputTestIDs {
  /** The number field. */
  readonly field: string;
  /** The button that opens the country picker. */
  readonly country: string;
  readonly picker: CountryPickerTestIDs;
}

type PassedInputProps = Pick<
  TextInputProps,
  'keyboardType' | 'inputMode' | 'maxLength' | 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing' | 'textContentType'
>;

export interface PhoneNumberInputProps extends PassedInputProps {
  /** The ISO code of the country selected first. */
  readonly initialIsoCode: string;
  /** The translation key of the field's label. */
  readonly label: string;
  /** Shown as the empty field's placeholder ("inside", the default) or as a line above the field. */
  readonly labelPosition?: 'inside' | 'above';
  /** What the field keeps of a typed text: the page's own rule; the text as typed when not given. */
  readonly keepTyped?: (text: string) => string;
  /** Each change of the text or of the country, as the number in international form (see `reportPhoneNumber`). */
  readonly onNumberChanged: (phoneNumber: string) => void;
  /** The frame around the country button and the field. */
  readonly style?: StyleProp<ViewStyle>;
  /** The part of the frame that holds the label and the field. */
  readonly fieldStyle?: StyleProp<ViewStyle>;
  readonly testIDs: PhoneNumberInputTestIDs;
}

function startCountry(isoCode: string): PhoneCountry {
  const country = phoneCountryOf(isoCode) ?? phoneCountries[0];
  if (country === undefined) throw new Error('No countries to choose from');
  return country;
}

const asTyped = (text: string): string => text;

/**
 * A mobile-number field with a country selector that opens as a sheet from the bottom. It starts
 * with the given country and no number, and reports nothing before the first change. Each report
 * also writes whether the number is valid to the console ("true" or "false").
 */
export function PhoneNumberInput({
  initialIsoCode,
  label,
  labelPosition = 'inside',
  keepTyped = asTyped,
  onNumberChanged,
  style,
  fieldStyle,
  testIDs,
  ...input
}: PhoneNumberInputProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const [country, setCountry] = useState(() => startCountry(initialIsoCode));
  const [text, setText] = useState('');
  const [picking, setPicking] = useState(false);

  const [rules, setRules] = useState<PhoneNumberRules | undefined>(loadedPhoneNumberRules);
  // What was last reported without the rules: reported again once they are there.
  const reportedWithoutRules = useRef<{ text: string; country: PhoneCountry } | undefined>(undefined);

  const report = (nextText: string, nextCountry: PhoneCountry, withRules = rules): void => {
    const { phoneNumber, isValid } = reportPhoneNumber(nextText, nextCountry, withRules);
    reportedWithoutRules.current = withRules === undefined ? { text: nextText, country: nextCountry } : undefined;
    debugLog(String(isValid));
    onNumberChanged(phoneNumber);
  };

  useEffect(() => {
    if (rules !== undefined) return;
    let shown = true;
    loadPhoneNumberRules().then(
      (loaded) => {
        if (!shown) return;
        setRules(loaded);
        const pending = reportedWithoutRules.current;
        if (pending !== undefined) report(pending.text, pending.country, loaded);
      },
      (error: unknown) => console.error('The phone-number rules could not be loaded:', error),
    );
    return () => {
      shown = false;
    };
    // Loads once per field; a report waiting for the rules is read from the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rules]);

  const shownLabel = Config.getString(label);
  const textColor = theme.textTheme.bodyText2.color;
  return (
    <View style={[styles.frame, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${country.name} ${country.dialCode}`}
        onPress={() => setPicking(true)}
        style={styles.country}
        testID={testIDs.country}
      >
        <CountryFlag isoCode={country.isoCode} />
        <AppText style={[styles.dialCode, { color: textColor }]}>{country.dialCode}</AppText>
        <FontAwesome5 name="caret-down" solid size={13} color={textColor} />
      </Pressable>
      <View style={[styles.field, fieldStyle]}>
        {labelPosition === 'above' && (
          <AppText style={[styles.label, { color: theme.textTheme.bodyText1.color }]}>{shownLabel}</AppText>
        )}
        <TextInput
          accessibilityLabel={shownLabel}
          placeholder={labelPosition === 'inside' ? shownLabel : undefined}
          placeholderTextColor={theme.textTheme.bodyText1.color}
          autoComplete="tel"
          autoCorrect={false}
          {...input}
          value={text}
          onChangeText={(typed) => {
            const kept = keepTyped(typed);
            setText(kept);
            report(kept, country);
          }}
          style={[styles.input, fieldInputStyle, { color: textColor }]}
          testID={testIDs.field}
        />
      </View>
      <CountryPickerSheet
        visible={picking}
        testIDs={testIDs.picker}
        onClose={() => setPicking(false)}
        onPick={(picked) => {
          setPicking(false);
          setCountry(picked);
          report(text, picked);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  country: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 8, gap: 4 },
  dialCode: { marginHorizontal: 2, fontSize: 15 },
  field: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  label: { fontSize: 12 },
  input: { alignSelf: 'stretch', fontSize: 15, paddingVertical: 4 },
});
