/*
 * Defines the states a certificates request goes through, from nothing asked yet to the list or
 * the failure. A user without certificates ends in `loadSuccess` with an empty list, not in
 * `loadFailure`.
 */
import type { CertificateEntity } from '../../../domain/certificate/certificate_entity';
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { ImmutableList } from '../../../platform/immutable_list';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const MyCertificatesGetterState = defineUnion('MyCertificatesGetterState', {
  initial: fields(),
  loadInProgress: fields(),
  /** The user's certificates in the back end's order. */
  loadSuccess: fields<{ myCertificates: ImmutableList<CertificateEntity> }>()(['myCertificates']),
  loadFailure: fields<{ failures: FailureEntity }>()(['failures']),
});
export type MyCertificatesGetterState = UnionOf<typeof MyCertificatesGetterState>;
