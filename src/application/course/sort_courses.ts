import type { ImmutableList } from '../../platform/immutable_list';
import { sortByCreatedAt } from '../core/paged_getter';

/**
 * A new list of the courses, newest first by `createdAt` (compared as text, code unit by code
 * unit); courses without one come last, courses with equal times keep their order. Each page is
 * sorted alone. The given list is not changed.
 */
export function sortCourses<C extends { readonly createdAt?: string }>(courses: readonly C[]): ImmutableList<C> {
  return sortByCreatedAt(courses);
}
