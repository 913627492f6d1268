import { FailureEntity } from '../../domain/core/failure_entity';
import { immutableList } from '../../platform/immutable_list';
import { FailureMessageDto } from './failure_message_dtos';
import { jsonDto, nestedListWithNulls } from './json_dto';

/** The back end's failure body: {"errors": [{"msg": text}, ...]}. */
export class FailureDto extends jsonDto('FailureDto', {
  /** Absent when the body had no "errors"; a null element stays null. */
  errors: nestedListWithNulls('errors', FailureMessageDto),
}) {
  /** Reads a JSON object; "errors" must be an array when present, each element an object or null. */
  static fromJson(json: unknown): FailureDto {
    return new FailureDto(FailureDto.readFields(json));
  }

  /** Raises when the body had no "errors" list or a null message. */
  toDomain(): FailureEntity {
    const errors = this.errors;
    if (!errors) throw new TypeError('FailureDto: the failure body has no "errors" list');
    return FailureEntity({
      error: immutableList(
        errors.map((item, index) => {
          if (!item) throw new TypeError(`FailureDto: "errors" element ${index} is null`);
          return item.toDomain();
        }),
      ),
    });
  }
}
