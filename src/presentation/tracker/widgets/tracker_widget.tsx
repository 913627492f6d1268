import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { ExtraAudioGetterCubit } from '../../../application/extra_audio/extra_audio_getter/extra_audio_getter_cubit';
import { TrackerGetterCubit } from '../../../application/tracker/tracker_getter/tracker_getter_cubit';
import { TrackerRecordActorBloc } from '../../../application/tracker/tracker_record_actor/tracker_record_actor_bloc';
import { CalendarDay, calendarDayOf } from '../../../domain/tracker/calendar_day';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { DatePicker, clampPickerDay, type DatePickerRequest } from '../../../platform/date_picker';
import type { ServiceLocator } from '../../../platform/service_locator';
import { ExtraAudioWidget } from '../../blog_artical/widgets/extra_audio_widget';
import { useCurrentThemeData } from '../../core/current_theme';
import { HeaderWidget } from '../../core/header_widget';
import { ListFailureView } from '../../core/lists/list_failure_view';
import { showFirstFailureMessage } from '../../core/messages/request_messages';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { Config } from '../../utils/config';
import { TrackerDayController, loadingDayState, type TrackerDayState } from '../tracker_day_controller';
import { FIRST_PICKABLE_DAY, dayLabel } from '../tracker_day_label';
import { TrackerList } from './tracker_list';
import { TrackerPicture } from './tracker_picture';
import { TrackersListPlaceHolder } from './trackers_list_place_holder';

/** The audio of the tracker page, by kind. */
export const TRACKERS_AUDIO_KIND = 'TRACKERS';

interface TrackerDay {
  readonly state: TrackerDayState;
  readonly controller: TrackerDayController | null;
}

/**
 * The page's day controller over its record holder: made when the view mounts (which asks for
 * today's record), disposed when it goes. Failed updates show their message in the error bar.
 */
function useTrackerDay(bloc: TrackerRecordActorBloc, today: () => CalendarDay): TrackerDay {
  const [controller, setController] = useState<TrackerDayController | null>(null);
  const [initial] = useState(() => loadingDayState(today()));
  useEffect(() => {
    const made = new TrackerDayController(bloc, { today, onUpdateFailed: showFirstFailureMessage });
    setController(made);
    made.start();
    return () => made.dispose();
  }, [bloc, today]);
  const state = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    () => controller?.state ?? initial,
    () => controller?.state ?? initial,
  );
  return { state, controller };
}

const noSubscription = (): (() => void) => () => undefined;

export interface TrackerWidgetProps {
  /** Where the audio players and the date picker come from. */
  readonly locator: ServiceLocator;
}

/** The phone's local date today. */
const phoneToday = (): CalendarDay => calendarDayOf(new Date());

/**
 * The tracker page's body, filling the screen: the header, the picture, the trackers' audio, the
 * day bar (previous day, the day, which opens the date picker, next day) and the cards of the
 * shown day.
 */
export function TrackerWidget({ locator }: TrackerWidgetProps): React.JSX.Element {
  const bloc = useBloc(TrackerRecordActorBloc);
  const { state: day, controller } = useTrackerDay(bloc, phoneToday);
  return (
    <View style={styles.body} testID="tracker-widget">
      <HeaderWidget title="health_trackers_text" />
      <View style={styles.picture}>
        <TrackerPicture />
      </View>
      <TrackerAudio locator={locator} />
      <DayBar day={day} controller={controller} today={phoneToday} locator={locator} />
      <View style={styles.list}>
        <TrackerListArea day={day} controller={controller} />
      </View>
    </View>
  );
}

/** The trackers' audio: a spinner while it is asked for, then its play control; nothing without one. */
function TrackerAudio({ locator }: { readonly locator: ServiceLocator }): React.JSX.Element | null {
  const theme = useCurrentThemeData();
  const state = useBlocState(useBloc(ExtraAudioGetterCubit));
  switch (state.tag) {
    case 'loadInProgress':
      return <ActivityIndicator testID="tracker-audio-progress" color={theme.accentColor} style={styles.audio} />;
    case 'loadSuccess':
      return (
        <View style={styles.audio}>
          <ExtraAudioWidget audio={state.extraAudio.audio} isSmall={false} locator={locator} testID="tracker-audio" />
        </View>
      );
    default:
      return null;
  }
}

interface DayBarProps {
  readonly day: TrackerDayState;
  readonly controller: TrackerDayController | null;
  readonly today: () => CalendarDay;
  readonly locator: ServiceLocator;
}

/** The day bar: one calendar day back, the shown day (a tap opens the date picker), one day on. */
function DayBar({ day, controller, today, locator }: DayBarProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const [{ View: Picker }] = useState(() => locator.get(DatePicker));
  const [request, setRequest] = useState<DatePickerRequest | null>(null);
  const openPicker = (): void => {
    const last = today();
    setRequest({
      initial: clampPickerDay(day.day, FIRST_PICKABLE_DAY, last),
      first: FIRST_PICKABLE_DAY,
      last,
      confirmText: Config.getString('date_picker_confirm_text'),
      cancelText: Config.getString('date_picker_cancel_text'),
    });
  };
  const chevron = (name: 'chevron-left' | 'chevron-right', label: string, testID: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={Config.getString(label)} onPress={onPress} style={styles.chevron}>
      <FontAwesome5 name={name} solid size={20} color={theme.accentColor} />
    </Pressable>
  );
  return (
    <View style={styles.dayBar}>
      {chevron('chevron-left', 'previous_day_text', 'tracker-previous-day', () => controller?.previousDay())}
      <Pressable
        testID="tracker-day-label"
        accessibilityRole="button"
        accessibilityHint={Config.getString('choose_day_text')}
        onPress={openPicker}
        style={styles.label}
      >
        <AppText style={styles.labelText} testID="tracker-day-label-text">
          {dayLabel(day.day, today())}
        </AppText>
      </Pressable>
      {chevron('chevron-right', 'next_day_text', 'tracker-next-day', () => controller?.nextDay())}
      <Picker
        request={request}
        onConfirm={(picked) => {
          setRequest(null);
          controller?.showDay(CalendarDay(picked));
        }}
        onCancel={() => setRequest(null)}
        testID="tracker-date-picker"
      />
    </View>
  );
}

/**
 * The list area, by the trackers' state: the placeholder while they load, then the cards; after a
 * failure, why and the way to ask again (for the trackers, and for the day's record when it failed too).
 */
function TrackerListArea({ day, controller }: { readonly day: TrackerDayState; readonly controller: TrackerDayController | null }) {
  const cubit = useBloc(TrackerGetterCubit);
  const state = useBlocState(cubit);
  switch (state.tag) {
    case 'loadInProgress':
      return <TrackersListPlaceHolder />;
    case 'loadSuccess':
      return <TrackerList trackers={state.trackers} day={day} controller={controller} />;
    case 'loadFailure': {
      // The day's record, asked for alongside, is asked again too when it failed as well.
      const tryAgain = (): void => {
        void cubit.getAllTrackers();
        if (day.status === 'failed') controller?.showDay(day.day);
      };
      return <ListFailureView failures={state.failures} onTryAgain={tryAgain} testID="tracker-list-failure" />;
    }
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  picture: { flex: 2 },
  audio: { alignSelf: 'center', marginVertical: 4 },
  dayBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  chevron: { padding: 12 },
  label: { paddingVertical: 12, paddingHorizontal: 8 },
  labelText: { fontSize: 16, fontWeight: '700' },
  list: { flex: 8 },
});
