/*
 * Fetches the contacts with a single GET and gives them as an immutable list of entities, or a
 * failure value.
 */
import type { IAuthRepository } from '../../domain/auth/i_auth_repository';
import type { ContactEntity } from '../../domain/contact/contact_entity';
import type { IContactRepository } from '../../domain/contact/i_contact_repository';
import type { ApiResult } from '../../domain/core/result';
import type { ImmutableList } from '../../platform/immutable_list';
import { listOf, readJson } from '../core/answer_readers';
import { RestApi } from '../core/rest_api';
import type { RestClient } from '../core/rest_client';
import { ContactDto } from './contact_dtos';

/** The service's contacts: the answer is a bare array, kept in its order. */
export class ContactRepository implements IContactRepository {
  private readonly api: RestApi;

  constructor(client: RestClient, auth: IAuthRepository) {
    this.api = new RestApi(client, auth);
  }

  getContacts(): Promise<ApiResult<ImmutableList<ContactEntity>>> {
    // The array must be the top level of the body: {"contacts": [...]} raises in listOf and
    // reaches the caller as the server-error failure, as does an array with one unreadable
    // contact.
    return this.api.get('api/contacts', { read: readJson(listOf(ContactDto.fromJson)) });
  }
}
