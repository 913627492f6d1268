import type { PlanEntity } from '../../../domain/plans/plan_entity';
import type { UnionOf } from '../../../platform/tagged_union';
import { definePagedUnion } from '../../core/paged_getter';

/** The user's own plans, page by page, and their keyword searches. */
export const PlansGetterState = definePagedUnion<PlanEntity>()('PlansGetterState', 'plans');
export type PlansGetterState = UnionOf<typeof PlansGetterState>;
