import { SubscriptionEntity } from '../../domain/subscription/subscription_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto, nestedListWithNulls } from '../core/json_dto';
import { HistoryDto } from '../history/history_dtos';

/** The JSON form of one user's subscription to one plan. */
export class SubscriptionDto extends jsonDto('SubscriptionDto', {
  id: field('_id', optString),
  user: field('user', optString),
  plan: field('plan', optString),
  /** A null element stays null here; the mapping refuses it. */
  history: nestedListWithNulls('history', HistoryDto),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
}) {
  static fromJson(json: unknown): SubscriptionDto {
    return new SubscriptionDto(SubscriptionDto.readFields(json));
  }

  /** Raises when the history is missing or holds a null entry. The history is a new list. */
  toDomain(): SubscriptionEntity {
    const { history } = this;
    if (history === undefined) throw new TypeError('SubscriptionDto: the subscription has no "history"');
    return SubscriptionEntity({
      ...this.toFields(),
      history: history.map((entry, index) => {
        if (entry === null) throw new TypeError(`SubscriptionDto: "history" element ${index} is null`);
        return entry.toDomain();
      }),
    });
  }
}

export type SubscriptionJson = ReturnType<SubscriptionDto['toJson']>;
