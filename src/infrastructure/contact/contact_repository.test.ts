/** @jest-environment node */
import { ContactEntity } from '../../domain/contact/contact_entity';
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { ContactDto } from './contact_dtos';
import { ContactRepository } from './contact_repository';

/**
 * "c2" stands before "c1", so a reader that sorted by id would fail, and the key "extra" must
 * leave no trace in the entity.
 */
const contacts = [
  { _id: 'c2', country: '+44', phoneNumber: '777' },
  { _id: 'c1', country: '+1', phoneNumber: '555', extra: true },
];

const bed = repositoryTestBed((client, auth) => new ContactRepository(client, auth));
let repository: ContactRepository;
// Each test starts with a new store holding the token "tok", so a test that swaps the repository
// cannot affect the next one.
beforeEach(() => {
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

const serverError = left(failureWithMessage(FailureMessages.serverError));

describe('the contacts', () => {
  // The server and the repository are handed over as a function: while the tests are being
  // registered beforeEach has not run yet, and the variable is still undefined.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'getContacts reads a bare array in its order',
      call: (repo) => repo.getContacts(),
      answer: { json: contacts },
      result: right(
        immutableList([ContactEntity({ id: 'c2', country: '+44', phoneNumber: '777' }), ContactEntity({ id: 'c1', country: '+1', phoneNumber: '555' })]),
      ),
      method: 'GET',
      path: '/api/contacts',
      headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' },
      body: null,
    },
  ]);

  // An empty array and a contact without fields are successes. A single contact of the wrong shape
  // fails the whole call; it is not skipped.
  it.each<[string, Reply, ApiResult<unknown>]>([
    ['an empty array', { json: [] }, right(immutableList([]))],
    ['a contact with absent fields', { json: [{ country: null }] }, right(immutableList([ContactEntity({})]))],
    ['an object in place of the array', { json: { contacts } }, serverError],
    ['a phone number given as a number', { json: [{ _id: 'c1', country: '+1', phoneNumber: 555 }] }, serverError],
    ['a null contact', { json: [null] }, serverError],
    ['an HTML 500', { status: 500, body: '<html>oops</html>' }, serverError],
  ])('%s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    expect(await repository.getContacts()).toEqual(expected);
  });

  it('gives "local data failure" and sends nothing when the token check fails', async () => {
    // A number stored in place of the token text makes the token check fail, and the empty request
    // list shows that the check comes before sending.
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    expect(await repository.getContacts()).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    expect(bed.server.requests).toHaveLength(0);
  });

  it('writes the three keys in order and names its fields in its text form', () => {
    // The input has its keys in another order and no country. The output must follow the order of
    // the field declarations and write null for the absent value.
    const dto = ContactDto.fromJson({ phoneNumber: '555', _id: 'c1' });
    // Compared as text because toEqual on objects would not notice a changed key order.
    expect(JSON.stringify(dto.toJson())).toBe('{"_id":"c1","country":null,"phoneNumber":"555"}');
    expect(dto.toDomain().toString().startsWith('ContactEntity(id: c1')).toBe(true);
  });
});
