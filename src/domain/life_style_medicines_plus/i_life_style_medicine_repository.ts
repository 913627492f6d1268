import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult } from '../core/result';
import type { LifeStyleMedicinesPlusEntity } from './life_style_medicines_plus_entity';

/** The signed-in user's lifestyle medicines, one page at a time (pages from 1), in the back end's order. */
export interface ILifeStyleMedicineRepository {
  getMyLifeStyleMedicines(page: number): Promise<ApiResult<ImmutableList<LifeStyleMedicinesPlusEntity>>>;
}

export const ILifeStyleMedicineRepository = token<ILifeStyleMedicineRepository>('ILifeStyleMedicineRepository');
