/*
 * The states of loading one extra audio, as a tagged union: nothing asked yet, waiting, and the
 * two ends, which carry either the audio or the failure.
 */
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { ExtraAudioEntity } from '../../../domain/extra_audio/extra_audio_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const ExtraAudioGetterState = defineUnion('ExtraAudioGetterState', {
  initial: fields(),
  loadInProgress: fields(),
  loadSuccess: fields<{ extraAudio: ExtraAudioEntity }>()(['extraAudio']),
  loadFailure: fields<{ failures: FailureEntity }>()(['failures']),
});
export type ExtraAudioGetterState = UnionOf<typeof ExtraAudioGetterState>;
