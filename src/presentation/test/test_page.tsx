import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TestGetterCubit } from '../../application/test/test_getter/test_getter_cubit';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { TestWidget } from './widgets/test_widget';

export interface TestPageProps {
  /** The course whose test is taken. */
  readonly courseId?: string;
  /** Where the page takes its state holder from. */
  readonly locator?: ServiceLocator;
}

/**
 * The course test: the course's tests are asked for once, as the page starts, and the first of
 * them is put to the user question by question. Every opening starts again from the first question.
 */
export function TestPage({ courseId, locator = getIt }: TestPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <BlocProvider create={() => locator.get(TestGetterCubit)} onCreate={(cubit) => void cubit.getTestsByCourseId(courseId ?? '')}>
      <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="test-page">
        <TestWidget />
      </SafeAreaView>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
