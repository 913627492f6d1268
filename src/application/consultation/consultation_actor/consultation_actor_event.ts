import type { AttachmentEntity } from '../../../domain/consultation/attachment_entity';
import type { ConsultationSubmissionEntity } from '../../../domain/consultation/consultation_submission_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

const events = defineUnion('ConsultationActorEvent', {
  /** Books the slot of the submission (sent by the booking dialog). */
  bookAnAppointment: fields<{ date: ConsultationSubmissionEntity }>()(['date']),
  /** Uploads the pictures as attachments of the consultation. */
  updateAttachments: fields<{ attachments: readonly AttachmentEntity[]; consultationId: string }>()([
    'attachments',
    'consultationId',
  ]),
  getConsultationById: fields<{ consultationId: string }>()(['consultationId']),
  deleteconsultationById: fields<{ consultationId: string }>()(['consultationId']),
  getConsultationPrice: fields(),
});

/**
 * The commands on the user's consultations. `updateAttachments` keeps a frozen copy of the list it
 * is given, so that a page that goes on changing its own list never changes an event already sent.
 */
export const ConsultationActorEvent: typeof events = Object.freeze({
  ...events,
  updateAttachments: (values: { attachments: readonly AttachmentEntity[]; consultationId: string }) =>
    events.updateAttachments({ attachments: Object.freeze([...values.attachments]), consultationId: values.consultationId }),
});
export type ConsultationActorEvent = UnionOf<typeof events>;
