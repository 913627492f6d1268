/*
 * The states of loading a course's threads, as one tagged union. A course without threads ends in
 * `loadSuccess` with an empty list, so emptiness is told from the list and not from a case of its
 * own.
 */
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { DiscussionEntity } from '../../../domain/discussion/discussion_entity';
import type { ImmutableList } from '../../../platform/immutable_list';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const DiscussionsGetterState = defineUnion('DiscussionsGetterState', {
  initial: fields(),
  loadInProgress: fields(),
  /** The course's threads in the back end's order. */
  loadSuccess: fields<{ discussions: ImmutableList<DiscussionEntity> }>()(['discussions']),
  loadFailure: fields<{ failures: FailureEntity }>()(['failures']),
});
export type DiscussionsGetterState = UnionOf<typeof DiscussionsGetterState>;
