import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ThubnailsGeneratorBloc } from '../../../../application/thubnails/bloc/thubnails_generator_bloc';
import { ThubnailsGeneratorEvent } from '../../../../application/thubnails/bloc/thubnails_generator_event';
import type { CourseEntity } from '../../../../domain/course/course_entity';
import type { EpisodeEntity } from '../../../../domain/plans/episode_entity';
import type { PlanEntity } from '../../../../domain/plans/plan_entity';
import { BlocProvider } from '../../../../platform/bloc_react';
import type { ServiceLocator } from '../../../../platform/service_locator';
import type { VideoPlayerController } from '../../../../platform/video_player';
import { Config } from '../../../utils/config';
import { isWebAddress } from '../../../utils/web_address';
import { useCurrentThemeData } from '../../current_theme';
import type { OrientationCallback } from '../../video_player_widget';
import { AppText } from '../../text/app_text';
import type { PlaybackSelection } from './episode_playback_controller';
import { EpisodeListItem } from './episode_list_item';
import { EpisodeScreenPlayer, type EpisodeScreenPlayback } from './episode_screen_player';

// Material's expand-more chevron on a 24 × 24 grid.
const EXPAND_MORE = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';

/** The video on show: the screen's preview (index −1) or an episode, opened anew at every selection. */
export interface ShownVideo {
  readonly serial: number;
  readonly url: string | null;
  readonly index: number;
}

/** The video on show of an episode screen and the player it is shown in. */
export interface ShownVideoState {
  readonly shown: ShownVideo;
  /** The current player's value; null while a selected episode's player is being opened. */
  readonly readPlayer: () => VideoPlayerController['value'] | null;
  /** Switches to a new player of the selection (the playback controller's `select`). */
  readonly select: (selection: Pick<PlaybackSelection, 'url' | 'index'>) => void;
  /** Told of the player once it is open, and of null when it goes. */
  readonly onPlayer: (controller: VideoPlayerController | null) => void;
}

/** The shown video of an episode screen: first the preview at `previewUrl` (none unless a web address). */
export function useShownVideo(previewUrl: string | null | undefined): ShownVideoState {
  const [shown, setShown] = useState<ShownVideo>(() => ({
    serial: 0,
    url: isWebAddress(previewUrl) ? previewUrl : null,
    index: -1,
  }));
  // The player on show once it is open; null while a selected episode's player is being opened.
  const player = useRef<VideoPlayerController | null>(null);
  const readPlayer = useCallback(() => player.current?.value ?? null, []);
  const select = useCallback((selection: Pick<PlaybackSelection, 'url' | 'index'>) => {
    player.current = null;
    setShown((previous) => ({ serial: previous.serial + 1, url: selection.url, index: selection.index }));
  }, []);
  const onPlayer = useCallback((controller: VideoPlayerController | null) => {
    player.current = controller;
  }, []);
  return { shown, readPlayer, select, onPlayer };
}

/** What the screen plays and shares: a plan or a course. */
export type EpisodeScreenSubject = { readonly isPlan: true; readonly plan: PlanEntity } | { readonly isPlan: false; readonly course: CourseEntity };

export interface EpisodeScreenFrameProps {
  readonly subject: EpisodeScreenSubject;
  /** Start of every test id: `plan-screen`, `course-screen`. */
  readonly testPrefix: string;
  /** What one item of the list is called, in the test ids and the count (`episode_text`, `lesson_text`). */
  readonly itemName: 'episode' | 'lesson';
  readonly shownVideo: ShownVideoState;
  readonly playback: EpisodeScreenPlayback;
  /** The index the count and the list's selection show. */
  readonly currentIndex: number;
  /** All the episodes (their thumbnails are made for all of them). */
  readonly episodes: readonly EpisodeEntity[];
  /** The episodes the list shows. */
  readonly listed: readonly EpisodeEntity[];
  readonly episodesCount: number;
  readonly listStyle?: StyleProp<ViewStyle>;
  readonly onTapEpisode: (index: number) => void;
  /** Shown under the tile in portrait while the list is closed. */
  readonly collapsedContent: React.ReactNode;
  /** Shown last whatever the orientation (a dialog). */
  readonly trailing?: React.ReactNode;
  readonly onLandscape: OrientationCallback;
  readonly onPortrait: OrientationCallback;
  readonly locator: ServiceLocator;
}

/**
 * An episode screen's frame (the plan's, the course's): the player, the tile with the count and
 * the title that opens and closes the episode list, the list, and the screen's own content under
 * the tile while the list is closed. In landscape the player is shown alone. The thumbnail holder
 * is made when the list is first opened and kept for the rest of the screen's life.
 */
export function EpisodeScreenFrame({
  subject,
  testPrefix,
  itemName,
  shownVideo,
  playback,
  currentIndex,
  episodes,
  listed,
  episodesCount,
  listStyle,
  onTapEpisode,
  collapsedContent,
  trailing,
  onLandscape,
  onPortrait,
  locator,
}: EpisodeScreenFrameProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const portrait = !landscape;
  const [expanded, setExpanded] = useState(false);
  const [listOpened, setListOpened] = useState(false);
  const { shown, onPlayer } = shownVideo;
  const title = (subject.isPlan ? subject.plan.title : subject.course.title) ?? '';

  const toggleList = (): void => {
    setListOpened(true);
    setExpanded((open) => !open);
  };

  return (
    <View style={[styles.screen, landscape && styles.landscape]} testID={testPrefix}>
      <View style={landscape ? styles.landscapePlayer : undefined}>
        <EpisodeScreenPlayer
          key={shown.serial}
          testID={`${testPrefix}-player`}
          url={shown.url}
          isPreview={shown.index < 0}
          playback={playback}
          onPlayer={onPlayer}
          isPlan={subject.isPlan}
          plan={subject.isPlan ? subject.plan : undefined}
          course={subject.isPlan ? undefined : subject.course}
          landscape={landscape}
          window={window}
          onLandscape={onLandscape}
          onPortrait={onPortrait}
          locator={locator}
        />
      </View>
      {portrait ? (
        <Pressable
          testID={`${testPrefix}-${itemName}s-tile`}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={toggleList}
          style={styles.tile}
        >
          <View style={styles.tileTexts}>
            <AppText testID={`${testPrefix}-${itemName}-count`}>
              {`${Config.getString(`${itemName}_text`)} ${currentIndex + 1} ${Config.getString('of_text')} ${episodesCount}`}
            </AppText>
            <AppText style={styles.title}>{title}</AppText>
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
          firstEvent={ThubnailsGeneratorEvent.generateThubnails({ episodes })}
        >
          {portrait && expanded ? (
            <FlatList
              testID={`${testPrefix}-${itemName}s`}
              style={[styles.fill, listStyle]}
              data={listed}
              keyExtractor={(episode, index) => `${index}:${episode.id ?? ''}`}
              renderItem={({ item, index }) => (
                <EpisodeListItem
                  testID={`${testPrefix}-${itemName}-${index}`}
                  episode={item}
                  isSelected={index === currentIndex}
                  onTap={() => onTapEpisode(index)}
                />
              )}
            />
          ) : null}
        </BlocProvider>
      ) : null}
      {portrait && !expanded ? collapsedContent : null}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  landscape: { backgroundColor: 'black' },
  landscapePlayer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  tileTexts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  fill: { flex: 1 },
});
