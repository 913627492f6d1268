import { MotivationEntity } from '../../domain/motivation/motivation_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of a motivation. */
export class MotivationDto extends jsonDto('MotivationDto', {
  id: field('_id', optString),
  /** The quote itself. */
  description: field('description', optString),
  author: field('author', optString),
  image: field('image', optString),
  audio: field('audio', optString),
}) {
  static fromJson(json: unknown): MotivationDto {
    return new MotivationDto(MotivationDto.readFields(json));
  }

  toDomain(): MotivationEntity {
    return MotivationEntity(this.toFields());
  }
}

/**
 * Follows the field table through `toJson`.
 */
export type MotivationJson = ReturnType<MotivationDto['toJson']>;
