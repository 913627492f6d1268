import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NetworkCheckerBloc } from '../../application/network/network_checker/network_checker_bloc';
import { NetworkCheckerEvent } from '../../application/network/network_checker/network_checker_event';
import type { NetworkCheckerState } from '../../application/network/network_checker/network_checker_state';
import { getIt } from '../../injection';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { useAppNavigator } from '../routes/app_navigator';
import { NoConnectionIndicator } from './no_connection_indicator';

export interface ErrorIndicatorProps {
  /** Why the page is shown ("noNetwork" from every caller); the page looks the same for any reason. */
  readonly reason?: string;
  /** Where the page takes its network checker from. */
  readonly locator?: ServiceLocator;
}

/**
 * The no-network page, opened on top of the page the user was on. It follows the connectivity
 * only once "Try Again" is tapped, and when the phone is connected it closes, which shows that page
 * again; as the first page of the stack it replaces itself with the main page instead.
 */
export function ErrorIndicator({ locator = getIt }: ErrorIndicatorProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="error-indicator-page">
      <BlocProvider create={() => locator.get(NetworkCheckerBloc)}>
        <ErrorIndicatorBody />
      </BlocProvider>
    </SafeAreaView>
  );
}

function ErrorIndicatorBody(): React.JSX.Element {
  const checker = useBloc(NetworkCheckerBloc);
  const navigator = useAppNavigator();
  const left = useRef(false);
  useBlocListener(checker, (state: NetworkCheckerState) => {
    if (state.tag !== 'connected' || left.current) return;
    left.current = true;
    if (navigator.canPop()) navigator.pop();
    else void navigator.replace('/main-home');
  });
  return <NoConnectionIndicator onTryAgain={() => checker.add(NetworkCheckerEvent.isConnected())} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
