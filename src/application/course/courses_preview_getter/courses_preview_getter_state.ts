import type { CoursePreviewEntity } from '../../../domain/course/course_preview_entity';
import type { UnionOf } from '../../../platform/tagged_union';
import { definePagedUnion } from '../../core/paged_getter';

/** The catalogue of all courses, page by page, and its keyword searches. */
export const CoursesPreviewGetterState = definePagedUnion<CoursePreviewEntity>()('CoursesPreviewGetterState', 'courses');
export type CoursesPreviewGetterState = UnionOf<typeof CoursesPreviewGetterState>;
