/*
 * Turns each consultation operation into one HTTP request and its answer into an entity, a list, a
 * number or a failure value. The readers built once at the top decode the body text, so a method
 * only has to name a path, its inputs and a reader. Both request helpers work from the same auth
 * repository. Methods that take an id test it for the empty string first and then give a
 * ready-made failure without touching either client.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { left, type ApiResult, type Unit } from '../../domain/core/result';
import type { AttachmentEntity } from '../../domain/consultation/attachment_entity';
import type { ConsultationEntity } from '../../domain/consultation/consultation_entity';
import type { ConsultationSubmissionEntity } from '../../domain/consultation/consultation_submission_entity';
import type { IConsultationRepository } from '../../domain/consultation/i_consultation_repository';
import type { FormHttpClient } from '../../platform/form_http_client';
import type { ImmutableList } from '../../platform/immutable_list';
import { jsonInt, readerOf } from '../../platform/json_reader';
import { entityOf, listOf, readJson, readKey, readNothing } from '../core/answer_readers';
import { FormApi } from '../core/form_api';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { attachmentParts } from './attachment_parts';
import { ConsultationDto } from './consultation_dtos';
import { ConsultationSubmissionDto } from './consultation_submission_dtos';

/**
 * Booking, upload and the read by id are each answered with a bare consultation object, so they
 * share this reader.
 */
const readConsultation = readJson(entityOf(ConsultationDto.fromJson));
/**
 * Here the array sits under a key. A body without "consultations" raises, because listOf is then
 * handed undefined instead of an array.
 */
const readConsultations = readKey('consultations', listOf(ConsultationDto.fromJson));
const readPrice = readKey('price', readerOf(jsonInt));

/** An empty id names no consultation: such a call is refused before anything is sent. */
const noConsultation = <T>(): Promise<ApiResult<T>> => Promise.resolve(left(failureWithMessage(FailureMessages.serverError)));

/**
 * The user's consultations: the price, the booking, the pages of consultations and one
 * consultation by id on the JSON client; the attachment upload as a multipart form on the second
 * client, one part "attachments[]" per picture, each streamed from its file. Consultation ids go
 * as one path segment.
 */
export class ConsultationRepository implements IConsultationRepository {
  private readonly api: RestApi;
  private readonly forms: FormApi;

  constructor(client: RestClient, auth: IAuthRepository, formClient: FormHttpClient) {
    this.api = new RestApi(client, auth);
    this.forms = new FormApi(formClient, auth);
  }

  bookAnAppointment(submission: ConsultationSubmissionEntity): Promise<ApiResult<ConsultationEntity>> {
    return this.api.post('api/consultations', {
      body: ConsultationSubmissionDto.fromDomain(submission).toJson(),
      read: readConsultation,
    });
  }

  getMyConsultations(page: number): Promise<ApiResult<ImmutableList<ConsultationEntity>>> {
    // The page number is passed on unchanged, so getMyConsultations(2) asks with page=2; the
    // caller keeps track of which page comes next.
    return this.api.get('api/consultations/my-consultations', { query: { page }, read: readConsultations });
  }

  uploadAttachments(
    attachments: readonly AttachmentEntity[],
    consultationId: string,
  ): Promise<ApiResult<ConsultationEntity>> {
    // The form helper ends an empty id in the same failure; answering here also spares building
    // the attachment parts.
    if (consultationId === '') return noConsultation();
    // The field is named without brackets: a list value makes the form helper add "[]" to the name
    // of each part.
    return this.forms.put('api/consultations', {
      id: consultationId,
      fields: [['attachments', attachmentParts(attachments)]],
      read: readConsultation,
    });
  }

  getConsultationPrice(): Promise<ApiResult<number>> {
    return this.api.get('api/consultation-price', { read: readPrice });
  }

  getConsultationById(consultationId: string): Promise<ApiResult<ConsultationEntity>> {
    if (consultationId === '') return noConsultation();
    return this.api.get('api/consultations', { id: consultationId, read: readConsultation });
  }

  deleteConsultationById(consultationId: string): Promise<ApiResult<Unit>> {
    if (consultationId === '') return noConsultation();
    // The body is ignored, so status 200 alone makes this a success with unit; any other status
    // still has its failure body read.
    return this.api.delete('api/consultations', { id: consultationId, read: readNothing });
  }
}
