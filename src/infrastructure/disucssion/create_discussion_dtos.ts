import type { CreateDiscussionEntity } from '../../domain/discussion/create_discussion_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The body of a new thread: {"body", "course", "episode"}. It is only written, never read. */
export class CreateDiscussionDto extends jsonDto('CreateDiscussionDto', {
  body: field('body', optString),
  course: field('course', optString),
  episode: field('episode', optString),
}) {
  static fromDomain(createDiscussion: CreateDiscussionEntity): CreateDiscussionDto {
    return new CreateDiscussionDto(createDiscussion.toFields());
  }
}

export type CreateDiscussionJson = ReturnType<CreateDiscussionDto['toJson']>;
