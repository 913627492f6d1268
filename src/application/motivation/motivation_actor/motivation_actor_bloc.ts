import type { IMotivationDao } from '../../../domain/motivation/i_motivation_dao';
import type { IMotivationRepository } from '../../../domain/motivation/i_motivation_repository';
import type { MotivationEntity } from '../../../domain/motivation/motivation_entity';
import { Bloc } from '../../../platform/bloc';
import type { ImmutableList } from '../../../platform/immutable_list';
import { command } from '../../core/command';
import type { MotivationActorEvent } from './motivation_actor_event';
import { MotivationActorState } from './motivation_actor_state';
import { debugLog } from '../../../platform/debug_log';

/**
 * The motivations of the main page and of the motivations page: the motivations cached from the
 * last successful answer at once (an empty cache gives an empty list), then the back end's page,
 * or its failure; both successes carry the key asked for. No progress state. A successful page
 * replaces the cache, whatever its key; the rewrite is started without delaying the state, runs in
 * one transaction, and a rewrite that fails is logged and leaves the earlier cache. A failure, or
 * a holder closed before the answer, leaves the cache as it was.
 */
export class MotivationActorBloc extends Bloc<MotivationActorEvent, MotivationActorState> {
  constructor(
    private readonly repository: IMotivationRepository,
    private readonly dao: IMotivationDao,
  ) {
    super(MotivationActorState.initial());
    this.on('getAllMotivations', async ({ pageKey }, emit) => {
      emit(MotivationActorState.loadSuccess({ motivations: await this.dao.getMotivations(), pageKey }));
      await command(emit, () => this.repository.getAllMotivations(pageKey), {
        success: (motivations) => {
          if (!this.isClosed) this.rewriteCache(motivations);
          return MotivationActorState.loadSuccess({ motivations, pageKey });
        },
        failure: (failures) => MotivationActorState.loadFailure({ failures }),
      });
    });
  }

  private rewriteCache(motivations: ImmutableList<MotivationEntity>): void {
    try {
      this.dao.replaceMotivations(motivations).catch(noteUncachedMotivations);
    } catch (error) {
      noteUncachedMotivations(error);
    }
  }
}

function noteUncachedMotivations(error: unknown): void {
  debugLog('The motivations were not cached:', error);
}
