import { TestEntity } from '../../domain/test/test_entity';
import { optFloat, optString } from '../../platform/json_reader';
import { field, jsonDto, nestedListWithNulls } from '../core/json_dto';
import { QuestionDto, requiredElements } from './question_dtos';

/** The JSON form of a course test with its questions; "successScore" is any number. */
export class TestDto extends jsonDto('TestDto', {
  id: field('_id', optString),
  courseId: field('course', optString),
  /** A null element stays null here; the mapping refuses it. */
  questions: nestedListWithNulls('questions', QuestionDto),
  successScore: field('successScore', optFloat),
}) {
  static fromJson(json: unknown): TestDto {
    return new TestDto(TestDto.readFields(json));
  }

  /** Raises when the questions are missing or one is null, or a question's answers are. */
  toDomain(): TestEntity {
    return TestEntity({ ...this.toFields(), questions: requiredElements('TestDto', 'questions', this.questions) });
  }
}

export type TestJson = ReturnType<TestDto['toJson']>;
