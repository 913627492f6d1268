import { AnswerEntity } from '../../domain/test/answer_entity';
import { optBool, optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of one offered answer: {"_id", "answerBody", "isCorrect"}. */
export class AnswerDto extends jsonDto('AnswerDto', {
  id: field('_id', optString),
  answerBody: field('answerBody', optString),
  isCorrect: field('isCorrect', optBool),
}) {
  static fromJson(json: unknown): AnswerDto {
    return new AnswerDto(AnswerDto.readFields(json));
  }

  toDomain(): AnswerEntity {
    return AnswerEntity(this.toFields());
  }
}

export type AnswerJson = ReturnType<AnswerDto['toJson']>;
