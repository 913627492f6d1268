import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../core/text/app_text';
import { useCurrentThemeData } from '../core/current_theme';
import { Config } from '../utils/config';

export interface VerifyMobileDialogProps {
  readonly visible: boolean;
  /** The number as the wizard holds it, dial code included. */
  readonly phoneNumber: string;
  /** "accept_text": the caller closes the dialog and asks for the code. */
  readonly onAccept: () => void;
  /** "change_number_text", a tap outside the box or the back button: closes the dialog. */
  readonly onClose: () => void;
}

/** Asks the user to check the number before an SMS code is sent to it; shown whole from its first frame. */
export function VerifyMobileDialog({ visible, phoneNumber, onAccept, onClose }: VerifyMobileDialogProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable style={styles.barrier} onPress={onClose} accessibilityLabel="Close" testID="verify-mobile-outside" />
        <View
          testID="verify-mobile-dialog"
          accessibilityViewIsModal
          style={[styles.box, { backgroundColor: theme.primaryTextTheme.bodyText1.color }]}
        >
          <AppText style={[theme.dialogTitle, styles.title]} numberOfLines={3}>
            {Config.getString('make_sure_your_number_is_correct_text')}
          </AppText>
          <AppText style={[theme.dialogContent, styles.number]} testID="verify-mobile-number">
            {phoneNumber}
          </AppText>
          <AppText style={[theme.dialogContent, styles.note]}>{Config.getString('a_code_will_be_sent_text')}</AppText>
          <View style={styles.buttons}>
            <DialogButton label="change_number_text" onPress={onClose} testID="verify-mobile-change" />
            <View style={styles.gap} />
            <DialogButton label="accept_text" onPress={onAccept} testID="verify-mobile-accept" />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }): React.JSX.Element {
  const text = Config.getString(label);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.button} testID={testID}>
      <AppText style={styles.buttonLabel} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={8 / 12}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // The page dims behind the dialog, as behind every dialog of the app.
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  box: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 20,
    padding: 20,
    boxShadow: '0px 4px 16px 0px rgba(0,0,0,0.18)',
  },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 12 },
  number: { fontSize: 16, fontWeight: '500', textAlign: 'center', marginBottom: 12 },
  note: { textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row' },
  gap: { width: 12 },
  button: { flex: 1, backgroundColor: '#23CA85', borderRadius: 12, paddingVertical: 12, paddingHorizontal: 8, alignItems: 'center' },
  buttonLabel: { color: '#002F54', fontSize: 12, fontWeight: '700' },
});
