/*
 * Reads the terms document from JSON and gives its entity; changing INFO_DOCUMENT_FIELDS changes
 * this DTO and PrivacyDto alike.
 */
import { TermsEntity } from '../../domain/info/terms/terms_entity';
import { jsonDto } from '../core/json_dto';
import { INFO_DOCUMENT_FIELDS } from './info_document_fields';

export class TermsDto extends jsonDto('TermsDto', INFO_DOCUMENT_FIELDS) {
  static fromJson(json: unknown): TermsDto {
    return new TermsDto(TermsDto.readFields(json));
  }

  toDomain(): TermsEntity {
    return TermsEntity(this.toFields());
  }
}

export type TermsJson = ReturnType<TermsDto['toJson']>;
