import type { ImmutableList } from '../../platform/immutable_list';
import { sortByCreatedAt } from '../core/paged_getter';

/**
 * A new list of the plans, newest first by `createdAt` (compared as text); plans without one come
 * last. Plans with equal times keep their order. The given list is not changed. The courses keep
 * the same order (`sortCourses`).
 */
export function sortPlans<P extends { readonly createdAt?: string }>(plans: readonly P[]): ImmutableList<P> {
  return sortByCreatedAt(plans);
}
