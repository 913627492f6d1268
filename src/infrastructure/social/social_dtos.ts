/*
 * Reads a social-network account from JSON and turns it into its entity. The DTO and the entity
 * share their field names, so toFields goes to SocialEntity unchanged; only the JSON differs, with
 * "_id" for the id.
 */
import { SocialEntity } from '../../domain/social/social_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of one social-network account; the addresses are taken as sent. */
export class SocialDto extends jsonDto('SocialDto', {
  id: field('_id', optString),
  name: field('name', optString),
  url: field('url', optString),
  icon: field('icon', optString),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
}) {
  static fromJson(json: unknown): SocialDto {
    return new SocialDto(SocialDto.readFields(json));
  }

  toDomain(): SocialEntity {
    return SocialEntity(this.toFields());
  }
}

export type SocialJson = ReturnType<SocialDto['toJson']>;
