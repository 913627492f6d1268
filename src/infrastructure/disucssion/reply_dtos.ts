/*
 * Reads one reply from JSON and maps it, with its nested author, to the domain. Reading accepts a
 * reply without an author; only the later mapping refuses it.
 */
import { ReplyEntity } from '../../domain/discussion/reply_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto, nested } from '../core/json_dto';
import { AuthorDto } from './author_dtos';

/** The JSON form of one reply to a thread. */
export class ReplyDto extends jsonDto('ReplyDto', {
  id: field('_id', optString),
  body: field('body', optString),
  author: nested('author', AuthorDto),
  role: field('role', optString),
  createdAt: field('createdAt', optString),
}) {
  static fromJson(json: unknown): ReplyDto {
    return new ReplyDto(ReplyDto.readFields(json));
  }

  /** Raises when the reply has no author. */
  toDomain(): ReplyEntity {
    if (this.author === undefined) throw new TypeError('ReplyDto: the reply has no "author"');
    // The author comes after the spread so that the mapped entity replaces the DTO held in the
    // fields.
    return ReplyEntity({ ...this.toFields(), author: this.author.toDomain() });
  }
}

export type ReplyJson = ReturnType<ReplyDto['toJson']>;
