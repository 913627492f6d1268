import React, { useCallback, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { TrackerEntity } from '../../../domain/tracker/tracker_entity';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { NetworkImage } from '../../core/media/network_image';
import { ShrinkToFitText } from '../../core/text/shrink_to_fit_text';
import { Config } from '../../utils/config';
import { IconListItem } from './icon_list_item';

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

const BOUNCE_MS = 1000;
const SMALLEST_SCALE = 0.3;

export interface TrackerListItemProps {
  readonly tracker: TrackerEntity;
  /** The day's intake of the tracker, as the cards show it. */
  readonly intake: number;
  /** A tap on a step: record `intake` steps; true when it was taken. */
  readonly onTap: (intake: number) => boolean;
}

/**
 * One tracker's card for the shown day: the intake with the tracker's picture, label and unit,
 * its name, one step icon per step of the daily goal (reached ones active), and once the intake
 * equals the goal the tracker's health score. A tap on step i records i + 1 steps; after each
 * tap the icons grow again from 0.3 to full size with a bounce over one second.
 */
export function TrackerListItem({ tracker, intake, onTap }: TrackerListItemProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const scale = useRef(new Animated.Value(SMALLEST_SCALE)).current;
  const bounce = useCallback(() => {
    scale.stopAnimation();
    scale.setValue(SMALLEST_SCALE);
    Animated.timing(scale, { toValue: 1, duration: BOUNCE_MS, easing: Easing.bounce, useNativeDriver }).start();
  }, [scale]);
  useEffect(() => {
    bounce();
    return () => scale.stopAnimation();
  }, [bounce, scale]);

  const id = tracker.id ?? '';
  const count = Math.max(0, Math.floor(tracker.count ?? 0));
  const textColor = theme.textTheme.bodyText2.color;
  return (
    <View style={[styles.card, { width }]} testID={`tracker-card-${id}`}>
      <View style={styles.top}>
        <View style={styles.intakeCell}>
          <AppText style={styles.intake} testID={`tracker-card-${id}-intake`}>
            {String(intake)}
          </AppText>
          {(tracker.icon ?? '') !== '' && <NetworkImage url={tracker.icon} style={styles.smallIcon} contentFit="contain" />}
          {(tracker.label ?? '') !== '' && (
            <ShrinkToFitText minimumFontSize={8} style={styles.label}>
              {tracker.label ?? ''}
            </ShrinkToFitText>
          )}
          {(tracker.unit ?? '') !== '' && <AppText style={styles.unit}>{tracker.unit ?? ''}</AppText>}
        </View>
        <View style={styles.nameCell}>
          <ShrinkToFitText minimumFontSize={10} style={[styles.name, { color: textColor }]}>
            {tracker.name ?? ''}
          </ShrinkToFitText>
        </View>
        <View style={styles.rightCell} />
      </View>
      <View style={styles.steps}>
        {Array.from({ length: count }, (_, index) => (
          <IconListItem
            key={index}
            tracker={tracker}
            index={index}
            intake={intake}
            scale={scale}
            onTap={() => {
              if (onTap(index + 1)) bounce();
            }}
            testID={`tracker-card-${id}-step-${index}`}
          />
        ))}
      </View>
      <View style={styles.divider} />
      {intake === count && (
        <View testID={`tracker-card-${id}-health-score`}>
          <AppText style={styles.scoreTitle}>{Config.getString('health_score_text')}</AppText>
          <AppText>{tracker.healthScore ?? ''}</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, padding: 12, marginVertical: 4 },
  top: { flexDirection: 'row', alignItems: 'center' },
  intakeCell: { flex: 2, flexDirection: 'row', alignItems: 'center', gap: 4 },
  intake: { fontSize: 18, fontWeight: '700' },
  smallIcon: { width: 20, height: 20 },
  label: { flexShrink: 1, fontSize: 12 },
  unit: { fontSize: 12 },
  nameCell: { flex: 3, alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '700' },
  rightCell: { flex: 1 },
  steps: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', marginVertical: 8 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 4 },
  scoreTitle: { fontWeight: '700', marginTop: 4 },
});
