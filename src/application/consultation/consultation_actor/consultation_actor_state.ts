import type { ConsultationEntity } from '../../../domain/consultation/consultation_entity';
import type { FailureEntity } from '../../../domain/core/failure_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const ConsultationActorState = defineUnion('ConsultationActorState', {
  initial: fields(),
  /** A booking, a fetch or a removal is on its way. */
  actionInProgress: fields(),
  /** The upload of the attachments of that consultation is on its way. */
  uploadInPrgress: fields<{ consultationId: string }>()(['consultationId']),
  updateAttachmentsFailure: fields<{ failures: FailureEntity }>()(['failures']),
  /** The consultation as the back end has it after the upload. */
  updateAttachmentsSuccess: fields<{ consultaion: ConsultationEntity }>()(['consultaion']),
  bookAppointmentFailure: fields<{ failures: FailureEntity }>()(['failures']),
  /** The consultation the booking made. */
  bookAppointmentSuccess: fields<{ consultaion: ConsultationEntity }>()(['consultaion']),
  getConsultationByIdFailure: fields<{ failures: FailureEntity }>()(['failures']),
  getConsultationByIdSuccess: fields<{ consulation: ConsultationEntity }>()(['consulation']),
  deleteConsultationByIdFailure: fields<{ failures: FailureEntity }>()(['failures']),
  deleteConsultationByIdSuccess: fields(),
  getConsultationPriceFailure: fields<{ failures: FailureEntity }>()(['failures']),
  /** The price of a consultation, in points. */
  getConsultationPriceSuccess: fields<{ consultationPrice: number }>()(['consultationPrice']),
});
export type ConsultationActorState = UnionOf<typeof ConsultationActorState>;
