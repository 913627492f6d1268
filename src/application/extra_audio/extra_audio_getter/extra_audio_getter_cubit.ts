/*
 * Asks the repository for the audio of a kind and turns the answer into states. `run` supplies the
 * `emit`, through which `command` shows progress and then the state built from the audio or from
 * the failure returned.
 */
import type { IExtraAudioRepository } from '../../../domain/extra_audio/i_extra_audio_repository';
import { Cubit, type HandlingOutcome } from '../../../platform/bloc';
import { command } from '../../core/command';
import { ExtraAudioGetterState } from './extra_audio_getter_state';

/** The audio of one kind of screen: progress, then the audio or the failure. */
export class ExtraAudioGetterCubit extends Cubit<ExtraAudioGetterState> {
  constructor(private readonly repository: IExtraAudioRepository) {
    super(ExtraAudioGetterState.initial());
  }

  /**
   * An error raised by the repository is not a returned failure: it is reported, and the state
   * stays at progress.
   */
  getExtraAudioByKind(kind: string): Promise<HandlingOutcome<ExtraAudioGetterState>> {
    return this.run((emit) =>
      command(emit, () => this.repository.getAudioByKind(kind), {
        inProgress: ExtraAudioGetterState.loadInProgress(),
        success: (extraAudio) => ExtraAudioGetterState.loadSuccess({ extraAudio }),
        failure: (failures) => ExtraAudioGetterState.loadFailure({ failures }),
      }),
    );
  }
}
