import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MessageBarHost } from './message_bar';

/** The root view: the app's pages, with the message bars floating above them. */
export function AppWidget(): React.JSX.Element {
  return (
    <View style={styles.root}>
      <View style={styles.centred}>
        <Text accessibilityRole="header" style={styles.title}>
          Health Education
        </Text>
      </View>
      <MessageBarHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600' },
});
