/*
 * Passes each booking event's submission to the oral-test repository and turns the outcome into a
 * state of the holder.
 */
import type { IOralTestRepository } from '../../../domain/oral_test/i_oral_test_repository';
import { Bloc } from '../../../platform/bloc';
import { command } from '../../core/command';
import type { OralTestActorEvent } from './oral_test_actor_event';
import { OralTestActorState } from './oral_test_actor_state';

/** Books an oral test: progress, then the booked test or the failure. */
export class OralTestActorBloc extends Bloc<OralTestActorEvent, OralTestActorState> {
  constructor(private readonly repository: IOralTestRepository) {
    super(OralTestActorState.initial());
    // The repository call goes in as a closure, so `command` can emit progress through the
    // handler's emitter before the answer settles the final state.
    this.on('bookOralTest', (event, emit) =>
      command(emit, () => this.repository.bookOralTest(event.oralTestSubmission), {
        inProgress: OralTestActorState.actionInProgress(),
        success: (oralTest) => OralTestActorState.bookOralTestSuccess({ oralTest }),
        failure: (failures) => OralTestActorState.bookOralTestFailure({ failures }),
      }),
    );
  }
}
