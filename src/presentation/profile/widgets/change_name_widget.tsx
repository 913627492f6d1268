import { FontAwesome5 } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppNavigator } from '../../routes/app_navigator';

/** The back arrow at the top left of the account forms: closes the current page. */
export function ProfileBackArrowWidget(): React.JSX.Element {
  const navigator = useAppNavigator();
  return (
    <View style={styles.corner}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        android_ripple={{ borderless: true }}
        onPress={() => navigator.pop()}
        style={styles.tapArea}
        testID="profile-back-arrow"
      >
        {/* Font Awesome's solid chevron-left, U+F053 */}
        <FontAwesome5 name="chevron-left" solid size={24} color="#000000" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 24 },
  tapArea: { padding: 8 },
});
