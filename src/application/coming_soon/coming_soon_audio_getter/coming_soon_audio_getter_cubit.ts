/*
 * Asks the repository for the audio's address and emits the address or the failure as the one
 * state of the call. A rejected request emits no state; its error is reported.
 */
import type { IComingSoonRepository } from '../../../domain/coming_soon/i_coming_soon_repository';
import { Cubit, type HandlingOutcome } from '../../../platform/bloc';
import { command } from '../../core/command';
import { ComingSoonAudioGetterState } from './coming_soon_audio_getter_state';

/** The coming-soon audio's address: the address or the failure, without a progress state. */
export class ComingSoonAudioGetterCubit extends Cubit<ComingSoonAudioGetterState> {
  constructor(private readonly repository: IComingSoonRepository) {
    super(ComingSoonAudioGetterState.initial());
  }

  getUrl(): Promise<HandlingOutcome<ComingSoonAudioGetterState>> {
    return this.run((emit) =>
      command(emit, () => this.repository.getAudio(), {
        // `command` gets no `inProgress` here, so the state before the call stays until the answer
        // arrives.
        success: (url) => ComingSoonAudioGetterState.urlSuccess({ url }),
        failure: (failures) => ComingSoonAudioGetterState.urlFailure({ failures }),
      }),
    );
  }
}
