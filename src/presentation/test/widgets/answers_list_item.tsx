import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AnswerEntity } from '../../../domain/test/answer_entity';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';

const RADIO = 20;
const UNCHOSEN = '#757575';
const DIVIDER = '#E0E0E0';

export interface AnswerListItemProps {
  /** The position of the answer chosen in the question; -1: none. */
  readonly selectedPosition: number;
  /** This answer's position among the question's answers. */
  readonly position: number;
  readonly answer: AnswerEntity;
  /** Called by a tap on the row or its radio. */
  readonly onSelect: () => void;
}

/** One offered answer of a test question: a radio row, filled in green while it is the one chosen. */
export function AnswerListItem({ selectedPosition, position, answer, onSelect }: AnswerListItemProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const chosen = selectedPosition === position;
  const ring = chosen ? theme.accentColor : UNCHOSEN;
  return (
    <View>
      <Pressable
        testID={`test-answer-${position}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        accessibilityLabel={answer.answerBody ?? ''}
        onPress={onSelect}
        style={styles.row}
      >
        <View style={[styles.radio, { borderColor: ring }]}>
          {chosen ? <View style={[styles.dot, { backgroundColor: theme.accentColor }]} /> : null}
        </View>
        <AppText style={styles.title}>{answer.answerBody ?? ''}</AppText>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  dot: { width: RADIO / 2, height: RADIO / 2, borderRadius: RADIO / 4 },
  title: { flex: 1, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
});
