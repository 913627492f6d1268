import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult, Unit } from '../core/result';
import type { CreateDiscussionEntity } from './create_discussion_entity';
import type { DiscussionEntity } from './discussion_entity';

/** A course's discussion threads, new threads and replies. */
export interface IDiscussionRepository {
  /** The course's threads in the back end's order. */
  getDiscussions(courseId: string): Promise<ApiResult<ImmutableList<DiscussionEntity>>>;
  createDiscussion(createDiscussion: CreateDiscussionEntity): Promise<ApiResult<Unit>>;
  /** Adds the reply text `body` to the thread; the value is the thread as the back end now holds it. */
  addReply(body: string, discussionId: string): Promise<ApiResult<DiscussionEntity>>;
}

export const IDiscussionRepository = token<IDiscussionRepository>('IDiscussionRepository');
