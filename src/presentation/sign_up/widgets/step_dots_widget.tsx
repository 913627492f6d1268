import React from 'react';
import { StyleSheet, View } from 'react-native';
import { stepDotsOf } from './sign_up_fragments';

export const STEP_DOT_ON = '#23CA85';
export const STEP_DOT_OFF = '#CACACA';

/** A centred row of dots, one per step of the task; the dot of the step on show is green. */
export function StepDotsWidget({
  status,
  fragment,
}: {
  readonly status: string | undefined;
  readonly fragment: string;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID="sign-up-dots">
      {stepDotsOf(status).map((dot) => {
        const on = dot === fragment;
        return (
          <View
            key={dot}
            testID={`sign-up-dot-${dot}`}
            accessibilityState={{ selected: on }}
            style={[styles.dot, { backgroundColor: on ? STEP_DOT_ON : STEP_DOT_OFF }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
});
