import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useCurrentThemeData } from './current_theme';

/** The failure view of lists: the message, centred and exactly as given (never translated). */
export function CustomErrorWidget({ message }: { readonly message: string }): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={styles.centre}>
      <Text style={[theme.primaryTextTheme.bodyText2, styles.text]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
