import { ContactEntity } from '../../../domain/contact/contact_entity';
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import { immutableList, type ImmutableList } from '../../../platform/immutable_list';
import { ContactsGetterCubit } from './contacts_getter_cubit';
import { ContactsGetterState } from './contacts_getter_state';

const contacts = immutableList([
  ContactEntity({ id: 'c1', country: '+1', phoneNumber: '555' }),
  ContactEntity({ id: 'c2', country: '+44', phoneNumber: '777' }),
]);
const refusal = failureWithMessage('not authenticated');

describe('ContactsGetterCubit', () => {
  it.each<[string, ApiResult<ImmutableList<ContactEntity>>, ContactsGetterState]>([
    ['two contacts', right(contacts), ContactsGetterState.loadSuccess({ contacts })],
    ['no contacts', right(immutableList()), ContactsGetterState.loadSuccess({ contacts: immutableList() })],
    ['a failure', left(refusal), ContactsGetterState.loadFailure({ failures: refusal })],
  ])('answered with %s: loadInProgress, then its state, the list in its order', async (_name, answer, result) => {
    const cubit = new ContactsGetterCubit({ getContacts: () => Promise.resolve(answer) });
    const states: string[] = [];
    cubit.subscribe((state) => states.push(String(state)));
    await cubit.getContacts();
    expect(states).toEqual([String(ContactsGetterState.loadInProgress()), String(result)]);
    await cubit.close();
  });
});
