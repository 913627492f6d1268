import { z } from 'zod';
import { FailureEntity } from '../../domain/core/failure_entity';
import { immutableList } from '../../platform/immutable_list';
import { optList, parseJson } from '../../platform/json_reader';
import { FailureMessageDto } from './failure_message_dtos';

const FailureJson = z.object({ errors: optList(z.unknown()) });

/** The back end's failure body: {"errors": [{"msg": text}, ...]}. */
export class FailureDto {
  /** Absent when the body had no "errors"; a null element stays null. */
  constructor(readonly errors?: readonly (FailureMessageDto | null)[]) {}

  /** Reads a JSON object; "errors" must be an array when present, each element an object or null. */
  static fromJson(json: unknown): FailureDto {
    const { errors } = parseJson(FailureJson, json, 'FailureDto');
    return new FailureDto(errors?.map((item) => (item === null ? null : FailureMessageDto.fromJson(item))));
  }

  toJson(): { errors: ({ msg: string | null } | null)[] | null } {
    return { errors: this.errors?.map((item) => item?.toJson() ?? null) ?? null };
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
