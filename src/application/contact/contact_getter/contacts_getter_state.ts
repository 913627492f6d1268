import type { ContactEntity } from '../../../domain/contact/contact_entity';
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { ImmutableList } from '../../../platform/immutable_list';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const ContactsGetterState = defineUnion('ContactsGetterState', {
  initial: fields(),
  loadInProgress: fields(),
  /** The service's contacts in the back end's order; the chat button writes to the first. */
  loadSuccess: fields<{ contacts: ImmutableList<ContactEntity> }>()(['contacts']),
  loadFailure: fields<{ failures: FailureEntity }>()(['failures']),
});
export type ContactsGetterState = UnionOf<typeof ContactsGetterState>;
