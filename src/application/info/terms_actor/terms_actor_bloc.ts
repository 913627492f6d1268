import type { IInfoRepository } from '../../../domain/info/i_info_repository';
import { Bloc } from '../../../platform/bloc';
import { command } from '../../core/command';
import type { TermsActorEvent } from './terms_actor_event';
import { TermsActorState } from './terms_actor_state';

/** The terms and conditions: each event shows progress, then the document or the failure. Nothing is kept. */
export class TermsActorBloc extends Bloc<TermsActorEvent, TermsActorState> {
  constructor(private readonly repository: IInfoRepository) {
    super(TermsActorState.initial());
    this.on('getTerms', (_event, emit) =>
      command(emit, () => this.repository.getTerms(), {
        inProgress: TermsActorState.loadInProgress(),
        success: (terms) => TermsActorState.termsSuccess({ terms }),
        failure: (failures) => TermsActorState.termsFailure({ failures }),
      }),
    );
  }
}
