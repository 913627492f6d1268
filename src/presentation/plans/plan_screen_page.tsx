import React from 'react';
import { PlansActorBloc } from '../../application/plans/plans_actor/plans_actor_bloc';
import { PlansActorEvent } from '../../application/plans/plans_actor/plans_actor_event';
import type { PlanEntity } from '../../domain/plans/plan_entity';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { EpisodeScreenArea, MissingEpisodeScreen, useEpisodeScreenTurns } from '../core/media/episode_playback/episode_screen_page_parts';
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
  const { toLandscape, toPortrait } = useEpisodeScreenTurns(locator);

  if (plan === undefined) {
    // Opened without its plan: nothing to play.
    return <MissingEpisodeScreen testID="plan-screen-page" />;
  }
  const planId = plan.id;
  return (
    <BlocProvider
      create={() => locator.get(PlansActorBloc)}
      firstEvent={planId === undefined ? undefined : PlansActorEvent.getSubscription({ planId })}
    >
      <EpisodeScreenArea testID="plan-screen-page">
        <PlanScreenWidget plan={plan} onLandscape={toLandscape} onPortrait={toPortrait} locator={locator} />
      </EpisodeScreenArea>
    </BlocProvider>
  );
}
