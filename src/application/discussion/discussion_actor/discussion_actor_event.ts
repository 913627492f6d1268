import type { CreateDiscussionEntity } from '../../../domain/discussion/create_discussion_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

/** A new thread, or a reply (its text) to the thread of the given id. */
export const DiscussionActorEvent = defineUnion('DiscussionActorEvent', {
  createDiscussion: fields<{ createDiscussion: CreateDiscussionEntity }>()(['createDiscussion']),
  addReply: fields<{ discussionId: string; reply: string }>()(['discussionId', 'reply']),
});
export type DiscussionActorEvent = UnionOf<typeof DiscussionActorEvent>;
