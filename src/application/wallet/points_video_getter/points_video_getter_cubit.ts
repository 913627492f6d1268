/*
 * Loads one video from the wallet repository and publishes the progress as states. A call to the
 * cubit goes through `run`, which supplies `emit`, and `command` turns the repository's answer
 * into a success or failure state. The caller also gets the outcome back.
 */
import type { IWalletRepository } from '../../../domain/wallet/i_wallet_repository';
import { Cubit, type HandlingOutcome } from '../../../platform/bloc';
import { command } from '../../core/command';
import { PointsVideoGetterState } from './points_video_getter_state';

/** The wallet page's video on how to get points. */
export class PointsVideoGetterCubit extends Cubit<PointsVideoGetterState> {
  constructor(private readonly repository: IWalletRepository) {
    super(PointsVideoGetterState.initial());
  }

  getPointsVideo(): Promise<HandlingOutcome<PointsVideoGetterState>> {
    return this.run((emit) =>
      command(emit, () => this.repository.getPointsVideo(), {
        inProgress: PointsVideoGetterState.loadInProgress(),
        success: (pointsVideo) => PointsVideoGetterState.loadSuccess({ pointsVideo }),
        failure: (failures) => PointsVideoGetterState.loadFailure({ failures }),
      }),
    );
  }
}
