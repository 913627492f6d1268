/*
 * Loads the threads of one course through the repository and turns the answer into states. `run`
 * supplies the `emit`, and `command` uses it to show progress first and then the state built from
 * the returned list or failure.
 */
import type { IDiscussionRepository } from '../../../domain/discussion/i_discussion_repository';
import { Cubit, type HandlingOutcome } from '../../../platform/bloc';
import { command } from '../../core/command';
import { DiscussionsGetterState } from './discussions_getter_state';

/** A course's discussion threads, as the back end orders them; every call loads them anew. */
export class DiscussionsGetterCubit extends Cubit<DiscussionsGetterState> {
  constructor(private readonly repository: IDiscussionRepository) {
    super(DiscussionsGetterState.initial());
  }

  /**
   * The promise resolves with the outcome of this call, so a caller can read the state reached
   * without subscribing.
   */
  getDiscussions(courseId: string): Promise<HandlingOutcome<DiscussionsGetterState>> {
    return this.run((emit) =>
      command(emit, () => this.repository.getDiscussions(courseId), {
        inProgress: DiscussionsGetterState.loadInProgress(),
        success: (discussions) => DiscussionsGetterState.loadSuccess({ discussions }),
        failure: (failures) => DiscussionsGetterState.loadFailure({ failures }),
      }),
    );
  }
}
