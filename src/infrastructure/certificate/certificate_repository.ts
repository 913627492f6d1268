/*
 * Asks the back end for the user's certificates and gives them as domain entities. The REST
 * helper, made from the client and the auth repository, sends the request and has each element of
 * the answer read through the certificate DTO. A certificate without a course gives a failure in
 * place of the list.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { CertificateEntity } from '../../domain/certificate/certificate_entity';
import type { ICertificateRepository } from '../../domain/certificate/i_certificate_repository';
import type { ApiResult } from '../../domain/core/result';
import type { ImmutableList } from '../../platform/immutable_list';
import { listOf, readJson } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { CertificateDto } from './certificate_dtos';

/** The signed-in user's certificates: a bare array, kept in its order. */
export class CertificateRepository implements ICertificateRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getMyCertificates(): Promise<ApiResult<ImmutableList<CertificateEntity>>> {
    return this.api.get('api/certificates/my-certificates', { read: readJson(listOf(CertificateDto.fromJson)) });
  }
}
