/*
 * Checks the lifetimes of the consultation and booking keys after a full run of the registration
 * table over a test module. Repositories must be shared, while holders must be new at each resolve
 * and start in their initial state.
 */
import { ServiceLocator, type Key } from '../platform/service_locator';
import { registerServices } from '../injection.config';
import { IConsultationRepository } from '../domain/consultation/i_consultation_repository';
import { IBookAppointmentRepository } from '../domain/book_appointment/i_book_appointment_repository';
import { ConsultationActorBloc } from '../application/consultation/consultation_actor/consultation_actor_bloc';
import { MyConsultationsGetterCubit } from '../application/consultation/my_consultations_getter/my_consultations_getter_cubit';
import { ScheduleGetterCubit } from '../application/book_appointment/schedule_getter/schedule_getter_cubit';
import { TestModule } from '../../test/support/test_module';

describe('the consultation and booking registrations', () => {
  it('keeps one consultation and one booking repository, and makes each holder anew in its first state', async () => {
    const locator = new ServiceLocator();
    await registerServices(locator, new TestModule());
    // The cast gives keys of different types one element type, so that a single loop can resolve
    // them.
    for (const key of [IConsultationRepository, IBookAppointmentRepository] as Key<unknown>[]) {
      expect(locator.kindOf(key)).toBe('lazySingleton');
      expect(locator.get(key)).toBe(locator.get(key));
    }
    // Each row resolves one key twice, and both holders are kept for the comparison and the
    // closing.
    const holders = [
      [locator.get(ConsultationActorBloc), locator.get(ConsultationActorBloc)],
      [locator.get(MyConsultationsGetterCubit), locator.get(MyConsultationsGetterCubit)],
      [locator.get(ScheduleGetterCubit), locator.get(ScheduleGetterCubit)],
    ] as const;
    for (const [first, second] of holders) expect(first).not.toBe(second);
    // One holder of each pair is enough here; the texts must come in the order of the rows above.
    expect(holders.map(([holder]) => String(holder.state))).toEqual([
      'ConsultationActorState.initial()',
      'MyConsultationsGetterState.initial()',
      'ScheduleGetterState.initial()',
    ]);
    // `flat` makes six holders of the three pairs, and the test waits until all are closed.
    await Promise.all(holders.flat().map((holder) => holder.close()));
  });
});
