import { ScheduleGetterCubit } from '../../src/application/book_appointment/schedule_getter/schedule_getter_cubit';
import { ConsultationActorBloc } from '../../src/application/consultation/consultation_actor/consultation_actor_bloc';
import { MyConsultationsGetterCubit } from '../../src/application/consultation/my_consultations_getter/my_consultations_getter_cubit';
import { ExtraVideoGetterCubit } from '../../src/application/extra_video/extra_video_getter/extra_video_getter_cubit';
import { ImageActorBloc } from '../../src/application/image/image_actor/image_actor_bloc';
import { OralTestActorBloc } from '../../src/application/oral_test/oral_test_actor/oral_test_actor_bloc';
import type { IBookAppointmentRepository } from '../../src/domain/book_appointment/i_book_appointment_repository';
import type { IConsultationRepository } from '../../src/domain/consultation/i_consultation_repository';
import type { ApiResult } from '../../src/domain/core/result';
import { right } from '../../src/domain/core/result';
import { ExtraVideoEntity } from '../../src/domain/extra_video/extra_video_entity';
import type { IOralTestRepository } from '../../src/domain/oral_test/i_oral_test_repository';
import { AuthRepository } from '../../src/infrastructure/authentication/auth_repository';
import { BookAppointmentRepository } from '../../src/infrastructure/book_appointment/book_appointment_repository';
import { ConsultationRepository } from '../../src/infrastructure/consultation/consultation_repository';
import { ImageRepository } from '../../src/infrastructure/image/image_respository';
import type { FormHttpClient } from '../../src/platform/form_http_client';
import type { ServiceLocator } from '../../src/platform/service_locator';
import { UrlLauncher } from '../../src/platform/url_launcher';
import { VideoPlayerPlatform } from '../../src/platform/video_player';
import { DynamicLinkService } from '../../src/services/dynamic_link_service';
import { FakeImagePicker } from './fake_image_picker';
import { FakePreferencesStore } from './fake_preferences_store';
import { FakeUrlLauncher } from './fake_url_launcher';
import { FakeVideoPlayers } from './fake_video_player';
import { restClientFor, type LoopbackServer } from './loopback_server';
import { pageServices } from './page_harness';

/** The token the pages' requests carry. */
export const CONSULTATION_TOKEN = 'tok-consult';

export interface ConsultationPagesOptions {
  /** The consultations; by default the real repository on the loopback back end (its uploads refused: no form client here). */
  readonly consultations?: IConsultationRepository;
  /** The day schedules; by default the real repository on the loopback back end. */
  readonly schedules?: IBookAppointmentRepository;
  /** The answer to the introductory video, for every kind; by default one without an address. */
  readonly video?: () => Promise<ApiResult<ExtraVideoEntity>>;
}

export interface ConsultationPages {
  readonly locator: ServiceLocator;
  readonly players: FakeVideoPlayers;
  readonly launcher: FakeUrlLauncher;
  readonly picker: FakeImagePicker;
  /** The kinds of introductory video asked for, in order. */
  readonly videoKinds: string[];
}

/**
 * The services of the consultation, booking and appointments pages: their real state holders
 * over the real repositories on the loopback back end (unless a test gives its own), a video
 * repository that answers as the test says, fake video players, URL launcher and image picker.
 */
export function consultationPageServices(server: LoopbackServer, options: ConsultationPagesOptions = {}): ConsultationPages {
  const services = pageServices({ preferences: new FakePreferencesStore({ token: CONSULTATION_TOKEN }) });
  const { locator } = services;
  const auth = new AuthRepository(services.preferences);
  const noForms = {} as FormHttpClient;
  const consultations = options.consultations ?? new ConsultationRepository(restClientFor(server), auth, noForms);
  const schedules = options.schedules ?? new BookAppointmentRepository(restClientFor(server), auth);
  const players = new FakeVideoPlayers();
  const launcher = new FakeUrlLauncher();
  const picker = new FakeImagePicker();
  const videoKinds: string[] = [];
  const video = options.video ?? (async () => right(ExtraVideoEntity({ kind: 'CONSULTATION_VIDEO', video: '' })));

  locator.registerFactory(ConsultationActorBloc, () => new ConsultationActorBloc(consultations));
  locator.registerFactory(MyConsultationsGetterCubit, () => new MyConsultationsGetterCubit(consultations));
  locator.registerFactory(ScheduleGetterCubit, () => new ScheduleGetterCubit(schedules));
  locator.registerFactory(OralTestActorBloc, () => new OralTestActorBloc({} as IOralTestRepository));
  locator.registerFactory(ImageActorBloc, () => new ImageActorBloc(new ImageRepository(auth, services.preferences, noForms, picker)));
  locator.registerFactory(
    ExtraVideoGetterCubit,
    () =>
      new ExtraVideoGetterCubit({
        getVideoByKind: (kind) => {
          videoKinds.push(kind);
          return video();
        },
      }),
  );
  locator.registerSingleton(VideoPlayerPlatform, players);
  locator.registerSingleton(UrlLauncher, launcher);
  // The players take the share links when they are drawn; the introductory videos have no share button.
  locator.registerSingleton(DynamicLinkService, {} as DynamicLinkService);
  return { locator, players, launcher, picker, videoKinds };
}

/** A promise the test settles itself. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}
