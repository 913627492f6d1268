import type { IContactRepository } from '../../../domain/contact/i_contact_repository';
import { Cubit, type HandlingOutcome } from '../../../platform/bloc';
import { command } from '../../core/command';
import { ContactsGetterState } from './contacts_getter_state';

/** The service's contacts, for the wallet page's chat button. */
export class ContactsGetterCubit extends Cubit<ContactsGetterState> {
  constructor(private readonly repository: IContactRepository) {
    super(ContactsGetterState.initial());
  }

  getContacts(): Promise<HandlingOutcome<ContactsGetterState>> {
    return this.run((emit) =>
      command(emit, () => this.repository.getContacts(), {
        inProgress: ContactsGetterState.loadInProgress(),
        success: (contacts) => ContactsGetterState.loadSuccess({ contacts }),
        failure: (failures) => ContactsGetterState.loadFailure({ failures }),
      }),
    );
  }
}
