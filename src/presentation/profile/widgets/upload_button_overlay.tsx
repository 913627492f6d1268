/*
 * Draws a translucent layer that fills its parent and runs `onTap` when pressed, so the parent has
 * to give it a size and place it after the content it covers.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/text/app_text';
import { Config } from '../../utils/config';

/** The upload button laid over a picked picture: a dark veil that is tappable anywhere. */
export function UploadButtonOverlay({ onTap }: { readonly onTap: () => void }): React.JSX.Element {
  // Read once, because the visible text and the accessibility label must stay the same.
  const label = Config.getString('upload_text');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[StyleSheet.absoluteFill, styles.veil]}
      testID="profile-upload-button"
    >
      <View style={styles.chip}>
        <AppText style={styles.label}>{label}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  chip: { backgroundColor: '#757575', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  label: { color: '#FFFFFF', fontSize: 16 },
});
