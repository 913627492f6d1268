import type { ITestRepository } from '../../../domain/test/i_test_repository';
import { Bloc } from '../../../platform/bloc';
import { command } from '../../core/command';
import type { TestActorEvent } from './test_actor_event';
import { TestActorState } from './test_actor_state';

/**
 * Submits a course test for marking: progress, then the marked subscription or the failure (a
 * failure on the way, such as no connection, included).
 */
export class TestActorBloc extends Bloc<TestActorEvent, TestActorState> {
  constructor(private readonly repository: ITestRepository) {
    super(TestActorState.initial());
    this.on('submitTest', (event, emit) =>
      command(emit, () => this.repository.submitTest(event.testSubmission), {
        inProgress: TestActorState.loadInProgress(),
        success: (courseSubscription) => TestActorState.submitSuccess({ courseSubscription }),
        failure: (failures) => TestActorState.submitFailure({ failures }),
      }),
    );
  }
}
