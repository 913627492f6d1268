import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TestActorBloc } from '../../../application/test/test_actor/test_actor_bloc';
import type { CourseSubscriptionEntity } from '../../../domain/course_subscription/course_subscription_entity';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { CustomErrorWidget } from '../../core/custom_error_widget';
import { FoldingCubeProgressBar } from '../../core/folding_cube_progress_bar';
import { HeaderWidget } from '../../core/header_widget';
import { failureTextAsSent } from '../../core/messages/request_messages';
import { AppText } from '../../core/text/app_text';
import { StandardButtonWidget } from '../../core/widgets/standard_button_widget';
import { useAppNavigator } from '../../routes/app_navigator';
import { TestPageArguments } from '../../routes/route_arguments';
import { Config } from '../../utils/config';
import { RPSCustomPainter } from './custom_painer_results_header';

/** The lowest score that passes. */
export const PASS_MARK = 7.0;
const FAILED_COLOUR = '#F44336';
const PASSED_COLOUR = '#23CA85';

/**
 * The pieces a score is shown in: its whole part (truncated toward zero) and its first four
 * fraction digits as a whole number, without leading zeros (7.5 → "7", "5000"; 8.0625 → "8", "625").
 */
export function scorePieces(score: number): { readonly whole: string; readonly fraction: string } {
  return { whole: String(Math.trunc(score)), fraction: String(Math.floor((score % 1) * 10000)) };
}

/**
 * The results page's body: under the header, the submission's answer from the page's
 * `TestActorBloc`: a spinner while it is marked, the failure's first message, or the score with the
 * verdict. A score below 7 fails and offers the test again; otherwise the way leads home. Both
 * ways put their page in place of this one.
 */
export function TestResultsWidget(): React.JSX.Element {
  const { width } = useWindowDimensions();
  const state = useBlocState(useBloc(TestActorBloc));
  let result: React.ReactNode = null;
  switch (state.tag) {
    case 'initial':
      break;
    case 'loadInProgress':
      result = <FoldingCubeProgressBar />;
      break;
    case 'submitFailure':
      result = <CustomErrorWidget message={failureTextAsSent(state.failures)} />;
      break;
    case 'submitSuccess':
      result = <TestResult courseSubscription={state.courseSubscription} />;
      break;
  }
  return (
    <View style={styles.stack}>
      <View style={styles.shape} pointerEvents="none">
        <RPSCustomPainter width={width} />
      </View>
      <View style={styles.column}>
        <HeaderWidget title="results_text" />
        <View style={styles.area} testID="test-results-area">
          {result}
        </View>
      </View>
    </View>
  );
}

/** The marked score in green (passed) or red (failed), then the verdict and the way on. */
function TestResult({ courseSubscription }: { readonly courseSubscription: CourseSubscriptionEntity }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const navigator = useAppNavigator();
  const score = courseSubscription.testScore;
  // An answer without a usable score cannot be shown as a result.
  if (score === undefined || !Number.isFinite(score)) return <CustomErrorWidget message={Config.getString('server_error_text')} />;
  const failed = score < PASS_MARK;
  const colour = { color: failed ? FAILED_COLOUR : PASSED_COLOUR };
  const { whole, fraction } = scorePieces(score);
  return (
    <View style={styles.result} testID={failed ? 'test-results-failed' : 'test-results-passed'}>
      <View style={styles.group}>
        <AppText style={styles.youHaveGot}>{Config.getString('you_have_got_text')}</AppText>
        <View style={styles.score} testID="test-results-score">
          <AppText style={[styles.whole, colour]} testID="test-results-score-whole">
            {whole}
          </AppText>
          <AppText style={[styles.point, colour]} testID="test-results-score-point">
            .
          </AppText>
          <AppText style={[styles.fraction, colour]} testID="test-results-score-fraction">
            {fraction}
          </AppText>
        </View>
      </View>
      <View style={styles.group}>
        <AppText style={styles.verdict}>{Config.getString(failed ? 'sorry_text' : 'congrats_text')}</AppText>
        <AppText style={styles.description}>
          {Config.getString(failed ? 'failure_description_text' : 'success_description_text')}
        </AppText>
        {failed ? (
          <View testID="test-results-retake">
            <StandardButtonWidget
              text="retake_the_test_text"
              widthFactor={0.5}
              onTap={() => void navigator.replace('/test-page', TestPageArguments({ courseId: courseSubscription.courseId }))}
            />
          </View>
        ) : (
          <Pressable
            testID="test-results-back-home"
            accessibilityRole="button"
            onPress={() => void navigator.replace('/main-home')}
            style={[styles.backHome, { maxWidth: width }]}
          >
            <AppText style={styles.backHomeText}>{Config.getString('back_home_text')}</AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  shape: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  column: { flex: 1 },
  area: { flex: 1 },
  result: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  group: { alignItems: 'center' },
  youHaveGot: { fontSize: 18 },
  score: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  whole: { fontSize: 80 },
  point: { fontSize: 40, paddingTop: 20 },
  fraction: { fontSize: 45, paddingTop: 20 },
  verdict: { fontSize: 24, fontWeight: '700' },
  description: { fontSize: 16, textAlign: 'center', marginHorizontal: 50, marginTop: 8 },
  backHome: { paddingVertical: 16, paddingHorizontal: 24 },
  backHomeText: { fontSize: 15, fontWeight: '700' },
});
