/*
 * Reads the privacy document from JSON and gives its domain entity, with the fields taken from the
 * INFO_DOCUMENT_FIELDS table.
 */
import { PrivacyEntity } from '../../domain/info/privacy/privacy_entity';
import { jsonDto } from '../core/json_dto';
import { INFO_DOCUMENT_FIELDS } from './info_document_fields';

export class PrivacyDto extends jsonDto('PrivacyDto', INFO_DOCUMENT_FIELDS) {
  static fromJson(json: unknown): PrivacyDto {
    return new PrivacyDto(PrivacyDto.readFields(json));
  }

  toDomain(): PrivacyEntity {
    return PrivacyEntity(this.toFields());
  }
}

export type PrivacyJson = ReturnType<PrivacyDto['toJson']>;
