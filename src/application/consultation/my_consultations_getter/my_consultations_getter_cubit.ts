import type { ConsultationEntity } from '../../../domain/consultation/consultation_entity';
import type { IConsultationRepository } from '../../../domain/consultation/i_consultation_repository';
import type { HandlingOutcome } from '../../../platform/bloc';
import { PagedGetterCubit, type PagedListStates } from '../../core/paged_getter';
import { MyConsultationsGetterState } from './my_consultations_getter_state';

/**
 * The user's consultations: each page the list asks for, as answered (not sorted), under the key
 * it asked. Calls are not queued and may overlap, except that a call for the first page starts
 * the list over (a first load, a pull-to-refresh, a retry of the first page): the calls made
 * before it emit nothing more, and resolve with the state of the moment.
 */
export class MyConsultationsGetterCubit extends PagedGetterCubit<
  MyConsultationsGetterState,
  ConsultationEntity,
  PagedListStates<MyConsultationsGetterState, ConsultationEntity>
> {
  constructor(private readonly repository: IConsultationRepository) {
    super(MyConsultationsGetterState.paged);
  }

  getMyConsultations(pageKey: number): Promise<HandlingOutcome<MyConsultationsGetterState>> {
    return this.loadPageAfresh(pageKey, (key) => this.repository.getMyConsultations(key));
  }
}
