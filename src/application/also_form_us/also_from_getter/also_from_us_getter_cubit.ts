import type { IAlsoFromUsRepository } from '../../../domain/also_from_us/i_also_from_us_repository';
import { Cubit, type HandlingOutcome } from '../../../platform/bloc';
import { command } from '../../core/command';
import { AlsoFromUsGetterState } from './also_from_us_getter_state';

/**
 * The maker's other apps and sites, for the foot of the more menu: each call shows progress, then
 * the list or the failure. Nothing is kept. The entries' addresses are handed on as they came; the
 * row that opens one checks it first.
 */
export class AlsoFromUsGetterCubit extends Cubit<AlsoFromUsGetterState> {
  constructor(private readonly repository: IAlsoFromUsRepository) {
    super(AlsoFromUsGetterState.initial());
  }

  getAlsoFromUs(): Promise<HandlingOutcome<AlsoFromUsGetterState>> {
    return this.run((emit) =>
      command(emit, () => this.repository.getAllAlsoFromUs(), {
        inProgress: AlsoFromUsGetterState.loadInProgress(),
        success: (alsoFromUs) => AlsoFromUsGetterState.loadSuccess({ alsoFromUs }),
        failure: (failures) => AlsoFromUsGetterState.loadFailure({ failures }),
      }),
    );
  }
}
