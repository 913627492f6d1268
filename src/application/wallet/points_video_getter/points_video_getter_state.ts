/*
 * Defines what a page can show while the points video loads: nothing asked yet, loading, the
 * video, or the failure that came instead; only the last two carry data.
 */
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { VideoEntity } from '../../../domain/plans/video_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const PointsVideoGetterState = defineUnion('PointsVideoGetterState', {
  initial: fields(),
  loadInProgress: fields(),
  /** The video on how to get points. */
  loadSuccess: fields<{ pointsVideo: VideoEntity }>()(['pointsVideo']),
  loadFailure: fields<{ failures: FailureEntity }>()(['failures']),
});
export type PointsVideoGetterState = UnionOf<typeof PointsVideoGetterState>;
