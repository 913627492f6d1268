/*
 * Shows a modal sheet in which typed text narrows the country list and a tap hands one country to
 * the owner. The search text is the one piece of state here; the list is derived from it through
 * `searchPhoneCountries`. Visibility belongs to the owner: the sheet reports a pick or a wish to
 * close, and stays up until `visible` turns false.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useCurrentThemeData } from '../../core/current_theme';
import { Config } from '../../utils/config';
import { CountryFlag } from './country_flag';
import { searchPhoneCountries, type PhoneCountry } from './phone_number_report';

/** The bottom sheet of the phone input's country selector: a search box over the countries with their flags. */
export function CountryPickerSheet({
  visible,
  onPick,
  onClose,
}: {
  readonly visible: boolean;
  /**
   * Called with the tapped country. `onClose` is not called as well, so the owner has to hide the
   * sheet here too.
   */
  readonly onPick: (country: PhoneCountry) => void;
  readonly onClose: () => void;
}): React.JSX.Element {
  const theme = useCurrentThemeData();
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  // Blank text gives the full list. Otherwise "90" finds dial codes that contain it, such as
  // "+90", while "tr" finds the code TR and also names that contain it, such as Austria.
  const countries = useMemo(() => searchPhoneCountries(search), [search]);
  // Shared by the backdrop and the modal's own close request, such as Android's back button.
  const close = () => {
    setSearch('');
    onClose();
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.screen}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close" testID="country-picker-backdrop" />
        <View style={[styles.sheet, { height: height * 0.7, backgroundColor: theme.cardColor }]} testID="country-picker">
          <TextInput
            testID="country-picker-search"
            value={search}
            onChangeText={setSearch}
            placeholder={Config.getString('search_country_text')}
            placeholderTextColor="#8C8C8C"
            autoCorrect={false}
            style={[styles.search, { color: theme.textTheme.bodyText2.color }]}
          />
          <FlatList
            data={countries}
            keyExtractor={(country) => country.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={15}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                testID={`country-${item.code}`}
                onPress={() => {
                  // The search state lives outside the modal's content, so hiding the sheet would
                  // not reset it; without this the next opening would start with the old filter.
                  setSearch('');
                  onPick(item);
                }}
                style={styles.row}
              >
                <CountryFlag code={item.code} />
                <Text style={[styles.dialCode, { color: theme.textTheme.bodyText2.color }]}>{item.dialCode}</Text>
                <Text style={[styles.name, { color: theme.textTheme.bodyText2.color }]} numberOfLines={1}>
                  {item.name}
                </Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingTop: 16 },
  search: {
    height: 44,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: 'rgba(127,127,127,0.12)',
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  dialCode: { width: 64, marginLeft: 12, fontSize: 15 },
  name: { flex: 1, fontSize: 15 },
});
