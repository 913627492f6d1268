/*
 * Draws a plain page that names the route asked for and, when another page lies below it, a button
 * that pops back there.
 */
import { MaterialIcons } from './icons/icon_sets';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './text/app_text';
import { useAppNavigator } from '../routes/app_navigator';

/** What a route name that is not in the route table shows. */
export function RouteNotFoundPage({ routeName }: { readonly routeName: string }): React.JSX.Element {
  const navigator = useAppNavigator();
  // The button depends on canPop(): as the first page there is nothing to return to, so only the
  // message is shown. Both texts are written here in English and not looked up as translations.
  return (
    <View style={styles.page} testID="route-not-found">
      <AppText style={styles.message}>{'Route name ' + routeName + ' is not found!'}</AppText>
      {navigator.canPop() ? (
        <Pressable accessibilityRole="button" onPress={() => navigator.pop()} style={styles.button}>
          <MaterialIcons name="arrow-back" size={20} color="#FFFFFF" />
          <AppText style={styles.label}>Back</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The colours are fixed values, so the page looks the same whatever theme is current.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  message: { fontSize: 16, textAlign: 'center', color: '#000000' },
  button: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#23CA85',
  },
  label: { marginLeft: 8, fontSize: 16, color: '#FFFFFF' },
});
