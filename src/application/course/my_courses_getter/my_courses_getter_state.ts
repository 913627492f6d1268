import type { CourseEntity } from '../../../domain/course/course_entity';
import type { UnionOf } from '../../../platform/tagged_union';
import { definePagedUnion } from '../../core/paged_getter';

/** The user's own courses, page by page, and their keyword searches. */
export const MyCoursesGetterState = definePagedUnion<CourseEntity>()('MyCoursesGetterState', 'courses');
export type MyCoursesGetterState = UnionOf<typeof MyCoursesGetterState>;
