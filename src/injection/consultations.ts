/*
 * Fills the locator with the consultation, booking, lifestyle medicine and tracker services.
 * Repositories go in as lazy singletons under their interfaces, and state holders go in as
 * factories that look those interfaces up. Asking for a holder therefore runs its factory, which
 * fetches the shared repository, which on its first use fetches the HTTP client and the auth
 * repository. Nothing is built while the hook runs; it only stores closures, so the order of the
 * lines inside it does not matter.
 */
import type { FeatureRegistrations } from '../injection.config';
import { RestClient } from '../infrastructure/core/rest_client';
import { IAuthRepository } from '../domain/auth/i_auth_repository';
import { ITrackerRepository } from '../domain/tracker/i_tracker_repository';
import { ILifeStyleMedicineRepository } from '../domain/life_style_medicines_plus/i_life_style_medicine_repository';
import { TrackerRepository } from '../infrastructure/tracker/tracker_repository';
import { LifeStyleMedicineRepository } from '../infrastructure/life_style_medicines_plus/life_style_medicine_repository';
import { TrackerGetterCubit } from '../application/tracker/tracker_getter/tracker_getter_cubit';
import { TrackerRecordActorBloc } from '../application/tracker/tracker_record_actor/tracker_record_actor_bloc';
import { MyLifeStyleMedicinesGetterCubit } from '../application/life_style_medicines/my_life_style_medicines_getter/my_life_style_medicines_getter_cubit';
import { SecondHttpClient } from '../firebase_injectable_module';
import { IConsultationRepository } from '../domain/consultation/i_consultation_repository';
import { IBookAppointmentRepository } from '../domain/book_appointment/i_book_appointment_repository';
import { ConsultationRepository } from '../infrastructure/consultation/consultation_repository';
import { BookAppointmentRepository } from '../infrastructure/book_appointment/book_appointment_repository';
import { ConsultationActorBloc } from '../application/consultation/consultation_actor/consultation_actor_bloc';
import { MyConsultationsGetterCubit } from '../application/consultation/my_consultations_getter/my_consultations_getter_cubit';
import { ScheduleGetterCubit } from '../application/book_appointment/schedule_getter/schedule_getter_cubit';

/** Consultations, lifestyle medicines and trackers: their repositories and state holders. */
export const consultationsRegistrations: FeatureRegistrations = {
  // Only this hook is supplied, so the feature adds nothing in the earlier beforePreferences
  // phase.
  afterPreferences(locator) {
    // Binding keeps the locator as the receiver, because the closures below call get as a plain
    // function long after this hook has returned.
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(ITrackerRepository, () => new TrackerRepository(get(RestClient), get(IAuthRepository)));
    locator.registerLazySingleton(
      ILifeStyleMedicineRepository,
      () => new LifeStyleMedicineRepository(get(RestClient), get(IAuthRepository)),
    );
    // Unlike its neighbours, this repository takes a second HTTP client as third argument.
    // SecondHttpClient is a key of its own, so it resolves to a different registration from
    // RestClient.
    locator.registerLazySingleton(
      IConsultationRepository,
      () => new ConsultationRepository(get(RestClient), get(IAuthRepository), get(SecondHttpClient)),
    );
    locator.registerLazySingleton(
      IBookAppointmentRepository,
      () => new BookAppointmentRepository(get(RestClient), get(IAuthRepository)),
    );

    // State holders: a new one for every page that asks.
    locator.registerFactory(TrackerGetterCubit, () => new TrackerGetterCubit(get(ITrackerRepository)));
    locator.registerFactory(TrackerRecordActorBloc, () => new TrackerRecordActorBloc(get(ITrackerRepository)));
    locator.registerFactory(
      MyLifeStyleMedicinesGetterCubit,
      () => new MyLifeStyleMedicinesGetterCubit(get(ILifeStyleMedicineRepository)),
    );
    // This holder and the next resolve the same interface, so an actor and a getter made for
    // different pages still work on one repository instance.
    locator.registerFactory(ConsultationActorBloc, () => new ConsultationActorBloc(get(IConsultationRepository)));
    locator.registerFactory(MyConsultationsGetterCubit, () => new MyConsultationsGetterCubit(get(IConsultationRepository)));
    locator.registerFactory(ScheduleGetterCubit, () => new ScheduleGetterCubit(get(IBookAppointmentRepository)));
  },
};
