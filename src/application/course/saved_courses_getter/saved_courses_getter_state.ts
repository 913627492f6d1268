import type { CoursePreviewEntity } from '../../../domain/course/course_preview_entity';
import type { UnionOf } from '../../../platform/tagged_union';
import { definePagedUnion } from '../../core/paged_getter';

/** The courses the user saved, page by page, and their keyword searches. */
export const SavedCoursesGetterState = definePagedUnion<CoursePreviewEntity>()('SavedCoursesGetterState', 'courses');
export type SavedCoursesGetterState = UnionOf<typeof SavedCoursesGetterState>;
