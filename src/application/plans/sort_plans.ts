import type { ImmutableList } from '../../platform/immutable_list';
import { sortNewestFirst } from '../core/paged_getter';

/**
 * A new list of the plans, newest first by `createdAt` (compared as text); plans without one come
 * last. Plans with equal times keep their order. The given list is not changed.
 */
export function sortPlans<P extends { readonly createdAt?: string }>(plans: readonly P[]): ImmutableList<P> {
  return sortNewestFirst(plans, (plan) => plan.createdAt);
}
