import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { MotivationEntity } from '../../../domain/motivation/motivation_entity';
import type { ImmutableList } from '../../../platform/immutable_list';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const MotivationActorState = defineUnion('MotivationActorState', {
  initial: fields(),
  /** Declared for the pages' matching; the holder shows the cached motivations instead of progress. */
  loadInProgress: fields(),
  /** The cached motivations, then the back end's page, each with the key asked for. */
  loadSuccess: fields<{ motivations: ImmutableList<MotivationEntity>; pageKey: number }>()(['motivations', 'pageKey']),
  loadFailure: fields<{ failures: FailureEntity }>()(['failures']),
});
export type MotivationActorState = UnionOf<typeof MotivationActorState>;
