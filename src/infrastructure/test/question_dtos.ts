import { QuestionEntity } from '../../domain/test/question_entity';
import { optFloat, optString } from '../../platform/json_reader';
import { field, jsonDto, nestedListWithNulls } from '../core/json_dto';
import { AnswerDto } from './answer_dtos';

/**
 * The entities of a list read with its null elements, in order, as a new plain list; raises when
 * the list is missing or holds a null element, which the test page could not show.
 */
export function requiredElements<D extends { toDomain(): E }, E>(
  owner: string,
  key: string,
  list: readonly (D | null)[] | undefined,
): E[] {
  if (list === undefined) throw new TypeError(`${owner}: the "${key}" list is missing`);
  return list.map((item, index) => {
    if (item === null) throw new TypeError(`${owner}: "${key}" element ${index} is null`);
    return item.toDomain();
  });
}

/** The JSON form of one test question with its answers; "score" is any number. */
export class QuestionDto extends jsonDto('QuestionDto', {
  id: field('_id', optString),
  questionBody: field('questionBody', optString),
  score: field('score', optFloat),
  /** A null element stays null here; the mapping refuses it. */
  answers: nestedListWithNulls('answers', AnswerDto),
}) {
  static fromJson(json: unknown): QuestionDto {
    return new QuestionDto(QuestionDto.readFields(json));
  }

  /** Raises when the answers are missing or one is null. */
  toDomain(): QuestionEntity {
    return QuestionEntity({ ...this.toFields(), answers: requiredElements('QuestionDto', 'answers', this.answers) });
  }
}

export type QuestionJson = ReturnType<QuestionDto['toJson']>;
