import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScreenOrientation } from '../../../../platform/screen_orientation';
import type { ServiceLocator } from '../../../../platform/service_locator';
import { Config } from '../../../utils/config';
import { useCurrentThemeData } from '../../current_theme';
import { CustomErrorWidget } from '../../custom_error_widget';
import { HeaderWidget } from '../../header_widget';
import { turnScreenToLandscape, turnScreenToPortrait, type OrientationCallback } from '../../video_player_widget';
import { debugLog } from '../../../../platform/debug_log';

/** The turns of an episode screen's page. */
export interface ScreenTurns {
  readonly toLandscape: OrientationCallback;
  readonly toPortrait: OrientationCallback;
}

/**
 * The player's full-screen turns of an episode screen's page (the plan's, the course's), over the
 * locator's orientation lock; leaving the page allows both portrait orientations again.
 */
export function useEpisodeScreenTurns(locator: ServiceLocator): ScreenTurns {
  useEffect(
    () => () => {
      locator
        .get(ScreenOrientation)
        .setPreferredOrientations(['portraitUp', 'portraitDown'])
        .catch((error: unknown) => debugLog('The portrait orientation could not be set: ', error));
    },
    [locator],
  );
  const toLandscape = useCallback(() => turnScreenToLandscape(locator.get(ScreenOrientation)), [locator]);
  const toPortrait = useCallback(() => turnScreenToPortrait(locator.get(ScreenOrientation)), [locator]);
  return { toLandscape, toPortrait };
}

/** An episode screen's page opened without what it plays: a bare header and the server error. */
export function MissingEpisodeScreen({ testID }: { readonly testID: string }): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      <HeaderWidget title="" />
      <CustomErrorWidget message={Config.getString('server_error_text')} />
    </View>
  );
}

/** The safe area an episode screen is shown in (the bottom edge is the screen's own). */
export function EpisodeScreenArea({ testID, children }: { readonly testID: string; readonly children: React.ReactNode }): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
