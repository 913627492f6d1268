import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import type { MainButton } from './audio_playback_controller';
import { Config } from '../../../utils/config';
import { AudioIcon, type AudioIconName } from '../audio_icons';

/** The icon and the spoken label of each main button. */
const FACES: Readonly<Record<Exclude<MainButton, 'spinner'>, readonly [AudioIconName, string]>> = {
  play: ['playCircle', 'video_play_text'],
  pause: ['pauseCircle', 'video_pause_text'],
  replay: ['replay', 'video_replay_text'],
};

export interface AudioMainButtonProps {
  /** The button shown (the spinner is the caller's own). */
  readonly button: Exclude<MainButton, 'spinner'>;
  readonly size: number;
  readonly color: string;
  readonly onPress: () => void;
  /** The button's test id is this with "-play", "-pause" or "-replay". */
  readonly testIDPrefix: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The circled play or pause button of a compact audio control, or replay once the audio has ended. */
export function AudioMainButton({ button, size, color, onPress, testIDPrefix, style }: AudioMainButtonProps): React.JSX.Element {
  const [icon, label] = FACES[button];
  return (
    <Pressable
      testID={`${testIDPrefix}-${button}`}
      accessibilityRole="button"
      accessibilityLabel={Config.getString(label)}
      onPress={onPress}
      style={style}
    >
      <AudioIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}
