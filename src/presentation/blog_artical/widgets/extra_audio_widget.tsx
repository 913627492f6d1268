import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { getIt } from '../../../injection';
import { AudioPlayerPlatform } from '../../../platform/audio_player';
import type { ServiceLocator } from '../../../platform/service_locator';
import { mainButtonOf } from '../../core/media/audio_playback/audio_playback_controller';
import { useAudioPlayback } from '../../core/media/audio_playback/audio_playback_hook';
import { useCurrentThemeData } from '../../core/current_theme';
import { Config } from '../../utils/config';
import { AudioMainButton } from '../../core/media/audio_playback/audio_main_button';
import { debugLog } from '../../../platform/debug_log';

const SMALL_SIZE = 25;
const LARGE_SIZE = 40;

export interface ExtraAudioWidgetProps {
  /** The audio's address; null or absent: no audio is set up. Only a web address is played. */
  readonly audio?: string | null;
  /** Controls of 25 (true) or 40 (false) across. */
  readonly isSmall: boolean;
  /** Where the view takes its audio players from. */
  readonly locator?: ServiceLocator;
  /** The test id of the view; its buttons' are this with "-play", "-pause", "-replay" and "-loading". */
  readonly testID?: string;
}

/**
 * A compact audio control for one address: a play, pause or replay button, or while the audio
 * loads a box of the control's size (with a spinner in the large size). Nothing plays until the
 * first tap on play; the player goes with the view.
 */
export function ExtraAudioWidget({
  audio,
  isSmall,
  locator = getIt,
  testID = 'extra-audio',
}: ExtraAudioWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const [players] = useState(() => locator.get(AudioPlayerPlatform));
  const { state, controller } = useAudioPlayback(players, audio ?? null);
  const { playing, processingState } = state.player;
  const size = isSmall ? SMALL_SIZE : LARGE_SIZE;
  const color = theme.brightness === 'dark' ? '#FFFFFF' : '#000000DE';

  useEffect(() => {
    debugLog(`PlayerState(playing: ${playing}, processingState: ${processingState})`);
    debugLog(`ProcessingState.${processingState}`);
  }, [playing, processingState]);

  const button = mainButtonOf(state.player);
  if (button === 'spinner') {
    return (
      <View
        testID={`${testID}-loading`}
        accessibilityLabel={Config.getString('loading_text')}
        style={[styles.loading, { width: size, height: size }]}
      >
        {!isSmall && <ActivityIndicator size="small" color={theme.accentColor} />}
      </View>
    );
  }
  return (
    <AudioMainButton
      button={button}
      size={size}
      color={color}
      onPress={() => controller?.tapMainButton()}
      testIDPrefix={testID}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  loading: { margin: 8, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 8 },
});
