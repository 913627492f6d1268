/*
 * Reads and writes the discussion threads of a course. Answers pass through DiscussionDto into
 * entities and a new thread goes out through CreateDiscussionDto, while failures come back as the
 * left side of the result. The methods share only the RestApi.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult, Unit } from '../../domain/core/result';
import type { CreateDiscussionEntity } from '../../domain/discussion/create_discussion_entity';
import type { DiscussionEntity } from '../../domain/discussion/discussion_entity';
import type { IDiscussionRepository } from '../../domain/discussion/i_discussion_repository';
import type { ImmutableList } from '../../platform/immutable_list';
import { entityOf, listOf, readJson, readNothing } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { CreateDiscussionDto } from './create_discussion_dtos';
import { DiscussionDto } from './discussion_dtos';

/**
 * A course's threads (a bare array), a new thread (its answer is not read) and a reply, which is
 * answered with the whole thread. Ids go as one path segment each.
 */
export class DiscussionRepository implements IDiscussionRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getDiscussions(courseId: string): Promise<ApiResult<ImmutableList<DiscussionEntity>>> {
    // `fromJson` can be handed over without its class because its body names DiscussionDto instead
    // of using `this`. One thread that cannot be mapped fails the whole list.
    return this.api.get('api/discussions/my-discussion', { id: courseId, read: readJson(listOf(DiscussionDto.fromJson)) });
  }

  createDiscussion(createDiscussion: CreateDiscussionEntity): Promise<ApiResult<Unit>> {
    // Fields that are not set are written as null, so the body has all three keys.
    const body = CreateDiscussionDto.fromDomain(createDiscussion).toJson();
    return this.api.post('api/discussions', { body, read: readNothing });
  }

  addReply(body: string, discussionId: string): Promise<ApiResult<DiscussionEntity>> {
    // The fixed word follows the id: "d1" gives "api/discussions/d1/reply".
    return this.api.put('api/discussions', {
      id: discussionId,
      words: ['reply'],
      body: { body },
      read: readJson(entityOf(DiscussionDto.fromJson)),
    });
  }
}
