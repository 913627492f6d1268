import { ContactEntity } from '../../domain/contact/contact_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of one contact of the service. */
export class ContactDto extends jsonDto('ContactDto', {
  id: field('_id', optString),
  country: field('country', optString),
  phoneNumber: field('phoneNumber', optString),
}) {
  static fromJson(json: unknown): ContactDto {
    // A missing or null field is accepted, but a value of another type raises here.
    return new ContactDto(ContactDto.readFields(json));
  }

  toDomain(): ContactEntity {
    return ContactEntity(this.toFields());
  }
}

export type ContactJson = ReturnType<ContactDto['toJson']>;
