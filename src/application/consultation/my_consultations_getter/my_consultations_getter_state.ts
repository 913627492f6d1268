import type { ConsultationEntity } from '../../../domain/consultation/consultation_entity';
import type { UnionOf } from '../../../platform/tagged_union';
import { definePagedUnion } from '../../core/paged_getter';

/** The user's consultations, page by page; a success carries the key that was asked for. */
export const MyConsultationsGetterState = definePagedUnion<ConsultationEntity>()('MyConsultationsGetterState', 'consulations', {
  search: false,
});
export type MyConsultationsGetterState = UnionOf<typeof MyConsultationsGetterState>;
