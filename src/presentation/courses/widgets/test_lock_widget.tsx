import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText } from '../../core/text/app_text';
import { Config } from '../../utils/config';

// Material's solid lock on a 24 × 24 grid.
const LOCK =
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z';

/** The test tab of a course not yet watched to its end: a lock and what unlocks the test. */
export function TestLockWidget(): React.JSX.Element {
  return (
    <View style={styles.centre} testID="test-lock">
      <View style={styles.circle}>
        <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
          <Path d={LOCK} fill="#000000" />
        </Svg>
      </View>
      <AppText style={styles.text}>{Config.getString('finish_all_the_lessons_to_unlock_the_test_text')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { padding: 24, borderRadius: 999, backgroundColor: '#F4F4F4' },
  text: { margin: 16, fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
