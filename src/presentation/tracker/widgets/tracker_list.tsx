import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { FailureMessages, failureWithMessage } from '../../../domain/core/failure_entity';
import type { TrackerEntity } from '../../../domain/tracker/tracker_entity';
import { ListFailureView } from '../../core/lists/list_failure_view';
import { intakeOf, type TrackerDayController, type TrackerDayState } from '../tracker_day_controller';
import { TrackerListItem } from './tracker_list_item';
import { TrackersListPlaceHolder } from './trackers_list_place_holder';

export interface TrackerListProps {
  readonly trackers: readonly TrackerEntity[];
  readonly day: TrackerDayState;
  /** Null until the page's day controller is made. */
  readonly controller: TrackerDayController | null;
}

/**
 * The cards of the shown day, one per tracker in the list's order; the placeholder while the
 * day's record is on its way (the cards never show another day's intakes), and why the day could
 * not be loaded when it could not.
 */
export function TrackerList({ trackers, day, controller }: TrackerListProps): React.JSX.Element {
  if (day.status === 'loading' || controller === null) return <TrackersListPlaceHolder />;
  if (day.status === 'failed') {
    const failures = day.failure ?? failureWithMessage(FailureMessages.serverError);
    return <ListFailureView failures={failures} onTryAgain={() => controller.showDay(day.day)} testID="tracker-day-failure" />;
  }
  return (
    <ScrollView testID="tracker-list" contentContainerStyle={styles.content}>
      {trackers.map((tracker, index) => (
        <TrackerListItem
          key={index}
          tracker={tracker}
          intake={intakeOf(day.intakes, tracker.id)}
          onTap={(intake) => tracker.id !== undefined && controller.tap(tracker.id, intake)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
});
