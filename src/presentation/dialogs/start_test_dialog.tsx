import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { LineIcon } from '../core/icons/line_icons';
import { AppText } from '../core/text/app_text';
import { StandardButtonWidget } from '../core/widgets/standard_button_widget';
import { useAppNavigator } from '../routes/app_navigator';
import { TestPageArguments } from '../routes/route_arguments';
import { Config } from '../utils/config';

export interface StartTestDialogProps {
  readonly visible: boolean;
  /** The course whose test the button opens. */
  readonly courseId: string;
  /** The close icon, a tap outside the box, the back button and the take-test button close the dialog. */
  readonly onClose: () => void;
}

/**
 * Offers the course test once every lesson is finished: the congratulations and the take-test
 * button, which closes the dialog and opens the test page.
 */
export function StartTestDialog({ visible, courseId, onClose }: StartTestDialogProps): React.JSX.Element {
  const navigator = useAppNavigator();
  const takeTest = (): void => {
    onClose();
    void navigator.push('/test-page', TestPageArguments({ courseId }));
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close" testID="start-test-dialog-outside" />
        <View style={styles.box} testID="start-test-dialog" accessibilityViewIsModal>
          <AppText style={styles.congratulations}>{Config.getString('congratulations_for_completing_all_lessons_text')}</AppText>
          <View testID="start-test-dialog-take-test">
            <StandardButtonWidget text="take_test_text" onTap={takeTest} widthFactor={0.5} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="start-test-dialog-close"
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <LineIcon name="close" color="#758097" />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The page dims behind the dialog, as behind every dialog of the app.
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: {
    minHeight: 200,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    boxShadow: '0px 10px 10px 0px rgba(0, 0, 0, 0.38)',
  },
  congratulations: { margin: 16, fontSize: 15, fontWeight: '500', textAlign: 'center', color: '#000000' },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
});
