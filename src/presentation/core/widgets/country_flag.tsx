import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { flagEmojiOf } from './phone_countries';

/** A country's flag: its emoji, or its ISO code where the code makes no flag. */
export function CountryFlag({ isoCode }: { readonly isoCode: string }): React.JSX.Element {
  // Drawn from the ISO code on the phone: no flag picture is fetched, so no user's address goes to an outside host.
  const emoji = flagEmojiOf(isoCode);
  return (
    <Text style={emoji === null ? styles.code : styles.emoji} accessibilityLabel={`flag ${isoCode}`}>
      {emoji ?? isoCode}
    </Text>
  );
}

const styles = StyleSheet.create({
  emoji: { fontSize: 20, minWidth: 28, textAlign: 'center' },
  code: { fontSize: 11, fontWeight: '700', color: '#616161', minWidth: 28, textAlign: 'center' },
});
