import type { PlanPreviewEntity } from '../../../domain/plans/plan_preview_entity';
import type { UnionOf } from '../../../platform/tagged_union';
import { definePagedUnion } from '../../core/paged_getter';

/** The catalogue of all plans, page by page, and its keyword searches. */
export const PlansPreviewGetterState = definePagedUnion<PlanPreviewEntity>()('PlansPreviewGetterState', 'plans');
export type PlansPreviewGetterState = UnionOf<typeof PlansPreviewGetterState>;
