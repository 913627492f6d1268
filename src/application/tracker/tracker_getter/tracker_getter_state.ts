/*
 * Defines the states a tracker load can be in: not started, under way, failed with its `failures`,
 * or finished with an immutable list, as both runtime constructors and the matching type.
 */
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { TrackerEntity } from '../../../domain/tracker/tracker_entity';
import type { ImmutableList } from '../../../platform/immutable_list';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const TrackerGetterState = defineUnion('TrackerGetterState', {
  initial: fields(),
  loadInProgress: fields(),
  loadFailure: fields<{ failures: FailureEntity }>()(['failures']),
  loadSuccess: fields<{ trackers: ImmutableList<TrackerEntity> }>()(['trackers']),
});
export type TrackerGetterState = UnionOf<typeof TrackerGetterState>;
