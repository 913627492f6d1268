import type { IBookAppointmentRepository } from '../../../domain/book_appointment/i_book_appointment_repository';
import type { CalendarDay } from '../../../domain/tracker/calendar_day';
import { Cubit, type HandlingOutcome } from '../../../platform/bloc';
import { command } from '../../core/command';
import { RequestTurns } from '../../core/request_turns';
import { ScheduleGetterState } from './schedule_getter_state';

/**
 * The consultation slots of the day last asked for. Each call emits `loadInProgress` and then the
 * day's slots or failure, every state naming its day. A call makes the calls before it stale: a
 * late answer for a day asked earlier is dropped, so the states always follow the latest day.
 * A call resolves once its states are emitted (a stale one with the state of the moment).
 */
export class ScheduleGetterCubit extends Cubit<ScheduleGetterState> {
  private readonly turns = new RequestTurns();

  constructor(private readonly repository: IBookAppointmentRepository) {
    super(ScheduleGetterState.initial());
  }

  getSchedules(day: CalendarDay): Promise<HandlingOutcome<ScheduleGetterState>> {
    return this.run(
      this.turns.latestOnly((emit) =>
        command(emit, () => this.repository.getSchedules(day), {
          inProgress: ScheduleGetterState.loadInProgress({ day }),
          success: (schedules) => ScheduleGetterState.loadSuccess({ schedules, day }),
          failure: (failures) => ScheduleGetterState.loadFailure({ failures, day }),
        }),
      ),
    );
  }
}
