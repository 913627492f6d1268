/*
 * The states that sending a thread or a reply passes through, as one tagged union. Both sends
 * share the progress case but end in success and failure cases of their own, so a listener can
 * tell which send an outcome belongs to.
 */
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { DiscussionEntity } from '../../../domain/discussion/discussion_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const DiscussionActorState = defineUnion('DiscussionActorState', {
  initial: fields(),
  actionInProgress: fields(),
  createDiscussionSuccess: fields(),
  createDiscussionFailure: fields<{ failures: FailureEntity }>()(['failures']),
  /** The thread as the back end returns it after the reply. */
  addReplySuccess: fields<{ discussion: DiscussionEntity }>()(['discussion']),
  addReplyFailure: fields<{ failures: FailureEntity }>()(['failures']),
});
export type DiscussionActorState = UnionOf<typeof DiscussionActorState>;
