/*
 * Turns the playback state it is given into a row of controls and sends the taps back to the
 * controller. Data runs in a loop: a tap or a slider move calls the controller, and the icons, the
 * speed label and the dialogs' values change when a new state comes in through the props. Its own
 * state is only which slider dialog is open.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import {
  mainButtonOf,
  type AudioPlaybackController,
  type AudioPlaybackState,
} from '../../core/media/audio_playback/audio_playback_controller';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { Config } from '../../utils/config';
import { AudioIcon, type AudioIconName } from '../../core/media/audio_icons';
import { SliderDialog } from './slider_dialog';

const SMALL_ICON = 24;
const MAIN_ICON = 64;

export interface ControlButtonsProps {
  readonly state: AudioPlaybackState;
  /** Null until the page's controller is made: the buttons do nothing then. */
  readonly controller: AudioPlaybackController | null;
}

/**
 * One value for both dialogs instead of two flags, so they can't be open at the same time; null
 * means both are closed.
 */
type OpenDialog = 'volume' | 'speed' | null;

/**
 * The row of the audio page's controls: volume, previous, the main button (a spinner while the
 * audio loads or buffers, else play, pause or replay), next and speed. Volume and speed open
 * their slider dialogs.
 */
export function ControlButtons({ state, controller }: ControlButtonsProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const dark = theme.brightness === 'dark';
  // The last two hex digits are the opacity: DE is about 87 percent and 61 about 38 percent, so a
  // disabled icon is a paler shade of the same colour.
  const iconColor = dark ? '#FFFFFF' : '#000000DE';
  const disabledColor = dark ? '#FFFFFF61' : '#00000061';
  const { player } = state;
  const main = mainButtonOf(player);

  // A plain function called during the render, not a component, so it must not call hooks. The
  // label is a translation key, looked up here. Leaving out the options gives a small, enabled
  // button; a disabled one ignores presses, is announced as disabled and takes the paler colour.
  const iconButton = (
    name: AudioIconName,
    label: string,
    testID: string,
    onPress: () => void,
    options: { size?: number; enabled?: boolean } = {},
  ): React.JSX.Element => {
    const enabled = options.enabled ?? true;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={Config.getString(label)}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPress}
        style={styles.button}
      >
        <AudioIcon name={name} size={options.size ?? SMALL_ICON} color={enabled ? iconColor : disabledColor} />
      </Pressable>
    );
  };

  // Play, pause and replay share this handler: the icon shows what mainButtonOf chose, while what
  // the tap does is left to the controller.
  const tapMain = (): void => controller?.tapMainButton();
  let mainButton: React.JSX.Element;
  // There is no default branch on purpose of typing: the variable starts unassigned, so a further
  // kind of main button without a case here fails type checking where the row uses it.
  switch (main) {
    case 'spinner':
      mainButton = (
        <View style={styles.spinner} testID="audio-loading" accessibilityLabel={Config.getString('loading_text')}>
          <ActivityIndicator size="large" color={theme.accentColor} />
        </View>
      );
      break;
    case 'play':
      mainButton = iconButton('play', 'video_play_text', 'audio-play-button', tapMain, { size: MAIN_ICON });
      break;
    case 'replay':
      mainButton = iconButton('replay', 'video_replay_text', 'audio-replay-button', tapMain, { size: MAIN_ICON });
      break;
    case 'pause':
      mainButton = iconButton('pause', 'video_pause_text', 'audio-pause-button', tapMain, { size: MAIN_ICON });
      break;
  }

  // Both sliders have ten steps of 0.1. A touch at 0.73 of the track rounds to step 7, which gives
  // volume 0.7, or speed 0.5 + 0.7 = 1.2, shown as "1.2x". The dialogs hold no draft value: each
  // change goes straight to the controller, so closing one has nothing to save or undo.
  return (
    <View style={styles.row}>
      {iconButton('volumeUp', 'adjust_volume_text', 'audio-volume-button', () => setDialog('volume'))}
      {iconButton('skipPrevious', 'audio_previous_text', 'audio-previous-button', () => controller?.seekToPrevious(), {
        enabled: state.hasPrevious,
      })}
      {mainButton}
      {iconButton('skipNext', 'audio_next_text', 'audio-next-button', () => controller?.seekToNext(), {
        enabled: state.hasNext,
      })}
      <Pressable
        testID="audio-speed-button"
        accessibilityRole="button"
        accessibilityLabel={Config.getString('adjust_speed_text')}
        onPress={() => setDialog('speed')}
        style={styles.button}
      >
        <AppText style={[styles.speed, { color: iconColor }]} testID="audio-speed-label">
          {`${player.speed.toFixed(1)}x`}
        </AppText>
      </Pressable>
      <SliderDialog
        visible={dialog === 'volume'}
        title="adjust_volume_text"
        divisions={10}
        min={0}
        max={1}
        value={player.volume}
        onChanged={(volume) => controller?.setVolume(volume)}
        onClose={() => setDialog(null)}
        testID="audio-volume-dialog"
      />
      <SliderDialog
        visible={dialog === 'speed'}
        title="adjust_speed_text"
        divisions={10}
        min={0.5}
        max={1.5}
        value={player.speed}
        onChanged={(speed) => controller?.setSpeed(speed)}
        onClose={() => setDialog(null)}
        testID="audio-speed-dialog"
      />
    </View>
  );
}

/**
 * The spinner's box of 64 with a margin of 8 takes 80 across, as does a main icon of 64 with the
 * button's padding of 8, so the row keeps its layout when loading gives way to play.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: MAIN_ICON, height: MAIN_ICON, margin: 8, alignItems: 'center', justifyContent: 'center' },
  speed: { fontSize: 14, fontWeight: '700' },
});
