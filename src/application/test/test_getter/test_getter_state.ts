import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { TestEntity } from '../../../domain/test/test_entity';
import type { ImmutableList } from '../../../platform/immutable_list';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const TestGetterState = defineUnion('TestGetterState', {
  initial: fields(),
  loadInProgress: fields(),
  /** Every test of the course, in the back end's order (the test page takes the first). */
  loadSuccess: fields<{ test: ImmutableList<TestEntity> }>()(['test']),
  loadFailure: fields<{ failures: FailureEntity }>()(['failures']),
});
export type TestGetterState = UnionOf<typeof TestGetterState>;
