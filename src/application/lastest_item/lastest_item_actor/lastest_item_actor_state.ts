import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { LastestItemEntity } from '../../../domain/lastest_items/lastest_item_entity';
import type { ImmutableList } from '../../../platform/immutable_list';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const LastestItemActorState = defineUnion('LastestItemActorState', {
  initial: fields(),
  /** Declared for the pages' matching; the holder shows the cached list instead of progress. */
  loadInProgress: fields(),
  /** The cached list, then the back end's. */
  loadSuccess: fields<{ lastestItems: ImmutableList<LastestItemEntity> }>()(['lastestItems']),
  loadFailure: fields<{ failures: FailureEntity }>()(['failures']),
});
export type LastestItemActorState = UnionOf<typeof LastestItemActorState>;
