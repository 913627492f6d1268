/*
 * Carries a kind and its audio from JSON to the domain and back, reading both as optional texts.
 */
import { ExtraAudioEntity } from '../../domain/extra_audio/extra_audio_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of the audio of one kind of screen. */
export class ExtraAudioDto extends jsonDto('ExtraAudioDto', {
  kind: field('kind', optString),
  audio: field('audio', optString),
}) {
  static fromJson(json: unknown): ExtraAudioDto {
    return new ExtraAudioDto(ExtraAudioDto.readFields(json));
  }

  toDomain(): ExtraAudioEntity {
    // No field is checked for presence here, so a missing "audio" does not raise in this method.
    return ExtraAudioEntity(this.toFields());
  }
}

export type ExtraAudioJson = ReturnType<ExtraAudioDto['toJson']>;
