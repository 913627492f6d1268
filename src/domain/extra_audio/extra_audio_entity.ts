import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** The audio the back end keeps for one kind of screen (e.g. "TRACKERS"). */
export const ExtraAudioEntity = defineRecord<{
  readonly kind?: string;
  /** Address of the audio. */
  readonly audio?: string;
}>()('ExtraAudioEntity', ['kind', 'audio']);
export type ExtraAudioEntity = RecordOf<typeof ExtraAudioEntity>;
