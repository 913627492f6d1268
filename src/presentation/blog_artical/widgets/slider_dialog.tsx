import React from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { Config } from '../../utils/config';
import { Slider } from './slider';

export interface SliderDialogProps {
  readonly visible: boolean;
  /** A translation key. */
  readonly title: string;
  readonly divisions: number;
  readonly min: number;
  readonly max: number;
  /** The player's current value; 1.0 while none has arrived. */
  readonly value: number | null | undefined;
  /** Every change of the slider, at once. */
  readonly onChanged: (value: number) => void;
  /** A tap outside the dialog or the back button. */
  readonly onClose: () => void;
  readonly testID?: string;
}

/**
 * A dialog of one setting of the player (volume, speed): its title, the current value with one
 * decimal and a slider that changes it as it moves. It has no buttons; a tap outside closes it.
 */
export function SliderDialog({
  visible,
  title,
  divisions,
  min,
  max,
  value,
  onChanged,
  onClose,
  testID = 'slider-dialog',
}: SliderDialogProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const current = value ?? 1.0;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable
          style={styles.barrier}
          onPress={onClose}
          accessibilityLabel={Config.getString('close_text')}
          testID={`${testID}-outside`}
        />
        <View testID={testID} accessibilityViewIsModal style={[styles.box, { backgroundColor: theme.cardColor }]}>
          <AppText accessibilityRole="header" style={[theme.dialogTitle, styles.title]}>
            {Config.getString(title)}
          </AppText>
          <View style={styles.content}>
            <AppText style={[styles.value, { color: theme.dialogContent.color }]} testID={`${testID}-value`}>
              {current.toFixed(1)}
            </AppText>
            <Slider
              testID={`${testID}-slider`}
              accessibilityLabel={Config.getString(title)}
              divisions={divisions}
              min={min}
              max={max}
              value={current}
              activeColor={theme.accentColor}
              onChange={onChanged}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  // The page dims behind the dialog, as behind every dialog of the app.
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  box: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: '0px 4px 16px 0px rgba(0,0,0,0.18)',
  },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center', marginBottom: 16 },
  content: { height: 100, justifyContent: 'center' },
  // A fixed-width face, so that the digits do not jump as the value changes.
  value: { fontFamily: Platform.select({ ios: 'Courier', default: 'monospace' }), fontSize: 24, fontWeight: '700', textAlign: 'center' },
});
