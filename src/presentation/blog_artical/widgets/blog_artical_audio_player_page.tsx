import React, { useEffect } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getIt } from '../../../injection';
import { AudioPlayerPlatform } from '../../../platform/audio_player';
import type { ServiceLocator } from '../../../platform/service_locator';
import { shownDurationMs, shownPositionMs } from '../../core/media/audio_playback/audio_playback_controller';
import { useAudioPlayback } from '../../core/media/audio_playback/audio_playback_hook';
import { pageTitleStyle } from '../../core/app_themes';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { useAppNavigator } from '../../routes/app_navigator';
import { Config } from '../../utils/config';
import { AudioArtwork } from './audio_artwork';
import { AudioIcon } from '../../core/media/audio_icons';
import { ControlButtons } from './control_buttons';
import { SeekBar } from './seek_bar';

const STATUS_BAR_COLOR = '#000000';
const LOOP_OFF_COLOR = '#9E9E9E';
const LOOP_ON_COLOR = '#FF9800';

export interface BlogArticalAudioPlayerPageProps {
  /** The audio's address; only a web address is played. */
  readonly audio?: string;
  /** The heading over the audio (an article's title, "Motivation", …). */
  readonly title?: string;
  /** The second line (the author). */
  readonly author?: string;
  /** Where the page takes its audio players from. */
  readonly locator?: ServiceLocator;
}

/**
 * The audio player page: one audio from the network with the artwork, its heading and second
 * line, the control buttons, the seek bar with the time left, and the loop and shuffle buttons.
 * The audio loads when the page opens and plays when the user taps play; the player goes when
 * the page closes. The item area (artwork, heading, second line) shows while the player's
 * sequence holds the audio. Opening the page turns the status bar black (where the phone lets an
 * app colour it), and it stays so.
 */
export function BlogArticalAudioPlayerPage({
  audio,
  title,
  author,
  locator = getIt,
}: BlogArticalAudioPlayerPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  const [players] = React.useState(() => locator.get(AudioPlayerPlatform));
  // An absent address is handed on as the empty text, which the player refuses (and the page says so on the console).
  const { state, controller } = useAudioPlayback(players, audio ?? '');
  const { player, loopMode, shuffle, hasItem } = state;
  const headline6 = pageTitleStyle(theme);
  useEffect(() => {
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(STATUS_BAR_COLOR);
  }, []);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="blog-artical-audio-player-page">
      <View style={styles.bar}>
        <Pressable
          testID="audio-player-back"
          accessibilityRole="button"
          accessibilityLabel={Config.getString('back_text')}
          onPress={() => navigator.pop()}
          style={styles.back}
        >
          <FontAwesome5 name="chevron-left" solid size={20} color={theme.accentColor} />
        </Pressable>
      </View>
      <View style={styles.item} testID="audio-item-area">
        {hasItem ? (
          <>
            <View style={styles.artwork}>
              <AudioArtwork />
            </View>
            <AppText style={[headline6, styles.heading]} testID="audio-title">
              {title ?? ''}
            </AppText>
            <AppText style={styles.secondLine} testID="audio-author">
              {author ?? ''}
            </AppText>
          </>
        ) : null}
      </View>
      <ControlButtons state={state} controller={controller} />
      <SeekBar
        testID="audio-seek-bar"
        durationMs={shownDurationMs(player)}
        positionMs={shownPositionMs(player)}
        color={theme.accentColor}
        timeColor={theme.textTheme.bodyText2.color}
        onChangeEnd={(positionMs) => controller?.seek(positionMs)}
      />
      <View style={styles.gap} />
      <View style={styles.playlistRow}>
        <Pressable
          testID="audio-loop-button"
          accessibilityRole="button"
          accessibilityLabel={Config.getString('audio_loop_text')}
          accessibilityValue={{ text: loopMode }}
          onPress={() => controller?.cycleLoopMode()}
          style={styles.button}
        >
          <AudioIcon
            name={loopMode === 'one' ? 'repeatOne' : 'repeat'}
            size={24}
            color={loopMode === 'off' ? LOOP_OFF_COLOR : LOOP_ON_COLOR}
          />
        </Pressable>
        <AppText style={[headline6, styles.playlist]}>{Config.getString('playlist_text')}</AppText>
        <Pressable
          testID="audio-shuffle-button"
          accessibilityRole="switch"
          accessibilityLabel={Config.getString('audio_shuffle_text')}
          accessibilityState={{ checked: shuffle }}
          onPress={() => controller?.toggleShuffle()}
          style={styles.button}
        >
          <AudioIcon name="shuffle" size={24} color={shuffle ? LOOP_ON_COLOR : LOOP_OFF_COLOR} />
        </Pressable>
      </View>
      <View style={styles.bottomSpace} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  bar: { height: 50, alignSelf: 'stretch', justifyContent: 'center' },
  back: { marginLeft: 20, alignSelf: 'flex-start', padding: 4 },
  item: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  artwork: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 8 },
  heading: { textAlign: 'center' },
  secondLine: { textAlign: 'center' },
  gap: { height: 8 },
  playlistRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  button: { padding: 8 },
  playlist: { flex: 1, textAlign: 'center' },
  bottomSpace: { height: 240 },
});
