import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TestGetterCubit } from '../../../application/test/test_getter/test_getter_cubit';
import type { TestGetterState } from '../../../application/test/test_getter/test_getter_state';
import type { QuestionEntity } from '../../../domain/test/question_entity';
import { SolutionEntity } from '../../../domain/test/solution_entity';
import { TestSubmissionEntity } from '../../../domain/test/test_submission_entity';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { useCurrentThemeData } from '../../core/current_theme';
import { CustomErrorWidget } from '../../core/custom_error_widget';
import { FoldingCubeProgressBar } from '../../core/folding_cube_progress_bar';
import { HeaderWidget } from '../../core/header_widget';
import { failureTextAsSent } from '../../core/messages/request_messages';
import { VelColors } from '../../core/vel_colors';
import { AppText } from '../../core/text/app_text';
import { useAppNavigator } from '../../routes/app_navigator';
import { TestResultsPageArguments } from '../../routes/route_arguments';
import { Config } from '../../utils/config';
import { AnswerListItem } from './answers_list_item';

/** Where the user is in the test. */
interface TestRun {
  /** The 1-based number of the question on show. */
  readonly questionNumber: number;
  /** The number of questions of the test (4 until the test arrives). */
  readonly questionCount: number;
  /** The position of the chosen answer in the question on show; -1: none. */
  readonly selectedPosition: number;
  readonly selectedAnswerId: string | undefined;
  readonly testId: string | undefined;
  /** One per question answered so far, in order. */
  readonly solutions: readonly SolutionEntity[];
}

const START: TestRun = {
  questionNumber: 1,
  questionCount: 4,
  selectedPosition: -1,
  selectedAnswerId: undefined,
  testId: undefined,
  solutions: [],
};

/** The question of the first test at the given 1-based number, when the tests have arrived and it exists. */
function questionAt(state: TestGetterState, questionNumber: number): QuestionEntity | undefined {
  if (state.tag !== 'loadSuccess') return undefined;
  return state.test[0]?.questions[questionNumber - 1];
}

/**
 * The course test, one question at a time, from the page's `TestGetterCubit`; only the first test
 * the back end lists is put to the user. An answer is chosen per question; NEXT (with an answer
 * chosen) keeps it and shows the next question, and after the last one puts the results page, which
 * submits the answers, in this page's place. There is no way back to an earlier question; leaving
 * by the header's back arrow drops the answers.
 */
export function TestWidget(): React.JSX.Element {
  const cubit = useBloc(TestGetterCubit);
  const navigator = useAppNavigator();
  const [run, setRun] = useState<TestRun>(START);
  // Set by the last NEXT, so that a second tap does not submit the test twice.
  const finished = useRef(false);

  useBlocListener(cubit, (state) => {
    const test = state.tag === 'loadSuccess' ? state.test[0] : undefined;
    if (test === undefined) return;
    setRun((now) => ({ ...now, testId: test.id, questionCount: test.questions.length }));
  });
  const state = useBlocState(cubit);
  const question = questionAt(state, run.questionNumber);

  const choose = (position: number): void => {
    const answerId = question?.answers[position]?.id;
    setRun((now) => ({ ...now, selectedPosition: position, selectedAnswerId: answerId }));
  };

  const next = (): void => {
    if (run.selectedPosition === -1 || finished.current) return;
    const solutions = [...run.solutions, SolutionEntity({ questionId: question?.id, answerId: run.selectedAnswerId })];
    if (run.questionNumber === run.questionCount) {
      finished.current = true;
      const testSubmission = TestSubmissionEntity({ testId: run.testId, solutions });
      void navigator.replace('/test-results-page', TestResultsPageArguments({ testSubmission }));
      return;
    }
    setRun({ ...run, questionNumber: run.questionNumber + 1, selectedPosition: -1, selectedAnswerId: undefined, solutions });
  };

  return (
    <View style={styles.column}>
      <HeaderWidget title={`${Config.getString('question_text')} ${run.questionNumber} of ${run.questionCount}`} />
      <GreenBar label="test_text" widthFactor={1} testID="test-badge" />
      <View style={styles.area} testID="test-question-area">
        <QuestionArea state={state} run={run} question={question} onChoose={choose} />
      </View>
      <GreenBar label="next_text" widthFactor={0.5} testID="test-next" onTap={next} />
    </View>
  );
}

interface QuestionAreaProps {
  readonly state: TestGetterState;
  readonly run: TestRun;
  readonly question: QuestionEntity | undefined;
  readonly onChoose: (position: number) => void;
}

/** What the tests holder has: a spinner, the failure, the empty text, or the question on show with its answers. */
function QuestionArea({ state, run, question, onChoose }: QuestionAreaProps): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  switch (state.tag) {
    case 'initial':
      return null;
    case 'loadInProgress':
      return <FoldingCubeProgressBar />;
    case 'loadFailure':
      return (
        <View style={styles.centre}>
          <AppText style={styles.failure}>{failureTextAsSent(state.failures)}</AppText>
        </View>
      );
    case 'loadSuccess':
      if (state.test.length === 0) return <CustomErrorWidget message={Config.getString('the_list_is_currently_empty_text')} />;
      if (run.questionNumber === run.questionCount + 1 || question === undefined) {
        // The first test has no questions.
        return (
          <View style={styles.centre}>
            <AppText style={styles.question}>Test Results </AppText>
          </View>
        );
      }
      return (
        <ScrollView contentContainerStyle={styles.questionBox}>
          <AppText style={[styles.question, { width: width * 0.9 }]} testID="test-question">
            {question.questionBody ?? ''}
          </AppText>
          <View style={styles.answers} accessibilityRole="radiogroup">
            {question.answers.map((answer, position) => (
              <AnswerListItem
                key={answer.id ?? `answer-${position}`}
                selectedPosition={run.selectedPosition}
                position={position}
                answer={answer}
                onSelect={() => onChoose(position)}
              />
            ))}
          </View>
        </ScrollView>
      );
  }
}

interface GreenBarProps {
  /** The translation key of the label, shown in upper case. */
  readonly label: string;
  /** The share of the screen's width the bar takes. */
  readonly widthFactor: number;
  readonly testID: string;
  /** A bar without one is a badge, not a button. */
  readonly onTap?: () => void;
}

/** The test page's rounded green bar with its label in upper case: the badge and the NEXT button. */
function GreenBar({ label, widthFactor, testID, onTap }: GreenBarProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const text = Config.getString(label).toUpperCase();
  const bar = [styles.bar, { width: width * widthFactor - (widthFactor === 1 ? 48 : 0), backgroundColor: theme.accentColor }];
  const content = <AppText style={[theme.primaryTextTheme.bodyText1, styles.barLabel]}>{text}</AppText>;
  return (
    <View style={styles.barPlace}>
      {onTap === undefined ? (
        <View style={bar} testID={testID}>
          {content}
        </View>
      ) : (
        <Pressable style={bar} testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onTap}>
          {content}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  failure: { textAlign: 'center' },
  questionBox: { alignItems: 'center', paddingVertical: 16 },
  question: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  answers: { alignSelf: 'stretch', marginTop: 16 },
  barPlace: { alignItems: 'center', paddingVertical: 12 },
  bar: {
    paddingVertical: 15,
    borderRadius: 30,
    boxShadow: `0px 7px 12px 0px ${VelColors.green25}`,
  },
  barLabel: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
