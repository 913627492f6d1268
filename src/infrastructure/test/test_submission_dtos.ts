import type { TestSubmissionEntity } from '../../domain/test/test_submission_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto, nestedList } from '../core/json_dto';
import { SolutionDto } from './solution_dtos';

/**
 * The body of a test submission: {"testId", "solutions": [{"questionId", "answerId"}, ...]}, the
 * solutions in answering order; only written.
 */
export class TestSubmissionDto extends jsonDto('TestSubmissionDto', {
  testId: field('testId', optString),
  solutions: nestedList('solutions', SolutionDto),
}) {
  static fromDomain(testSubmission: TestSubmissionEntity): TestSubmissionDto {
    return new TestSubmissionDto({
      testId: testSubmission.testId,
      solutions: testSubmission.solutions?.map((solution) => SolutionDto.fromDomain(solution)),
    });
  }
}

export type TestSubmissionJson = ReturnType<TestSubmissionDto['toJson']>;
