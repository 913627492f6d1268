import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ApiResult } from '../../domain/core/result';
import type { HistoryEntity } from '../../domain/history/history_entity';
import type { ISubscriptionRepository } from '../../domain/subscription/i_subscription_repository';
import type { SubscriptionEntity } from '../../domain/subscription/subscription_entity';
import { entityOf, readJson, readKey } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { historyListOf, historyUploadBody } from '../history/history_dtos';
import { SubscriptionDto } from './subscription_dtos';

/** "api/plans-subscriptions/" followed by the plan id as one path segment, for all three operations. */
const SUBSCRIPTIONS = 'api/plans-subscriptions/';

/**
 * Taking a plan, the user's subscription to it and the upload of its watch history. The history
 * sent is written from the given list when the call is made; the history answered is a new list.
 */
export class SubscriptionRepository implements ISubscriptionRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  createSubscription(planId: string): Promise<ApiResult<SubscriptionEntity>> {
    return this.api.post(SUBSCRIPTIONS, { id: planId, read: readJson(entityOf(SubscriptionDto.fromJson)) });
  }

  getSubscriptionByPlanId(planId: string): Promise<ApiResult<SubscriptionEntity>> {
    return this.api.get(SUBSCRIPTIONS, { id: planId, read: readKey('subscription', entityOf(SubscriptionDto.fromJson)) });
  }

  updateSubscriptionHistory(history: readonly HistoryEntity[], planId: string): Promise<ApiResult<HistoryEntity[]>> {
    return this.api.put(SUBSCRIPTIONS, { id: planId, bodyText: historyUploadBody(history), read: readKey('history', historyListOf) });
  }
}
