import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { PlansActorBloc } from '../../../application/plans/plans_actor/plans_actor_bloc';
import { PlansActorEvent } from '../../../application/plans/plans_actor/plans_actor_event';
import type { PlanEntity } from '../../../domain/plans/plan_entity';
import { useBloc, useBlocListener } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { EpisodePlaybackController } from '../../core/media/episode_playback/episode_playback_controller';
import { EpisodeScreenFrame, useShownVideo } from '../../core/media/episode_playback/episode_screen_frame';
import type { OrientationCallback } from '../../core/video_player_widget';
import { AppText } from '../../core/text/app_text';

export interface PlanScreenWidgetProps {
  readonly plan: PlanEntity;
  /** The page's turn to landscape (the player's full-screen button in portrait). */
  readonly onLandscape: OrientationCallback;
  /** The page's turn back to portrait (the same button in landscape). */
  readonly onPortrait: OrientationCallback;
  /** Where the video players, the thumbnail holder and the player's share services come from. */
  readonly locator: ServiceLocator;
}

/**
 * The plan's episodes on one screen (on the shared `EpisodeScreenFrame`): the player, which opens
 * at the first unfinished episode at the second the user stopped, the episode list and the plan's
 * description. The progress of the current episode is uploaded every 10 s and an episode at its
 * end is followed by the next one (see `EpisodePlaybackController`). The watch history comes from
 * the page's `PlansActorBloc`, which is sent the uploads.
 */
export function PlanScreenWidget({ plan, onLandscape, onPortrait, locator }: PlanScreenWidgetProps): React.JSX.Element {
  const bloc = useBloc(PlansActorBloc);
  const shownVideo = useShownVideo(plan.preview.url);
  const [playback] = useState(
    () =>
      new EpisodePlaybackController(plan.episodes, {
        readPlayer: shownVideo.readPlayer,
        select: shownVideo.select,
        upload: (history) => bloc.add(PlansActorEvent.updateHistory({ history, planId: plan.id ?? '' })),
      }),
  );

  useEffect(() => {
    playback.start();
    return () => playback.stop();
  }, [playback]);

  useBlocListener(bloc, (state) =>
    state.maybeMap({ loadSubscriptionSuccess: ({ subscription }) => playback.takeHistory(subscription.history) }, () => undefined),
  );

  return (
    <EpisodeScreenFrame
      subject={{ isPlan: true, plan }}
      testPrefix="plan-screen"
      itemName="episode"
      shownVideo={shownVideo}
      playback={playback}
      currentIndex={shownVideo.shown.index}
      episodes={plan.episodes}
      listed={plan.episodes}
      episodesCount={plan.episodesCount ?? plan.episodes.length}
      onTapEpisode={(index) => playback.tapEpisode(index)}
      collapsedContent={
        <ScrollView style={styles.fill} contentContainerStyle={styles.descriptionBox}>
          <AppText testID="plan-screen-description" style={styles.description}>
            {plan.description ?? ''}
          </AppText>
        </ScrollView>
      }
      onLandscape={onLandscape}
      onPortrait={onPortrait}
      locator={locator}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  descriptionBox: { paddingHorizontal: 16, paddingVertical: 8 },
  description: { fontSize: 13, lineHeight: 13 * 1.5 },
});
