import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/**
 * The watch progress of one episode. A plan's or course's history runs parallel to its episodes:
 * entry i belongs to episode i.
 */
export const HistoryEntity = defineRecord<{
  /** The episode was watched to its end. */
  readonly finished?: boolean;
  /** Seconds watched. */
  readonly duration?: number;
  /** The episode's id. */
  readonly ep?: string;
}>()('HistoryEntity', ['finished', 'duration', 'ep']);
export type HistoryEntity = RecordOf<typeof HistoryEntity>;
