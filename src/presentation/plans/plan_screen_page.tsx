import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PlansActorBloc } from '../../application/plans/plans_actor/plans_actor_bloc';
import { PlansActorEvent } from '../../application/plans/plans_actor/plans_actor_event';
import type { PlanEntity } from '../../domain/plans/plan_entity';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import { ScreenOrientation } from '../../platform/screen_orientation';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { CustomErrorWidget } from '../core/custom_error_widget';
import { HeaderWidget } from '../core/header_widget';
import { turnScreenToLandscape, turnScreenToPortrait } from '../core/video_player_widget';
import { Config } from '../utils/config';
import { PlanScreenWidget } from './widgets/plan_screen_widget';

export interface PlanScreenPageProps {
  /** A plan the user owns, with its episodes. */
  readonly plan?: PlanEntity;
  /** Where the page takes its state holders, video players and orientation lock from. */
  readonly locator?: ServiceLocator;
}

/**
 * The screen of a plan the user owns: its episodes played from where the user stopped. The
 * user's subscription (with the watch history) is asked for as the page starts. The player's
 * full-screen button turns the screen to landscape and back; leaving the page allows both
 * portrait orientations again.
 */
export function PlanScreenPage({ plan, locator = getIt }: PlanScreenPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  useEffect(
    () => () => {
      locator
        .get(ScreenOrientation)
        .setPreferredOrientations(['portraitUp', 'portraitDown'])
        .catch((error: unknown) => console.log('The portrait orientation could not be set: ', error));
    },
    [locator],
  );
  const toLandscape = useCallback(() => turnScreenToLandscape(locator.get(ScreenOrientation)), [locator]);
  const toPortrait = useCallback(() => turnScreenToPortrait(locator.get(ScreenOrientation)), [locator]);

  if (plan === undefined) {
    // Opened without its plan: nothing to play.
    return (
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="plan-screen-page">
        <HeaderWidget title="" />
        <CustomErrorWidget message={Config.getString('server_error_text')} />
      </View>
    );
  }
  const planId = plan.id;
  return (
    <BlocProvider
      create={() => locator.get(PlansActorBloc)}
      firstEvent={planId === undefined ? undefined : PlansActorEvent.getSubscription({ planId })}
    >
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
        testID="plan-screen-page"
      >
        <PlanScreenWidget plan={plan} onLandscape={toLandscape} onPortrait={toPortrait} locator={locator} />
      </SafeAreaView>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
