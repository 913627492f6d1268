/*
 * Turns one repository call into states: progress at once, then the certificates or the failure
 * once the answer is in.
 */
import type { ICertificateRepository } from '../../../domain/certificate/i_certificate_repository';
import { Cubit, type HandlingOutcome } from '../../../platform/bloc';
import { command } from '../../core/command';
import { MyCertificatesGetterState } from './my_certificates_getter_state';

/** The signed-in user's certificates, exactly as the back end lists them. */
export class MyCertificatesGetterCubit extends Cubit<MyCertificatesGetterState> {
  /**
   * Starts in `initial` and requests nothing until `getMyCertificates` is called.
   */
  constructor(private readonly repository: ICertificateRepository) {
    super(MyCertificatesGetterState.initial());
  }

  getMyCertificates(): Promise<HandlingOutcome<MyCertificatesGetterState>> {
    return this.run((emit) =>
      command(emit, () => this.repository.getMyCertificates(), {
        inProgress: MyCertificatesGetterState.loadInProgress(),
        // The list goes into the state untouched: an answer ordered c2, c3, c1 is shown as c2, c3,
        // c1.
        success: (myCertificates) => MyCertificatesGetterState.loadSuccess({ myCertificates }),
        failure: (failures) => MyCertificatesGetterState.loadFailure({ failures }),
      }),
    );
  }
}
