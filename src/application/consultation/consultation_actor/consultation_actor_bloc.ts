import type { IConsultationRepository } from '../../../domain/consultation/i_consultation_repository';
import { Bloc } from '../../../platform/bloc';
import { command } from '../../core/command';
import type { ConsultationActorEvent } from './consultation_actor_event';
import { ConsultationActorState } from './consultation_actor_state';

/**
 * The commands on the user's consultations: the price (its answer alone), the booking, the fetch
 * and the removal of one consultation (each `actionInProgress`, then its answer) and the upload of
 * attachments (`uploadInPrgress` with the consultation's id, then its answer). Events are handled
 * one at a time, in order; there is no return to `initial`. A sender that needs its own answer
 * (two equal answers in a row are emitted once) waits for it with `addAndWait`.
 */
export class ConsultationActorBloc extends Bloc<ConsultationActorEvent, ConsultationActorState> {
  constructor(private readonly repository: IConsultationRepository) {
    super(ConsultationActorState.initial());

    this.on('bookAnAppointment', (event, emit) =>
      command(emit, () => this.repository.bookAnAppointment(event.date), {
        inProgress: ConsultationActorState.actionInProgress(),
        success: (consultaion) => ConsultationActorState.bookAppointmentSuccess({ consultaion }),
        failure: (failures) => ConsultationActorState.bookAppointmentFailure({ failures }),
      }),
    );
    this.on('updateAttachments', (event, emit) =>
      command(emit, () => this.repository.uploadAttachments(event.attachments, event.consultationId), {
        inProgress: ConsultationActorState.uploadInPrgress({ consultationId: event.consultationId }),
        success: (consultaion) => ConsultationActorState.updateAttachmentsSuccess({ consultaion }),
        failure: (failures) => ConsultationActorState.updateAttachmentsFailure({ failures }),
      }),
    );
    this.on('getConsultationPrice', (_event, emit) =>
      command(emit, () => this.repository.getConsultationPrice(), {
        success: (consultationPrice) => ConsultationActorState.getConsultationPriceSuccess({ consultationPrice }),
        failure: (failures) => ConsultationActorState.getConsultationPriceFailure({ failures }),
      }),
    );
    this.on('getConsultationById', (event, emit) =>
      command(emit, () => this.repository.getConsultationById(event.consultationId), {
        inProgress: ConsultationActorState.actionInProgress(),
        success: (consulation) => ConsultationActorState.getConsultationByIdSuccess({ consulation }),
        failure: (failures) => ConsultationActorState.getConsultationByIdFailure({ failures }),
      }),
    );
    this.on('deleteconsultationById', (event, emit) =>
      command(emit, () => this.repository.deleteConsultationById(event.consultationId), {
        inProgress: ConsultationActorState.actionInProgress(),
        success: () => ConsultationActorState.deleteConsultationByIdSuccess(),
        failure: (failures) => ConsultationActorState.deleteConsultationByIdFailure({ failures }),
      }),
    );
  }
}
