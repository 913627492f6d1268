/*
 * The states of loading one extra video, as a tagged union: nothing asked yet, waiting, and the
 * two ends, which carry either the video or the failure.
 */
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { ExtraVideoEntity } from '../../../domain/extra_video/extra_video_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const ExtraVideoGetterState = defineUnion('ExtraVideoGetterState', {
  initial: fields(),
  loadInProgress: fields(),
  loadSuccess: fields<{ extraVideo: ExtraVideoEntity }>()(['extraVideo']),
  loadFailure: fields<{ failures: FailureEntity }>()(['failures']),
});
export type ExtraVideoGetterState = UnionOf<typeof ExtraVideoGetterState>;
