import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** One message of a failure; `msg` is absent when the back end sent none. */
export const FailureMessageEntity = defineRecord<{ msg?: string }>()('FailureMessageEntity', ['msg']);
export type FailureMessageEntity = RecordOf<typeof FailureMessageEntity>;
