import { DiscussionEntity } from '../../domain/discussion/discussion_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto, nested, nestedListWithNulls } from '../core/json_dto';
import { AuthorDto } from './author_dtos';
import { ReplyDto } from './reply_dtos';

/** The JSON form of a discussion thread with its replies. */
export class DiscussionDto extends jsonDto('DiscussionDto', {
  id: field('_id', optString),
  body: field('body', optString),
  author: nested('author', AuthorDto),
  courseId: field('course', optString),
  episodeId: field('episode', optString),
  /** A null element stays null here; the mapping refuses it. */
  replies: nestedListWithNulls('replies', ReplyDto),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
}) {
  static fromJson(json: unknown): DiscussionDto {
    return new DiscussionDto(DiscussionDto.readFields(json));
  }

  /**
   * Raises when the thread has no author or no reply list, or when a reply is null or has no
   * author: such a thread cannot be shown. The replies are a new plain list, in order.
   */
  toDomain(): DiscussionEntity {
    const { author, replies } = this;
    if (author === undefined) throw new TypeError('DiscussionDto: the thread has no "author"');
    if (replies === undefined) throw new TypeError('DiscussionDto: the thread has no "replies"');
    return DiscussionEntity({
      ...this.toFields(),
      author: author.toDomain(),
      replies: replies.map((reply, index) => {
        if (reply === null) throw new TypeError(`DiscussionDto: "replies" element ${index} is null`);
        return reply.toDomain();
      }),
    });
  }
}

export type DiscussionJson = ReturnType<DiscussionDto['toJson']>;
