import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { CertificateCourseDetailsEntity } from './certificate_course_details_entity';

/** A certificate the back end issued for a completed course, as a downloadable document. */
export const CertificateEntity = defineRecord<{
  readonly id?: string;
  readonly courseDetails: CertificateCourseDetailsEntity;
  /** The owner's user id. */
  readonly userId?: string;
  /** Address of the certificate document. */
  readonly url?: string;
  /** Creation time as sent. */
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('CertificateEntity', ['id', 'courseDetails', 'userId', 'url', 'createdAt', 'updatedAt']);
export type CertificateEntity = RecordOf<typeof CertificateEntity>;
