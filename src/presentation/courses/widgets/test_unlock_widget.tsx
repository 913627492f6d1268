/*
 * Draws a message and a half-width button that pushes the test page with the given course id. It
 * holds no state and does not check that the lessons are finished, so the caller must decide when
 * to show it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/text/app_text';
import { StandardButtonWidget } from '../../core/widgets/standard_button_widget';
import { useAppNavigator } from '../../routes/app_navigator';
import { TestPageArguments } from '../../routes/route_arguments';
import { Config } from '../../utils/config';

/** The test tab of a course watched to its end: the congratulations and the button that opens the test. */
export function TestUnlockWidget({ courseId }: { readonly courseId: string }): React.JSX.Element {
  const navigator = useAppNavigator();
  return (
    <View style={styles.column} testID="test-unlock">
      <AppText style={styles.text}>{Config.getString('congratulations_for_completing_all_lessons_text')}</AppText>
      <View testID="test-unlock-take-test">
        <StandardButtonWidget
          text="take_test_text"
          onTap={() => void navigator.push('/test-page', TestPageArguments({ courseId }))}
          widthFactor={0.5}
        />
      </View>
    </View>
  );
}

/**
 * With flex 1 the column fills its parent, and space-between then puts the text at the top edge
 * and the button at the bottom edge.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between' },
  text: { margin: 16, fontSize: 15, fontWeight: '500' },
});
