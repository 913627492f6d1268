import type { ISocialRepository } from '../../../domain/social/i_social_repository';
import { Bloc } from '../../../platform/bloc';
import { command } from '../../core/command';
import type { SocialActorEvent } from './social_actor_event';
import { SocialActorState } from './social_actor_state';

/**
 * The service's social-network accounts: each event shows progress, then the list or the failure.
 * Nothing is kept. The accounts' addresses are handed on as they came; the page that opens one
 * checks it first.
 */
export class SocialActorBloc extends Bloc<SocialActorEvent, SocialActorState> {
  constructor(private readonly repository: ISocialRepository) {
    super(SocialActorState.initial());
    this.on('getSocialNetworks', (_event, emit) =>
      command(emit, () => this.repository.getAllSocial(), {
        inProgress: SocialActorState.loadInProgress(),
        success: (socialNetworks) => SocialActorState.aboutAsSuccess({ socialNetworks }),
        failure: (failures) => SocialActorState.aboutAsFailure({ failures }),
      }),
    );
  }
}
