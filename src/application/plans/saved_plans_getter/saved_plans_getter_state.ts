import type { PlanPreviewEntity } from '../../../domain/plans/plan_preview_entity';
import type { UnionOf } from '../../../platform/tagged_union';
import { definePagedUnion } from '../../core/paged_getter';

/** The plans the user saved, page by page, and their keyword searches. */
export const SavedPlansGetterState = definePagedUnion<PlanPreviewEntity>()('SavedPlansGetterState', 'plans');
export type SavedPlansGetterState = UnionOf<typeof SavedPlansGetterState>;
