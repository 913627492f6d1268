/*
 * Reads the course of a certificate from JSON and maps it to the domain entity. A missing id or
 * title is let through by both steps.
 */
import { CertificateCourseDetailsEntity } from '../../domain/certificate/certificate_course_details_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of a certificate's course: {"_id", "title"}. */
export class CertificateCourseDetailsDto extends jsonDto('CertificateCourseDetailsDto', {
  id: field('_id', optString),
  title: field('title', optString),
}) {
  /**
   * Names its class instead of `this`, so it also works when passed on unbound.
   */
  static fromJson(json: unknown): CertificateCourseDetailsDto {
    return new CertificateCourseDetailsDto(CertificateCourseDetailsDto.readFields(json));
  }

  toDomain(): CertificateCourseDetailsEntity {
    return CertificateCourseDetailsEntity(this.toFields());
  }
}

export type CertificateCourseDetailsJson = ReturnType<CertificateCourseDetailsDto['toJson']>;
