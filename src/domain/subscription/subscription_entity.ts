import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { HistoryEntity } from '../history/history_entity';

/**
 * One user's subscription to one plan: made when the plan is taken. Its history runs parallel to
 * the plan's episodes (entry i belongs to episode i); only the history is read by the app.
 */
export const SubscriptionEntity = defineRecord<{
  readonly id?: string;
  /** The subscribed user's id. */
  readonly user?: string;
  /** The plan's id. */
  readonly plan?: string;
  readonly history: readonly HistoryEntity[];
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('SubscriptionEntity', ['id', 'user', 'plan', 'history', 'createdAt', 'updatedAt']);
export type SubscriptionEntity = RecordOf<typeof SubscriptionEntity>;
