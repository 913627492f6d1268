import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TestActorBloc } from '../../application/test/test_actor/test_actor_bloc';
import { TestActorEvent } from '../../application/test/test_actor/test_actor_event';
import { TestSubmissionEntity } from '../../domain/test/test_submission_entity';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { TestResultsWidget } from './widgets/test_results_widget';

export interface TestResultsPageProps {
  /** The answers the test page collected. */
  readonly testSubmission?: TestSubmissionEntity;
  /** Where the page takes its state holder from. */
  readonly locator?: ServiceLocator;
}

/**
 * The result of a course test: the answers are submitted once, as the page starts, and the score
 * the back end marks them with is shown with its verdict.
 */
export function TestResultsPage({ testSubmission, locator = getIt }: TestResultsPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <BlocProvider
      create={() => locator.get(TestActorBloc)}
      firstEvent={TestActorEvent.submitTest({ testSubmission: testSubmission ?? TestSubmissionEntity({}) })}
    >
      <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="test-results-page">
        <TestResultsWidget />
      </SafeAreaView>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
