import type { SolutionEntity } from '../../domain/test/solution_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of the answer chosen for one question: {"questionId", "answerId"}; the app only writes it. */
export class SolutionDto extends jsonDto('SolutionDto', {
  questionId: field('questionId', optString),
  answerId: field('answerId', optString),
}) {
  static fromJson(json: unknown): SolutionDto {
    return new SolutionDto(SolutionDto.readFields(json));
  }

  static fromDomain(solution: SolutionEntity): SolutionDto {
    return new SolutionDto(solution.toFields());
  }
}

export type SolutionJson = ReturnType<SolutionDto['toJson']>;
