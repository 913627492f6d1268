/*
 * Reads the about-us document from JSON through the field list shared by the info documents, and
 * turns it into its domain entity.
 */
import { AboutUsEntity } from '../../domain/info/about_us/about_us_entity';
import { jsonDto } from '../core/json_dto';
import { INFO_DOCUMENT_FIELDS } from './info_document_fields';

export class AboutUsDto extends jsonDto('AboutUsDto', INFO_DOCUMENT_FIELDS) {
  static fromJson(json: unknown): AboutUsDto {
    return new AboutUsDto(AboutUsDto.readFields(json));
  }

  toDomain(): AboutUsEntity {
    return AboutUsEntity(this.toFields());
  }
}

export type AboutUsJson = ReturnType<AboutUsDto['toJson']>;
