import type { ILastestItemEntityDao } from '../../../domain/lastest_items/i_lastest_item_entity_dao';
import type { ILastestItemRepository } from '../../../domain/lastest_items/i_lastest_item_repository';
import type { LastestItemEntity } from '../../../domain/lastest_items/lastest_item_entity';
import { Bloc, reportBlocError } from '../../../platform/bloc';
import type { ImmutableList } from '../../../platform/immutable_list';
import { command } from '../../core/command';
import type { LastestItemActorEvent } from './lastest_item_actor_event';
import { LastestItemActorState } from './lastest_item_actor_state';
import { debugLog } from '../../../platform/debug_log';

/**
 * The main page's latest items: the list cached from the last successful answer at once (an empty
 * cache gives an empty list), then the back end's answer, or its failure. A successful answer
 * replaces the cache; the rewrite is started without delaying the state, and a rewrite that fails
 * is logged and leaves the earlier cache. A failure leaves the cache as it was. No progress state.
 * A cache that cannot be read is reported to the holders' error report and shows nothing; the
 * back end is still asked, and its list still cached.
 */
export class LastestItemActorBloc extends Bloc<LastestItemActorEvent, LastestItemActorState> {
  constructor(
    private readonly repository: ILastestItemRepository,
    private readonly dao: ILastestItemEntityDao,
  ) {
    super(LastestItemActorState.initial());
    this.on('getLastestItems', async (_event, emit) => {
      const cached = await this.readCache();
      if (cached !== null) emit(LastestItemActorState.loadSuccess({ lastestItems: cached }));
      await command(emit, () => this.repository.getLastestItems(), {
        success: (lastestItems) => {
          this.rewriteCache(lastestItems);
          return LastestItemActorState.loadSuccess({ lastestItems });
        },
        failure: (failures) => LastestItemActorState.loadFailure({ failures }),
      });
    });
  }

  private async readCache(): Promise<ImmutableList<LastestItemEntity> | null> {
    try {
      return await this.dao.getItems();
    } catch (error) {
      reportBlocError(error, this);
      return null;
    }
  }

  private rewriteCache(items: ImmutableList<LastestItemEntity>): void {
    try {
      this.dao.replaceAll(items).catch(noteUncachedItems);
    } catch (error) {
      noteUncachedItems(error);
    }
  }
}

function noteUncachedItems(error: unknown): void {
  debugLog('The latest items were not cached:', error);
}
