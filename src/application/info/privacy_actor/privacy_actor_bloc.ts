/*
 * Connects the privacy event to the repository through `command`: the left side of the result
 * becomes `privacyFailure`, the right side `privacySuccess`. The bloc stores no document, so a
 * repeated event sends a new request. A raised error gives no end state and leaves
 * `loadInProgress` standing.
 */
import type { IInfoRepository } from '../../../domain/info/i_info_repository';
import { Bloc } from '../../../platform/bloc';
import { command } from '../../core/command';
import type { PrivacyActorEvent } from './privacy_actor_event';
import { PrivacyActorState } from './privacy_actor_state';

/** The privacy policy: each event shows progress, then the document or the failure. Nothing is kept. */
export class PrivacyActorBloc extends Bloc<PrivacyActorEvent, PrivacyActorState> {
  constructor(private readonly repository: IInfoRepository) {
    super(PrivacyActorState.initial());
    this.on('getPrivacy', (_event, emit) =>
      command(emit, () => this.repository.getPrivacy(), {
        inProgress: PrivacyActorState.loadInProgress(),
        success: (privacy) => PrivacyActorState.privacySuccess({ privacy }),
        failure: (failures) => PrivacyActorState.privacyFailure({ failures }),
      }),
    );
  }
}
