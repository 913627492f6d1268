import { AuthorEntity } from '../../domain/discussion/author_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of the writer of a thread or reply: {"_id", "name", "avatar"}. */
export class AuthorDto extends jsonDto('AuthorDto', {
  id: field('_id', optString),
  name: field('name', optString),
  avatar: field('avatar', optString),
}) {
  static fromJson(json: unknown): AuthorDto {
    return new AuthorDto(AuthorDto.readFields(json));
  }

  toDomain(): AuthorEntity {
    return AuthorEntity(this.toFields());
  }
}

export type AuthorJson = ReturnType<AuthorDto['toJson']>;
