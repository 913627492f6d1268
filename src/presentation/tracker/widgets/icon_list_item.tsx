import React from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import type { TrackerEntity } from '../../../domain/tracker/tracker_entity';
import { NetworkImage } from '../../core/media/network_image';

export const STEP_ICON_SIZE = 44;

export interface IconListItemProps {
  readonly tracker: TrackerEntity;
  /** The step, from 0: a tap records `index + 1`. */
  readonly index: number;
  /** The card's intake: the steps before it are reached. */
  readonly intake: number;
  /** The card's bounce: the icon's scale, from 0.3 to 1. */
  readonly scale: Animated.Value;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One step of a tracker card: the reached or the unreached picture, scaled by the card's bounce. */
export function IconListItem({ tracker, index, intake, scale, onTap, testID }: IconListItemProps): React.JSX.Element {
  const reached = index < intake;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${tracker.name ?? ''} ${index + 1}`.trim()}
      accessibilityState={{ checked: reached }}
      onPress={onTap}
      style={styles.cell}
    >
      <Animated.View style={[styles.picture, { transform: [{ scale }] }]}>
        <NetworkImage
          url={reached ? tracker.activeIcon : tracker.inactiveIcon}
          style={styles.picture}
          contentFit="contain"
          placeholderColor="transparent"
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { margin: 3 },
  picture: { width: STEP_ICON_SIZE, height: STEP_ICON_SIZE },
});
