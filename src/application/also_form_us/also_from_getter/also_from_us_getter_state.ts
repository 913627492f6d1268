/*
 * The stages of fetching the entries: nothing asked yet, waiting, failed or loaded. Only the last
 * two carry data, the failure or the list, so a list shown earlier is not part of the progress
 * state.
 */
import type { AlsoFromUsEntity } from '../../../domain/also_from_us/also_from_us_entity';
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { ImmutableList } from '../../../platform/immutable_list';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const AlsoFromUsGetterState = defineUnion('AlsoFromUsGetterState', {
  initial: fields(),
  loadInProgress: fields(),
  loadFailure: fields<{ failures: FailureEntity }>()(['failures']),
  /** The entries in the back end's order. */
  loadSuccess: fields<{ alsoFromUs: ImmutableList<AlsoFromUsEntity> }>()(['alsoFromUs']),
});
export type AlsoFromUsGetterState = UnionOf<typeof AlsoFromUsGetterState>;
