import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from './json_dto';

/** One message of the back end's failure body: {"msg": text}. */
export class FailureMessageDto extends jsonDto('FailureMessageDto', {
  msg: field('msg', optString),
}) {
  /** Reads a JSON object; "msg" must be a string when present. */
  static fromJson(json: unknown): FailureMessageDto {
    return new FailureMessageDto(FailureMessageDto.readFields(json));
  }

  toDomain(): FailureMessageEntity {
    return FailureMessageEntity(this.toFields());
  }
}
