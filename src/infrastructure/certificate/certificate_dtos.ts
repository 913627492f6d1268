/*
 * Turns the JSON of one certificate into a DTO, and that into the domain entity. Reading lets
 * missing values pass; the demand that a course be present is made only on the way to the domain.
 */
import { CertificateEntity } from '../../domain/certificate/certificate_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto, nested } from '../core/json_dto';
import { CertificateCourseDetailsDto } from './certificate_course_details_dtos';

/** The JSON form of one certificate; its course under "course". */
export class CertificateDto extends jsonDto('CertificateDto', {
  id: field('_id', optString),
  courseDetails: nested('course', CertificateCourseDetailsDto),
  userId: field('user', optString),
  url: field('url', optString),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
}) {
  static fromJson(json: unknown): CertificateDto {
    return new CertificateDto(CertificateDto.readFields(json));
  }

  /** Raises when the certificate names no course. */
  toDomain(): CertificateEntity {
    if (this.courseDetails === undefined) throw new TypeError('CertificateDto: the certificate has no "course"');
    // The order matters: the mapped course must come after the spread, or the course DTO would
    // overwrite it under the same key.
    return CertificateEntity({ ...this.toFields(), courseDetails: this.courseDetails.toDomain() });
  }
}

export type CertificateJson = ReturnType<CertificateDto['toJson']>;
