import type { ITestRepository } from '../../../domain/test/i_test_repository';
import { Cubit, type HandlingOutcome } from '../../../platform/bloc';
import { command } from '../../core/command';
import { TestGetterState } from './test_getter_state';

/** The tests of a course, for the test page: the list as received, nothing sorted or left out. */
export class TestGetterCubit extends Cubit<TestGetterState> {
  constructor(private readonly repository: ITestRepository) {
    super(TestGetterState.initial());
  }

  getTestsByCourseId(courseId: string): Promise<HandlingOutcome<TestGetterState>> {
    return this.run((emit) =>
      command(emit, () => this.repository.getTests(courseId), {
        inProgress: TestGetterState.loadInProgress(),
        success: (test) => TestGetterState.loadSuccess({ test }),
        failure: (failures) => TestGetterState.loadFailure({ failures }),
      }),
    );
  }
}
