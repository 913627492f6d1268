/*
 * Asks the repository for the video of a kind and turns the answer into states. `run` supplies the
 * `emit`, through which `command` shows progress and then the state built from the video or from
 * the failure returned.
 */
import type { IExtraVideoRepository } from '../../../domain/extra_video/i_extra_video_repository';
import { Cubit, type HandlingOutcome } from '../../../platform/bloc';
import { command } from '../../core/command';
import { ExtraVideoGetterState } from './extra_video_getter_state';

/** The video of one kind of screen: progress, then the video or the failure. */
export class ExtraVideoGetterCubit extends Cubit<ExtraVideoGetterState> {
  constructor(private readonly repository: IExtraVideoRepository) {
    super(ExtraVideoGetterState.initial());
  }

  /**
   * The promise resolves with the state reached, for a returned failure too, so callers look at
   * the state and need no catch for that case.
   */
  getExtraVideoByKind(kind: string): Promise<HandlingOutcome<ExtraVideoGetterState>> {
    return this.run((emit) =>
      command(emit, () => this.repository.getVideoByKind(kind), {
        inProgress: ExtraVideoGetterState.loadInProgress(),
        success: (extraVideo) => ExtraVideoGetterState.loadSuccess({ extraVideo }),
        failure: (failures) => ExtraVideoGetterState.loadFailure({ failures }),
      }),
    );
  }
}
