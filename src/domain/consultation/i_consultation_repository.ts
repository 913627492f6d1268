import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult, Unit } from '../core/result';
import type { AttachmentEntity } from './attachment_entity';
import type { ConsultationEntity } from './consultation_entity';
import type { ConsultationSubmissionEntity } from './consultation_submission_entity';

/** The user's consultations with the doctor on the back end. Pages are counted from 1. */
export interface IConsultationRepository {
  /** Books the slot on the day; the value is the new consultation. */
  bookAnAppointment(submission: ConsultationSubmissionEntity): Promise<ApiResult<ConsultationEntity>>;
  /** One page of the user's consultations, in the order received. */
  getMyConsultations(page: number): Promise<ApiResult<ImmutableList<ConsultationEntity>>>;
  /** Adds the pictures to the consultation; the value is the consultation as the back end now has it. */
  uploadAttachments(
    attachments: readonly AttachmentEntity[],
    consultationId: string,
  ): Promise<ApiResult<ConsultationEntity>>;
  /** The price of a consultation, in points. */
  getConsultationPrice(): Promise<ApiResult<number>>;
  getConsultationById(consultationId: string): Promise<ApiResult<ConsultationEntity>>;
  deleteConsultationById(consultationId: string): Promise<ApiResult<Unit>>;
}

export const IConsultationRepository = token<IConsultationRepository>('IConsultationRepository');
