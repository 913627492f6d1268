import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { PlansActorBloc } from '../../../application/plans/plans_actor/plans_actor_bloc';
import { PlansActorEvent } from '../../../application/plans/plans_actor/plans_actor_event';
import { ThubnailsGeneratorBloc } from '../../../application/thubnails/bloc/thubnails_generator_bloc';
import { ThubnailsGeneratorEvent } from '../../../application/thubnails/bloc/thubnails_generator_event';
import type { PlanEntity } from '../../../domain/plans/plan_entity';
import { BlocProvider, useBloc, useBlocListener } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import type { VideoPlayerController } from '../../../platform/video_player';
import { useCurrentThemeData } from '../../core/current_theme';
import { EpisodePlaybackController } from '../../core/episode_playback/episode_playback_controller';
import { EpisodeScreenPlayer } from '../../core/episode_playback/episode_screen_player';
import type { OrientationCallback } from '../../core/video_player_widget';
import { AppText } from '../../core/widgets/app_text';
import { isWebAddress } from '../../utils/web_address';
import { Config } from '../../utils/config';
import { EpisodeListItem } from './episode_list_item';

// Material's expand-more chevron on a 24 × 24 grid.
const EXPAND_MORE = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';

export interface PlanScreenWidgetProps {
  readonly plan: PlanEntity;
  /** The page's turn to landscape (the player's full-screen button in portrait). */
  readonly onLandscape: OrientationCallback;
  /** The page's turn back to portrait (the same button in landscape). */
  readonly onPortrait: OrientationCallback;
  /** Where the video players, the thumbnail holder and the player's share services come from. */
  readonly locator: ServiceLocator;
}

/** The video on show: the plan's preview (index −1) or an episode, opened anew at every selection. */
interface ShownVideo {
  readonly serial: number;
  readonly url: string | null;
  readonly index: number;
}

/**
 * The plan's episodes on one screen: the player, which opens at the first unfinished episode at
 * the second the user stopped, the episode list and the plan's description. The progress of the
 * current episode is uploaded every 10 s and an episode at its end is followed by the next one
 * (see `EpisodePlaybackController`). In landscape the player is shown alone. The watch history
 * comes from the page's `PlansActorBloc`, which is sent the uploads; the thumbnail holder is
 * made when the list is first opened and kept for the rest of the screen's life.
 */
export function PlanScreenWidget({ plan, onLandscape, onPortrait, locator }: PlanScreenWidgetProps): React.JSX.Element {
  const bloc = useBloc(PlansActorBloc);
  const theme = useCurrentThemeData();
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const [shown, setShown] = useState<ShownVideo>(() => ({
    serial: 0,
    url: isWebAddress(plan.preview.url) ? plan.preview.url : null,
    index: -1,
  }));
  const [expanded, setExpanded] = useState(false);
  const [listOpened, setListOpened] = useState(false);
  // The player on show once it is open; null while a selected episode's player is being opened.
  const player = useRef<VideoPlayerController | null>(null);
  const [playback] = useState(
    () =>
      new EpisodePlaybackController(plan.episodes, {
        readPlayer: () => player.current?.value ?? null,
        select: (selection) => {
          player.current = null;
          setShown((previous) => ({ serial: previous.serial + 1, url: selection.url, index: selection.index }));
        },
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

  const onPlayer = useCallback((controller: VideoPlayerController | null) => {
    player.current = controller;
  }, []);

  const toggleList = (): void => {
    setListOpened(true);
    setExpanded((open) => !open);
  };

  const episodesCount = plan.episodesCount ?? plan.episodes.length;
  const portrait = !landscape;
  return (
    <View style={[styles.screen, landscape && styles.landscape]} testID="plan-screen">
      <View style={landscape ? styles.landscapePlayer : undefined}>
        <EpisodeScreenPlayer
          key={shown.serial}
          testID="plan-screen-player"
          url={shown.url}
          isPreview={shown.index < 0}
          playback={playback}
          onPlayer={onPlayer}
          isPlan
          plan={plan}
          landscape={landscape}
          window={window}
          onLandscape={onLandscape}
          onPortrait={onPortrait}
          locator={locator}
        />
      </View>
      {portrait ? (
        <Pressable
          testID="plan-screen-episodes-tile"
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={toggleList}
          style={styles.tile}
        >
          <View style={styles.tileTexts}>
            <AppText testID="plan-screen-episode-count">
              {`${Config.getString('episode_text')} ${shown.index + 1} ${Config.getString('of_text')} ${episodesCount}`}
            </AppText>
            <AppText style={styles.planTitle}>{plan.title ?? ''}</AppText>
          </View>
          <View style={expanded ? styles.chevronOpen : undefined}>
            <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
              <Path d={EXPAND_MORE} fill={theme.textTheme.bodyText1.color} />
            </Svg>
          </View>
        </Pressable>
      ) : null}
      {listOpened ? (
        <BlocProvider
          create={() => locator.get(ThubnailsGeneratorBloc)}
          firstEvent={ThubnailsGeneratorEvent.generateThubnails({ episodes: plan.episodes })}
        >
          {portrait && expanded ? (
            <FlatList
              testID="plan-screen-episodes"
              style={styles.fill}
              data={plan.episodes}
              keyExtractor={(episode, index) => `${index}:${episode.id ?? ''}`}
              renderItem={({ item, index }) => (
                <EpisodeListItem
                  testID={`plan-screen-episode-${index}`}
                  episode={item}
                  isSelected={index === shown.index}
                  onTap={() => playback.tapEpisode(index)}
                />
              )}
            />
          ) : null}
        </BlocProvider>
      ) : null}
      {portrait && !expanded ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.descriptionBox}>
          <AppText testID="plan-screen-description" style={styles.description}>
            {plan.description ?? ''}
          </AppText>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  landscape: { backgroundColor: 'black' },
  landscapePlayer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  tileTexts: { flex: 1 },
  planTitle: { fontSize: 18, fontWeight: '700' },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  fill: { flex: 1 },
  descriptionBox: { paddingHorizontal: 16, paddingVertical: 8 },
  description: { fontSize: 13, lineHeight: 13 * 1.5 },
});
