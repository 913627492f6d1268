import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** The course a certificate is for: its id and title. */
export const CertificateCourseDetailsEntity = defineRecord<{
  readonly id?: string;
  readonly title?: string;
}>()('CertificateCourseDetailsEntity', ['id', 'title']);
export type CertificateCourseDetailsEntity = RecordOf<typeof CertificateCourseDetailsEntity>;
