import type { IOralTestRepository } from '../../../domain/oral_test/i_oral_test_repository';
import { Cubit } from '../../../platform/bloc';
import { MyOralTestsGetterState } from './my_oral_tests_getter_state';

/**
 * The holder the appointments page provides for the user's oral tests. It offers no operation yet
 * and stays in `initial`; it is made over the oral-test repository, which it does not keep.
 */
export class MyOralTestsGetterCubit extends Cubit<MyOralTestsGetterState> {
  constructor(_repository: IOralTestRepository) {
    super(MyOralTestsGetterState.initial());
  }
}
