/*
 * A modal sheet lists the phone countries that match a search text and reports the tapped one to
 * its parent. The parent owns `visible`; the sheet never hides itself and only calls `onPick` or
 * `onClose`. The search text is the sheet's own state, and it drives the filtered list. Both ways
 * out clear that text before calling the parent, since the state outlives a hidden modal.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { Config } from '../../utils/config';
import { useCurrentThemeData } from '../current_theme';
import { AppText } from '../text/app_text';
import { CountryFlag } from './country_flag';
import { fieldInputStyle } from '../account/field_input_style';
import { searchPhoneCountries, type PhoneCountry } from './phone_countries';

/** The test ids of a country picker: each page keeps its own. */
export interface CountryPickerTestIDs {
  /**
   * On the panel itself, not on the modal around it.
   */
  readonly sheet: string;
  readonly search: string;
  /**
   * On the dimmed area behind the panel, where a press closes the sheet.
   */
  readonly backdrop: string;
  /** A country's row is this followed by "-" and its ISO code. */
  readonly option: string;
}

export interface CountryPickerSheetProps {
  readonly visible: boolean;
  /**
   * A pick does not call `onClose` as well, so a parent that wants the sheet gone after a pick has
   * to set `visible` to false here.
   */
  readonly onPick: (country: PhoneCountry) => void;
  /**
   * Called for a press on the backdrop and for the modal's own close request, such as the Android
   * back button.
   */
  readonly onClose: () => void;
  readonly testIDs: CountryPickerTestIDs;
}

/**
 * The bottom sheet of the phone input's country selector: a search box (name, dial code or ISO
 * code) over the countries with their flags. The search starts empty each time the sheet opens.
 */
export function CountryPickerSheet({ visible, onPick, onClose, testIDs }: CountryPickerSheetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  // Follows the window, so the panel keeps 70% of its height after a rotation: 560 in a window 800
  // high.
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  // Filtered again only when the text changes, not on renders caused by a new theme, window size
  // or parent.
  const countries = useMemo(() => searchPhoneCountries(search), [search]);
  // Shared by the backdrop and the modal's close request, so that neither leaves an old search
  // behind.
  const close = (): void => {
    setSearch('');
    onClose();
  };
  // Serves as both placeholder and accessibility label, so the box keeps its name for screen
  // readers once text hides the placeholder.
  const searchLabel = Config.getString('search_country_text');
  const textColor = theme.textTheme.bodyText2.color;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.screen}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close" testID={testIDs.backdrop} />
        <View style={[styles.sheet, { height: height * 0.7, backgroundColor: theme.cardColor }]} testID={testIDs.sheet}>
          <TextInput
            testID={testIDs.search}
            accessibilityLabel={searchLabel}
            value={search}
            onChangeText={setSearch}
            placeholder={searchLabel}
            placeholderTextColor="#8C8C8C"
            autoCorrect={false}
            style={[styles.search, fieldInputStyle, { color: textColor }]}
          />
          <FlatList
            data={countries}
            keyExtractor={(country) => country.isoCode}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={15}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.name} ${item.dialCode}`}
                testID={`${testIDs.option}-${item.isoCode}`}
                onPress={() => {
                  // A pick does not pass through `close`, so the search is cleared here too;
                  // otherwise the next opening would still show the list filtered by the old text.
                  setSearch('');
                  onPick(item);
                }}
                style={styles.row}
              >
                <CountryFlag isoCode={item.isoCode} />
                <AppText style={[styles.dialCode, { color: textColor }]}>{item.dialCode}</AppText>
                <AppText style={[styles.name, { color: textColor }]} numberOfLines={1}>
                  {item.name}
                </AppText>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` on the screen puts the panel at the bottom. The backdrop fills the whole screen and
 * comes first among the children, so the panel is drawn over it and takes the touches on its own
 * area. The fixed `dialCode` width lines up the names, which take the rest of the row and are cut
 * to one line.
 */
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
