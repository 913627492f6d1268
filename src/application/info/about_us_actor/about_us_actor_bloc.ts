/*
 * Connects the about-us event to the repository through `command`, which emits the progress state,
 * runs the request and maps its result to one of two end states. A request that raises an error
 * instead of returning a failure leaves `loadInProgress` as the last state.
 */
import type { IInfoRepository } from '../../../domain/info/i_info_repository';
import { Bloc } from '../../../platform/bloc';
import { command } from '../../core/command';
import type { AboutUsActorEvent } from './about_us_actor_event';
import { AboutUsActorState } from './about_us_actor_state';

/** The about-us document: each event shows progress, then the document or the failure. Nothing is kept. */
export class AboutUsActorBloc extends Bloc<AboutUsActorEvent, AboutUsActorState> {
  constructor(private readonly repository: IInfoRepository) {
    super(AboutUsActorState.initial());
    this.on('getAboutUs', (_event, emit) =>
      command(emit, () => this.repository.getAboutUs(), {
        inProgress: AboutUsActorState.loadInProgress(),
        success: (aboutUs) => AboutUsActorState.aboutAsSuccess({ aboutUs }),
        failure: (failures) => AboutUsActorState.aboutAsFailure({ failures }),
      }),
    );
  }
}
