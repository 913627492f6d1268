import type { Either } from 'fp-ts/Either';
import type { FailureEntity } from './failure_entity';

/**
 * Two-sided results: the left side holds a failure, the right side the value. Operations that talk
 * to the back end (or read the stored token) fail with a `FailureEntity`:
 *
 *   const result: ApiResult<PlanEntity> = await repository.getPlan(id);
 *   pipe(result, match((failure) => ..., (plan) => ...));
 */
export type { Either } from 'fp-ts/Either';
export { left, right, isLeft, isRight, match, fold, getOrElse, map, mapLeft } from 'fp-ts/Either';

export type ApiResult<T> = Either<FailureEntity, T>;

/** The value of an operation that has no value to return. */
export interface Unit {
  readonly unit: true;
}

export const unit: Unit = Object.freeze({ unit: true as const, toString: () => 'unit' });
