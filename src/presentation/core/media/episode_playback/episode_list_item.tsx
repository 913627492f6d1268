import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ThubnailsGeneratorBloc } from '../../../../application/thubnails/bloc/thubnails_generator_bloc';
import type { EpisodeEntity } from '../../../../domain/plans/episode_entity';
import type { Thubnail } from '../../../../domain/thubnails/i_thubnails_repository';
import { useBloc, useBlocState } from '../../../../platform/bloc_react';
import { useCurrentThemeData } from '../../current_theme';
import { AppText } from '../../text/app_text';
import { Config } from '../../../utils/config';

const GREY_300 = '#E0E0E0';
const GREY_100 = '#F5F5F5';
const SHIMMER_PERIOD_MS = 500;
// Material's play-circle outline on a 24 × 24 grid.
const PLAY_CIRCLE = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14.5v-9l6 4.5-6 4.5z';

export interface EpisodeListItemProps {
  readonly episode: EpisodeEntity;
  /** Marks the row of the current episode. */
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

/**
 * One row of an episode list (a plan's episodes, a course's lessons): a play mark on the current
 * one, then the episode's picture, number and title. The picture comes from the thumbnail holder
 * provided above the list, at the episode's order − 1; until it is there, a shimmering placeholder.
 */
export function EpisodeListItem({ episode, isSelected, onTap, testID }: EpisodeListItemProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const state = useBlocState(useBloc(ThubnailsGeneratorBloc));
  const thubnail = state.maybeMap(
    { loadThubnails: ({ thubnails }) => (episode.order === undefined ? undefined : thubnails[episode.order - 1]) },
    () => undefined,
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={[styles.row, { backgroundColor: theme.primaryTextTheme.bodyText1.color }]}
    >
      {isSelected ? (
        <View testID={testID === undefined ? undefined : `${testID}-playing`} style={styles.mark}>
          <Svg width={18} height={18} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
            <Path d={PLAY_CIRCLE} fill={theme.accentColor} />
          </Svg>
        </View>
      ) : null}
      <EpisodeListItemWidget thubnail={thubnail} episode={episode} />
    </Pressable>
  );
}

export interface EpisodeListItemWidgetProps {
  /** The JPEG bytes of the episode's picture; absent: the placeholder. */
  readonly thubnail: Thubnail | undefined;
  readonly episode: EpisodeEntity;
}

/** The visual part of an episode row: the picture (or its placeholder), "Lesson n" and the title. */
export function EpisodeListItemWidget({ thubnail, episode }: EpisodeListItemWidgetProps): React.JSX.Element {
  const source = useMemo(() => (thubnail === undefined ? null : { uri: jpegDataUri(thubnail) }), [thubnail]);
  return (
    <View style={styles.tile}>
      {source === null ? (
        <ShimmerPlaceholder />
      ) : (
        <Image testID="episode-thumbnail" source={source} style={styles.picture} resizeMode="cover" />
      )}
      <View style={styles.texts}>
        <AppText>{`${Config.getString('lesson_text')} ${episode.order ?? ''}`.trim()}</AppText>
        <AppText style={styles.title}>{episode.title ?? ''}</AppText>
      </View>
    </View>
  );
}

/** A white box of the picture's size over which grey 300 fades to grey 100 and back, every 500 ms. */
function ShimmerPlaceholder(): React.JSX.Element {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: SHIMMER_PERIOD_MS / 2, useNativeDriver: true }),
        Animated.timing(phase, { toValue: 0, duration: SHIMMER_PERIOD_MS / 2, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const opacity = phase.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View testID="episode-thumbnail-placeholder" style={[styles.picture, styles.placeholder]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: GREY_100 }]} />
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: GREY_300, opacity }]} />
    </View>
  );
}

/** The bytes of a JPEG as an address an image view can show. */
function jpegDataUri(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so that no call gets more arguments than the engine takes.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return `data:image/jpeg;base64,${btoa(binary)}`;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  mark: { marginRight: 4 },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  picture: { width: 95, height: 55 },
  placeholder: { backgroundColor: 'white', overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 16 },
  title: { fontSize: 15, fontWeight: '700' },
});
