/*
 * Checks the tracker and lifestyle-medicine keys after the whole registration table has run over a
 * test module. The two repositories must be lazy singletons, and the three holders must be made
 * anew at each resolve, in their initial state.
 */
import { ServiceLocator, type Key } from '../platform/service_locator';
import { registerServices } from '../injection.config';
import { ITrackerRepository } from '../domain/tracker/i_tracker_repository';
import { ILifeStyleMedicineRepository } from '../domain/life_style_medicines_plus/i_life_style_medicine_repository';
import { TrackerGetterCubit } from '../application/tracker/tracker_getter/tracker_getter_cubit';
import { TrackerRecordActorBloc } from '../application/tracker/tracker_record_actor/tracker_record_actor_bloc';
import { TrackerRecordActorState } from '../application/tracker/tracker_record_actor/tracker_record_actor_state';
import { MyLifeStyleMedicinesGetterCubit } from '../application/life_style_medicines/my_life_style_medicines_getter/my_life_style_medicines_getter_cubit';
import { TestModule } from '../../test/support/test_module';

describe('the consultations registrations', () => {
  it('keeps one tracker and one lifestyle repository, and makes each holder anew in its first state', async () => {
    const locator = new ServiceLocator();
    await registerServices(locator, new TestModule());
    for (const key of [ITrackerRepository, ILifeStyleMedicineRepository] as Key<unknown>[]) {
      expect(locator.kindOf(key)).toBe('lazySingleton');
      // The kind says how the key was registered; this line shows that two resolves really give
      // one object.
      expect(locator.get(key)).toBe(locator.get(key));
    }
    const trackers = [locator.get(TrackerGetterCubit), locator.get(TrackerGetterCubit)];
    const records = [locator.get(TrackerRecordActorBloc), locator.get(TrackerRecordActorBloc)];
    const medicines = [locator.get(MyLifeStyleMedicinesGetterCubit), locator.get(MyLifeStyleMedicinesGetterCubit)];
    for (const [first, second] of [trackers, records, medicines]) expect(first).not.toBe(second);
    // The arrays are built with two elements just above, so index 0 exists and the `!` only tells
    // the compiler so.
    expect(String(trackers[0]!.state)).toBe('TrackerGetterState.initial()');
    // This state is compared by value through `equals`, while the other two are recognised by
    // their text.
    expect(records[0]!.state.equals(TrackerRecordActorState.initial())).toBe(true);
    expect(String(medicines[0]!.state)).toBe('MyLifeStyleMedicinesGetterState.initial()');
    // Closes all six holders, including the second of each pair, which served only for the
    // identity check.
    await Promise.all([...trackers, ...records, ...medicines].map((holder) => holder.close()));
  });
});
