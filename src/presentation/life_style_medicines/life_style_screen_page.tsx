import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LifeStyleMedicinesPlusEntity } from '../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import { getIt } from '../../injection';
import { AudioPlayerPlatform } from '../../platform/audio_player';
import type { ServiceLocator } from '../../platform/service_locator';
import { AudioMainButton } from '../core/media/audio_playback/audio_main_button';
import { SeekBar } from '../blog_artical/widgets/seek_bar';
import {
  mainButtonOf,
  shownDurationMs,
  shownPositionMs,
  type AudioPlaybackController,
  type AudioPlaybackState,
} from '../core/media/audio_playback/audio_playback_controller';
import { useAudioPlayback } from '../core/media/audio_playback/audio_playback_hook';
import { useCurrentThemeData } from '../core/current_theme';
import { HeaderWidget } from '../core/header_widget';
import { AppText } from '../core/text/app_text';
import { Config } from '../utils/config';

const PLAY_CONTROL_SIZE = 40;
const WHITE = '#FFFFFF';

export interface LifeStyleScreenPageProps {
  readonly lifeStyleMedicinesPlus?: LifeStyleMedicinesPlusEntity;
  /** Where the screen takes its audio players from. */
  readonly locator?: ServiceLocator;
}

/**
 * One lifestyle medicine: its conclusion, its numbered measures and, at the bottom, a player for
 * its spoken version with a seek bar. Everything comes from the record it is given; the audio
 * loads when the screen opens, plays when the user taps play and stops when the screen goes.
 */
export function LifeStyleScreenPage({ lifeStyleMedicinesPlus, locator = getIt }: LifeStyleScreenPageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="life-style-screen-page">
      {/* The status bar lies over the page: black under its light icons. */}
      <StatusBar style="light" />
      <View style={[styles.statusBar, { height: top }]} />
      <SafeAreaView edges={['left', 'right']} style={styles.page}>
        <LifeStyleScreenWidget lifeStyleMedicinesPlus={lifeStyleMedicinesPlus} locator={locator} />
      </SafeAreaView>
    </View>
  );
}

export interface LifeStyleScreenWidgetProps {
  readonly lifeStyleMedicinesPlus?: LifeStyleMedicinesPlusEntity;
  readonly locator: ServiceLocator;
}

/**
 * The screen's body: the texts at the top (they scroll when they need more height than there is)
 * and the player bar at the bottom. The audio player is the body's own.
 */
export function LifeStyleScreenWidget({ lifeStyleMedicinesPlus, locator }: LifeStyleScreenWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const [players] = useState(() => locator.get(AudioPlayerPlatform));
  // An absent address is handed on as the empty text, which the player refuses (and says so on the console).
  const { state, controller } = useAudioPlayback(players, lifeStyleMedicinesPlus?.audio ?? '');
  const subtitle = [theme.textTheme.subtitle1, styles.plain];
  const measures = lifeStyleMedicinesPlus?.medicinePlus ?? [];
  return (
    <View style={styles.body}>
      <HeaderWidget title="details_text" />
      <ScrollView style={styles.top} contentContainerStyle={styles.topContent} testID="life-style-screen-texts">
        <AppText style={styles.heading}>{Config.getString('conclusion_text')}</AppText>
        <AppText style={subtitle} testID="life-style-conclusion">
          {lifeStyleMedicinesPlus?.conclusion ?? ''}
        </AppText>
        <AppText style={styles.heading}>{Config.getString('lifestyle_medicine_plus_text')}</AppText>
        {measures.map((measure, index) => (
          <View key={index} style={styles.measure} testID={`life-style-measure-${index + 1}`}>
            <AppText style={styles.number}>{`${index + 1}.`}</AppText>
            <AppText style={[subtitle, styles.measureText]}>{measure}</AppText>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.playerBar, { backgroundColor: theme.accentColor }]} testID="life-style-player-bar">
        <PlayControl state={state} controller={controller} />
        <View style={styles.seekBar}>
          <SeekBar
            testID="life-style-seek-bar"
            durationMs={shownDurationMs(state.player)}
            positionMs={shownPositionMs(state.player)}
            color={WHITE}
            onChangeEnd={(positionMs) => controller?.seek(positionMs)}
          />
        </View>
      </View>
    </View>
  );
}

/** A white spinner while the audio loads or buffers, else play, pause or (at the end) replay. */
function PlayControl({
  state,
  controller,
}: {
  readonly state: AudioPlaybackState;
  readonly controller: AudioPlaybackController | null;
}): React.JSX.Element {
  const button = mainButtonOf(state.player);
  if (button === 'spinner') {
    return (
      <View style={styles.control} testID="life-style-audio-loading" accessibilityLabel={Config.getString('loading_text')}>
        <ActivityIndicator color={WHITE} />
      </View>
    );
  }
  return (
    <AudioMainButton
      button={button}
      size={PLAY_CONTROL_SIZE}
      color={WHITE}
      onPress={() => controller?.tapMainButton()}
      testIDPrefix="life-style-audio"
      style={styles.control}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  statusBar: { backgroundColor: '#000000' },
  body: { flex: 1, justifyContent: 'space-between' },
  top: { flex: 1 },
  topContent: { paddingHorizontal: 16, paddingBottom: 16, alignItems: 'flex-start' },
  heading: { marginTop: 16, marginBottom: 6, fontSize: 16, fontWeight: '700', textAlign: 'left' },
  plain: { fontWeight: '400', textAlign: 'left' },
  measure: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 3 },
  number: { width: 28, textAlign: 'center' },
  measureText: { flex: 1 },
  playerBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  control: { width: PLAY_CONTROL_SIZE, height: PLAY_CONTROL_SIZE, margin: 4, alignItems: 'center', justifyContent: 'center' },
  seekBar: { flex: 1 },
});
