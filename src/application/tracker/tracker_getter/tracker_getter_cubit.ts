import type { ITrackerRepository } from '../../../domain/tracker/i_tracker_repository';
import { Cubit, type HandlingOutcome } from '../../../platform/bloc';
import { command } from '../../core/command';
import { TrackerGetterState } from './tracker_getter_state';

/** The trackers, loaded once by the tracker page: progress, then the list as answered or the failure. */
export class TrackerGetterCubit extends Cubit<TrackerGetterState> {
  constructor(private readonly repository: ITrackerRepository) {
    super(TrackerGetterState.initial());
  }

  getAllTrackers(): Promise<HandlingOutcome<TrackerGetterState>> {
    return this.run((emit) =>
      command(emit, () => this.repository.getAllTrackers(), {
        inProgress: TrackerGetterState.loadInProgress(),
        success: (trackers) => TrackerGetterState.loadSuccess({ trackers }),
        failure: (failures) => TrackerGetterState.loadFailure({ failures }),
      }),
    );
  }
}
