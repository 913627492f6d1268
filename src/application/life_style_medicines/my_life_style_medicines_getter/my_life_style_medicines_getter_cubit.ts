import type { ILifeStyleMedicineRepository } from '../../../domain/life_style_medicines_plus/i_life_style_medicine_repository';
import type { LifeStyleMedicinesPlusEntity } from '../../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import type { HandlingOutcome } from '../../../platform/bloc';
import { PagedGetterCubit, type PagedListStates } from '../../core/paged_getter';
import { MyLifeStyleMedicinesGetterState } from './my_life_style_medicines_getter_state';

/**
 * The lifestyle medicines list: each page the list asks for, as answered (not sorted), under the
 * key it asked. Calls are not queued and may overlap, except that a call for the first page
 * starts the list over (a first load, a pull-to-refresh, a retry of the first page): the calls
 * made before it emit nothing more, what they raise is dropped, and they resolve with the state
 * of the moment.
 */
export class MyLifeStyleMedicinesGetterCubit extends PagedGetterCubit<
  MyLifeStyleMedicinesGetterState,
  LifeStyleMedicinesPlusEntity,
  PagedListStates<MyLifeStyleMedicinesGetterState, LifeStyleMedicinesPlusEntity>
> {
  constructor(private readonly repository: ILifeStyleMedicineRepository) {
    super(MyLifeStyleMedicinesGetterState.paged);
  }

  getMyLifeStyleMedicines(pageKey: number): Promise<HandlingOutcome<MyLifeStyleMedicinesGetterState>> {
    return this.loadPageAfresh(pageKey, (key) => this.repository.getMyLifeStyleMedicines(key));
  }
}
