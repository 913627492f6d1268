import type { LifeStyleMedicinesPlusEntity } from '../../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import type { UnionOf } from '../../../platform/tagged_union';
import { definePagedUnion } from '../../core/paged_getter';

/** The user's lifestyle medicines, page by page; a success carries the key that was asked for. */
export const MyLifeStyleMedicinesGetterState = definePagedUnion<LifeStyleMedicinesPlusEntity>()(
  'MyLifeStyleMedicinesGetterState',
  'myLifeStyleMedicines',
  { search: false },
);
export type MyLifeStyleMedicinesGetterState = UnionOf<typeof MyLifeStyleMedicinesGetterState>;
