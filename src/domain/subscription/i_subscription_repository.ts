import { token } from '../../platform/service_locator';
import type { ApiResult } from '../core/result';
import type { HistoryEntity } from '../history/history_entity';
import type { SubscriptionEntity } from './subscription_entity';

/** Taking a plan, the user's subscription to it, and the upload of its watch history. */
export interface ISubscriptionRepository {
  /** Takes the plan for wallet points. */
  createSubscription(planId: string): Promise<ApiResult<SubscriptionEntity>>;
  getSubscriptionByPlanId(planId: string): Promise<ApiResult<SubscriptionEntity>>;
  /** Sends the whole history; the value is the history as the back end now holds it. */
  updateSubscriptionHistory(history: readonly HistoryEntity[], planId: string): Promise<ApiResult<HistoryEntity[]>>;
}

export const ISubscriptionRepository = token<ISubscriptionRepository>('ISubscriptionRepository');
