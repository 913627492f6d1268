import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScheduleGetterCubit } from '../../application/book_appointment/schedule_getter/schedule_getter_cubit';
import { ConsultationActorBloc } from '../../application/consultation/consultation_actor/consultation_actor_bloc';
import { ConsultationActorEvent } from '../../application/consultation/consultation_actor/consultation_actor_event';
import { OralTestActorBloc } from '../../application/oral_test/oral_test_actor/oral_test_actor_bloc';
import { ConsultationSubmissionEntity } from '../../domain/consultation/consultation_submission_entity';
import { calendarDayOf, type CalendarDay } from '../../domain/tracker/calendar_day';
import { getIt } from '../../injection';
import { BlocProvider, useBloc } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { usePageRequest } from '../core/messages/page_request';
import { ProgressOverlay } from '../core/progress_overley';
import { showFirstFailureMessage, showUnansweredRequest } from '../core/messages/request_messages';
import { useAppNavigator } from '../routes/app_navigator';
import { BookAppointmentDialog, type PickedSlot } from './widgets/book_appointment_dialog';
import { BookAppointmentWidget } from './widgets/book_appointment_widget';

export interface BookAppointmentPageProps {
  /** Set by the consultation page; the page is the same either way. */
  readonly forConsultation?: boolean;
  /** Where the page takes its state holders from. */
  readonly locator?: ServiceLocator;
}

/**
 * The booking of a consultation: a day on the calendar, a free slot of that day, and the
 * confirmation; a booking made replaces this page with the user's appointments. The slots of
 * today (the phone's local date) are asked for as the page opens.
 */
export function BookAppointmentPage({ locator = getIt }: BookAppointmentPageProps): React.JSX.Element {
  const [today] = useState(() => calendarDayOf(new Date()));
  return (
    <BlocProvider create={() => locator.get(ScheduleGetterCubit)} onCreate={(cubit) => void cubit.getSchedules(today)}>
      <BlocProvider create={() => locator.get(ConsultationActorBloc)}>
        <BlocProvider create={() => locator.get(OralTestActorBloc)}>
          <BookAppointmentFrame today={today} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The page's frame: the body, the confirmation over it and the progress overlay over everything
 * while a booking runs. A booking made replaces the page with the appointments; a failed one
 * shows its first message and leaves the day, the slots and the picked slot as they were. A
 * booking that ends without an answer (the request raised) clears the overlay and says so.
 */
function BookAppointmentFrame({ today }: { readonly today: CalendarDay }): React.JSX.Element {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  const consultations = useBloc(ConsultationActorBloc);
  const oralTests = useBloc(OralTestActorBloc);
  const [dialog, setDialog] = useState<PickedSlot | null>(null);

  const request = usePageRequest(consultations, {
    onState: (state) => {
      if (state.tag === 'bookAppointmentSuccess') void navigator.replace('/appointment-page');
      else if (state.tag === 'bookAppointmentFailure') showFirstFailureMessage(state.failures);
    },
  });
  // Nothing on this page books an oral test; its outcome would be followed the same way.
  usePageRequest(oralTests, {
    sharing: request,
    onState: (state) => {
      if (state.tag === 'bookOralTestSuccess') void navigator.replace('/appointment-page');
      else if (state.tag === 'bookOralTestFailure') showFirstFailureMessage(state.failures);
    },
  });

  const confirm = (picked: PickedSlot): void => {
    setDialog(null);
    const workingHoursId = picked.schedule.workingHours.id ?? '';
    // Only slots with a working-hours id can be picked; a booking without one would name no slot.
    if (workingHoursId === '') {
      showUnansweredRequest();
      return;
    }
    consultations.add(
      ConsultationActorEvent.bookAnAppointment({ date: ConsultationSubmissionEntity({ date: picked.day, workingHoursId }) }),
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="book-appointment-page">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        <BookAppointmentWidget today={today} openDialog={setDialog} />
      </SafeAreaView>
      {dialog !== null && <BookAppointmentDialog picked={dialog} onConfirm={confirm} onClose={() => setDialog(null)} />}
      <ProgressOverlay isLoading={request.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
