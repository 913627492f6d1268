/*
 * Carries a kind and its video from JSON to the domain and back, reading both as optional texts.
 */
import { ExtraVideoEntity } from '../../domain/extra_video/extra_video_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of the video of one kind of screen. */
export class ExtraVideoDto extends jsonDto('ExtraVideoDto', {
  kind: field('kind', optString),
  video: field('video', optString),
}) {
  static fromJson(json: unknown): ExtraVideoDto {
    return new ExtraVideoDto(ExtraVideoDto.readFields(json));
  }

  toDomain(): ExtraVideoEntity {
    // Does not check that the fields are present, so a missing "video" raises nothing in this
    // method.
    return ExtraVideoEntity(this.toFields());
  }
}

export type ExtraVideoJson = ReturnType<ExtraVideoDto['toJson']>;
