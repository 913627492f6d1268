/*
 * Pairs the contract for reading contacts with its locator token; a failure is the result's left
 * side, distinct from an empty list.
 */
import { token } from '../../platform/service_locator';
import type { ImmutableList } from '../../platform/immutable_list';
import type { ApiResult } from '../core/result';
import type { ContactEntity } from './contact_entity';

/** The service's contacts, in the back end's order. */
export interface IContactRepository {
  getContacts(): Promise<ApiResult<ImmutableList<ContactEntity>>>;
}

export const IContactRepository = token<IContactRepository>('IContactRepository');
