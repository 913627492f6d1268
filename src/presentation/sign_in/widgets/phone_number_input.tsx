/*
 * Takes a phone number as digits plus a country and reports the two as one international number.
 * PhoneNumberInput holds the country, the digits and whether the sheet is open; CountrySheet holds
 * only its search text and hands back the choice. Typing and choosing both end in `report`, which
 * builds the number with internationalNumber and passes it to onNumberChanged. Nothing is reported
 * on mount, so the parent has no number from this field until the first change. The digits live in
 * local state, so the parent cannot set or clear them.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js';
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';
import { useCurrentThemeData } from '../../core/current_theme';
import { VelColors } from '../../core/vel_colors';
import { Config } from '../../utils/config';
import { fieldBoxHeight } from './form_validators';

/** One country of the selector. */
export interface PhoneCountry {
  /** ISO 3166-1 alpha-2 code, "TR". */
  readonly isoCode: string;
  /** With its plus sign, "+90". */
  readonly dialCode: string;
  readonly flag: string;
  /**
   * The English name, or the ISO code where the list has none. The search looks in it too.
   */
  readonly name: string;
}

/**
 * Built once when the module loads and frozen together with its entries, since all fields and
 * sheets share it. The package's order is kept and matters: the first entry is the fallback of
 * phoneCountryOf.
 */
export const PHONE_COUNTRIES: readonly PhoneCountry[] = Object.freeze(
  countryCodes.map((item) =>
    Object.freeze({ isoCode: item.code, dialCode: item.dial_code, flag: item.flag, name: item.name.en ?? item.code }),
  ),
);

/** The country of an ISO code (the first country when the code is unknown). */
export function phoneCountryOf(isoCode: string): PhoneCountry {
  const found = PHONE_COUNTRIES.find((country) => country.isoCode === isoCode) ?? PHONE_COUNTRIES[0];
  // Reached only when the list is empty, because an unknown code has already fallen back to the
  // first entry.
  if (found === undefined) throw new Error('No countries to choose from');
  return found;
}

/** The most digits the field takes. */
export const MAX_PHONE_DIGITS = 15;

/** What the field keeps of a typed text: its digits, at most 15. */
export function phoneDigitsOf(text: string): string {
  // Non-digits go first, so that punctuation does not use up the 15 places. "+90 (532) 123-45 67"
  // has 19 characters and gives 905321234567; cut before cleaning, it would give only 905321234.
  return text.replace(/\D/g, '').slice(0, MAX_PHONE_DIGITS);
}

/**
 * The number in international form: the normalised one ("+905321234567") once the digits make a
 * valid number of the country, else the country's dial code followed by the digits as typed.
 */
export function internationalNumber(country: PhoneCountry, digits: string): { number: string; isValid: boolean } {
  // With no digits there is nothing to parse and the result is the bare dial code, such as "+90".
  // The country check keeps codes that libphonenumber-js does not know away from the parser.
  if (digits !== '' && isSupportedCountry(country.isoCode)) {
    // The digits are read as a national number of the country, so 05321234567 for TR loses its
    // leading 0 and becomes +905321234567.
    const parsed = parsePhoneNumberFromString(digits, country.isoCode);
    // The parser gives undefined for text it cannot read as a number, and it can also return a
    // number that is not valid; both cases fall through to the line below.
    if (parsed !== undefined && parsed.isValid()) return { number: parsed.number, isValid: true };
  }
  // Nothing is normalised here and a leading 0 stays: the digit 5 for TR gives "+905", and
  // 05321234567 for US gives "+105321234567".
  return { number: `${country.dialCode}${digits}`, isValid: false };
}

export interface PhoneNumberInputProps {
  /** The ISO code of the country selected first. */
  readonly initialIsoCode: string;
  /** The translation key of the field's label. */
  readonly label: string;
  /** Every change of the digits or of the country, as the number in international form. */
  readonly onNumberChanged: (number: string) => void;
  /** The keyboard's done action. */
  readonly onSubmitEditing?: () => void;
  /** The test id of the number field; the selector's are this followed by "-country", "-search", "-option-XX". */
  readonly testID: string;
}

/** A mobile-number field with a country selector that opens as a sheet from the bottom. */
export function PhoneNumberInput(props: PhoneNumberInputProps): React.JSX.Element {
  const { initialIsoCode, label, onNumberChanged, onSubmitEditing, testID } = props;
  const { height } = useWindowDimensions();
  const theme = useCurrentThemeData();
  // The initial code is looked up on the first render only; a later change of `initialIsoCode`
  // does not move the selection.
  const [country, setCountry] = useState(() => phoneCountryOf(initialIsoCode));
  const [digits, setDigits] = useState('');
  const [choosing, setChoosing] = useState(false);

  // Takes the new values as arguments because a state setter does not change `country` and
  // `digits` in the running render; read from state, they would be one change behind.
  const report = (nextCountry: PhoneCountry, nextDigits: string): void => {
    const { number, isValid } = internationalNumber(nextCountry, nextDigits);
    console.log(String(isValid));
    // Only the number is passed on, so the parent cannot tell a normalised number from the
    // fallback. After the last digit is deleted it receives the dial code alone, not an empty
    // text.
    onNumberChanged(number);
  };

  const shownLabel = Config.getString(label);
  return (
    <View style={[styles.box, { height: fieldBoxHeight(height) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${country.name} ${country.dialCode}`}
        onPress={() => setChoosing(true)}
        style={styles.country}
        testID={`${testID}-country`}
      >
        <Text style={styles.flag}>{country.flag}</Text>
        <Text style={[styles.dialCode, { color: theme.textTheme.bodyText2.color }]}>{country.dialCode}</Text>
        <FontAwesome5 name="caret-down" solid size={12} color={theme.textTheme.bodyText1.color} />
      </Pressable>
      <TextInput
        accessibilityLabel={shownLabel}
        placeholder={shownLabel}
        placeholderTextColor={theme.textTheme.bodyText1.color}
        keyboardType="numeric"
        inputMode="numeric"
        autoComplete="tel"
        maxLength={MAX_PHONE_DIGITS}
        returnKeyType="next"
        submitBehavior="submit"
        value={digits}
        onChangeText={(text) => {
          // The cleaned digits are both stored and reported. As `value` comes from that state,
          // characters that were dropped also disappear from the field.
          const next = phoneDigitsOf(text);
          setDigits(next);
          report(country, next);
        }}
        onSubmitEditing={onSubmitEditing}
        style={[styles.input, { color: theme.textTheme.bodyText2.color }]}
        testID={testID}
      />
      <CountrySheet
        visible={choosing}
        testID={testID}
        onClose={() => setChoosing(false)}
        onChosen={(chosen) => {
          setChoosing(false);
          setCountry(chosen);
          // The digits already typed stay and are judged again under the new country. `chosen` is
          // passed because `country` still holds the old one here.
          report(chosen, digits);
        }}
      />
    </View>
  );
}

interface CountrySheetProps {
  readonly visible: boolean;
  readonly testID: string;
  readonly onClose: () => void;
  /**
   * The sheet does not close itself on a choice; its parent has to set `visible` to false.
   */
  readonly onChosen: (country: PhoneCountry) => void;
}

/** The list of countries with their flags, filtered by name, code or dial code. */
function CountrySheet({ visible, testID, onClose, onChosen }: CountrySheetProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const theme = useCurrentThemeData();
  // The sheet component stays mounted while hidden, so the search text is still there when it is
  // opened again.
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    // Only the comparison uses the trimmed, lower-case form; the search field keeps showing the
    // text as typed.
    const wanted = query.trim().toLowerCase();
    if (wanted === '') return PHONE_COUNTRIES;
    // Name and dial code match on any part, the ISO code only as a whole: "us" finds the United
    // States by code and Australia by name, and "90" finds "+90".
    return PHONE_COUNTRIES.filter(
      (country) =>
        country.name.toLowerCase().includes(wanted) ||
        country.isoCode.toLowerCase() === wanted ||
        country.dialCode.includes(wanted),
    );
  }, [query]);
  // The backdrop is the sheet's sibling, not its parent, so a tap inside the sheet does not close
  // it. It fills the height the sheet leaves: on a screen 800 high the sheet takes 480 and the
  // backdrop 320.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable accessibilityLabel="Close" style={styles.backdrop} onPress={onClose} />
      <View style={[styles.sheet, { height: height * 0.6, backgroundColor: theme.primaryColor }]}>
        <TextInput
          accessibilityLabel="Search"
          placeholder="Search"
          placeholderTextColor={theme.textTheme.bodyText1.color}
          autoCorrect={false}
          value={query}
          onChangeText={setQuery}
          style={[styles.search, { color: theme.textTheme.bodyText2.color }]}
          testID={`${testID}-search`}
        />
        <FlatList
          data={shown}
          keyExtractor={(country) => country.isoCode}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.name} ${item.dialCode}`}
              onPress={() => onChosen(item)}
              style={styles.option}
              testID={`${testID}-option-${item.isoCode}`}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <Text style={[styles.optionName, { color: theme.textTheme.bodyText2.color }]} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={{ color: theme.textTheme.bodyText1.color }}>{item.dialCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * In `input` and `optionName`, `flex: 1` takes the width their neighbours leave, which keeps the
 * dial code at the end of each row however long the name is.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: VelColors.borderColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginVertical: 6,
  },
  country: { flexDirection: 'row', alignItems: 'center', paddingRight: 8, gap: 4 },
  flag: { fontSize: 20 },
  dialCode: { fontSize: 15 },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 15 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 12 },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: VelColors.borderColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 44,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  optionName: { flex: 1, fontSize: 15 },
});
