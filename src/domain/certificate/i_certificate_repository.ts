/*
 * Pairs the contract for reading certificates with its locator token; the call takes no user id,
 * and a failure arrives as the result's left side.
 */
import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult } from '../core/result';
import type { CertificateEntity } from './certificate_entity';

/** The signed-in user's certificates. */
export interface ICertificateRepository {
  /** In the back end's order. */
  getMyCertificates(): Promise<ApiResult<ImmutableList<CertificateEntity>>>;
}

export const ICertificateRepository = token<ICertificateRepository>('ICertificateRepository');
