/** @jest-environment node */
import { AttachmentEntity } from '../../domain/consultation/attachment_entity';
import { ConsultationEntity } from '../../domain/consultation/consultation_entity';
import { ConsultationSubmissionEntity } from '../../domain/consultation/consultation_submission_entity';
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, unit, type ApiResult } from '../../domain/core/result';
import { CalendarDay } from '../../domain/tracker/calendar_day';
import { DateEntity } from '../../domain/working_hours/date_entity';
import { WorkingHoursEntity } from '../../domain/working_hours/working_hours_entity';
import { immutableList } from '../../platform/immutable_list';
import { JsonShapeError } from '../../platform/json_reader';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { formClientFor, TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { expectOneRequest, itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { ConsultationDto } from './consultation_dtos';
import { ConsultationRepository } from './consultation_repository';
import { nodeGlobalFetchForEachTest } from '../../../test/support/node_global_fetch';

/**
 * The slot used by both consultations below, 9:00 to 9:30 on day 2. `consultation` spells out the
 * same values, so the two must change together.
 */
const slotJson = { _id: 'wh1', start: { hours: 9, minutes: 0 }, end: { hours: 9, minutes: 30 }, day: 2 };
/**
 * Its eight keys stand in the order of the DTO's fields, since the serialised text is compared
 * below.
 */
const consultationJson = {
  _id: 'c1',
  workingHours: slotJson,
  date: '2021-03-02T00:00:00.000Z',
  zoomLink: 'https://meet.example.com/c1',
  attchments: ['https://cdn.example/a1.jpg'],
  lifeStyleMedicinesPlus: 'l1',
  createdAt: '2021-02-20T08:00:00.000Z',
  updatedAt: '2021-02-21T08:00:00.000Z',
};
/**
 * The date goes from ISO text to a `Date` on the way to the domain. `Date.UTC` counts months from
 * 0, so `2021, 2, 2` is 2 March, and working in UTC keeps the expected moment the same in every
 * time zone.
 */
const consultation = ConsultationEntity({
  id: 'c1',
  workingHours: WorkingHoursEntity({
    id: 'wh1',
    start: DateEntity({ hours: 9, minutes: 0 }),
    end: DateEntity({ hours: 9, minutes: 30 }),
    day: 2,
  }),
  date: new Date(Date.UTC(2021, 2, 2)),
  zoomLink: 'https://meet.example.com/c1',
  attchments: ['https://cdn.example/a1.jpg'],
  lifeStyleMedicinesPlusId: 'l1',
  createdAt: '2021-02-20T08:00:00.000Z',
  updatedAt: '2021-02-21T08:00:00.000Z',
});
/** Just booked: no link yet, no attachments, no lifestyle record. */
const newJson = { _id: 'c2', workingHours: slotJson, date: '2021-03-02T00:00:00.000Z', zoomLink: '', attchments: null };
/**
 * What `newJson` lacks or holds as null is left out here. The empty `zoomLink` stays, because an
 * empty text is not treated as a missing one.
 */
const newConsultation = ConsultationEntity({ id: 'c2', workingHours: consultation.workingHours, date: consultation.date, zoomLink: '' });

/**
 * This repository takes a form client as well, used for uploads. It is made for the same loopback
 * server, so forms and JSON requests can both be checked through `bed.server`.
 */
const bed = repositoryTestBed((client, auth, server) => new ConsultationRepository(client, auth, formClientFor(server)));
let repository: ConsultationRepository;
beforeEach(() => {
  // Renewed before each test, because the tests with an unreadable token assign another repository
  // to the same variable.
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

/**
 * Expected on the requests that are not forms. The upload test lists its own headers without this
 * content type, since a form is sent with a multipart type.
 */
const headers = { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' };
const serverError = left(failureWithMessage(FailureMessages.serverError));
const notAuthenticated = { status: 401, json: { errors: [{ msg: 'not authenticated' }] } };

describe('ConsultationDto', () => {
  it('reads a consultation and writes back its eight keys in order; the text forms name every field', () => {
    // `user` is no field of the DTO, so it must be dropped: the text compared next is that of
    // `consultationJson` without it.
    const dto = ConsultationDto.fromJson({ ...consultationJson, user: 'u1' });
    expect(JSON.stringify(dto.toJson())).toBe(JSON.stringify(consultationJson));
    expect(dto.toDomain()).toEqual(consultation);
    // The text form uses the entity's field names, so the JSON key `lifeStyleMedicinesPlus` shows
    // up as `lifeStyleMedicinesPlusId`, and the date is printed as ISO text although it is held as
    // a `Date`.
    expect(String(dto.toDomain())).toBe(
      'ConsultationEntity(id: c1, workingHours: WorkingHoursEntity(id: wh1, start: DateEntity(hours: 9, minutes: 0), ' +
        'end: DateEntity(hours: 9, minutes: 30), day: 2), date: 2021-03-02T00:00:00.000Z, zoomLink: https://meet.example.com/c1, ' +
        'attchments: [https://cdn.example/a1.jpg], lifeStyleMedicinesPlusId: l1, createdAt: 2021-02-20T08:00:00.000Z, ' +
        'updatedAt: 2021-02-21T08:00:00.000Z)',
    );
    expect(String(dto).startsWith('ConsultationDto(id: c1, workingHours: WorkingHoursDto(id: wh1')).toBe(true);
  });

  // A value of the wrong type is refused while reading, before there is a DTO at all. The next
  // table holds the other kind of fault, which passes reading and stops only the mapping.
  it.each<[string, Record<string, unknown>]>([
    ['a number for "zoomLink"', { ...consultationJson, zoomLink: 5 }],
    ['a number among "attchments"', { ...consultationJson, attchments: ['a', 7] }],
    ['an object for "lifeStyleMedicinesPlus"', { ...consultationJson, lifeStyleMedicinesPlus: { _id: 'l1' } }],
  ])('refuses %s', (_name, json) => {
    expect(() => ConsultationDto.fromJson(json)).toThrow(JsonShapeError);
  });

  // 30 February has the right shape but is no day of the calendar; it counts as unreadable and
  // must not run over into March.
  it.each<[string, Record<string, unknown>]>([
    ['no "workingHours"', { ...consultationJson, workingHours: null }],
    ['no "date"', { ...consultationJson, date: undefined }],
    ['a date that is no ISO 8601 date-time', { ...consultationJson, date: 'Tue, Mar 2, 2021' }],
    ['a day the calendar lacks', { ...consultationJson, date: '2021-02-30T00:00:00.000Z' }],
  ])('reads a consultation with %s, whose mapping then raises', (_name, json) => {
    const dto = ConsultationDto.fromJson(json);
    expect(() => dto.toDomain()).toThrow(TypeError);
  });
});

describe('the consultation requests', () => {
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'getConsultationPrice reads "price"',
      call: (repo) => repo.getConsultationPrice(),
      answer: { json: { price: 150 } },
      result: right(150),
      method: 'GET',
      path: '/api/consultation-price',
      headers,
      body: null,
    },
    {
      name: 'bookAnAppointment posts exactly {"date": "yyyy-MM-dd", "workingHours"} and reads the new consultation',
      // `CalendarDay` counts months from 1, unlike `Date.UTC` above, so month 3 is sent as `03`.
      // The body carries the id of the slot, while the answer brings the whole slot back.
      call: (repo) =>
        repo.bookAnAppointment(
          ConsultationSubmissionEntity({ date: CalendarDay({ year: 2021, month: 3, day: 2 }), workingHoursId: 'wh1' }),
        ),
      answer: { json: newJson },
      result: right(newConsultation),
      method: 'POST',
      path: '/api/consultations',
      headers,
      body: { date: '2021-03-02', workingHours: 'wh1' },
    },
    {
      name: 'getMyConsultations asks the page and keeps the order received',
      // `c2` comes before `c1`, so a list sorted by id would not match.
      call: (repo) => repo.getMyConsultations(2),
      answer: { json: { consultations: [newJson, consultationJson] } },
      result: right(immutableList([newConsultation, consultation])),
      method: 'GET',
      path: '/api/consultations/my-consultations?page=2',
      headers,
      body: null,
    },
    {
      name: 'getMyConsultations: an empty page is an empty list',
      call: (repo) => repo.getMyConsultations(1),
      answer: { json: { consultations: [] } },
      result: right(immutableList([])),
      method: 'GET',
      path: '/api/consultations/my-consultations?page=1',
      headers,
      body: null,
    },
    {
      name: 'getConsultationById sends the id as one path segment',
      // Left as they are, the `/`, `?` and `#` of this id would start a new segment, a query and a
      // fragment. They must arrive as `%2F`, `%3F` and `%23`, and the `=` as `%3D`.
      call: (repo) => repo.getConsultationById('a/b?c=1#d'),
      answer: { json: consultationJson },
      result: right(consultation),
      method: 'GET',
      path: '/api/consultations/a%2Fb%3Fc%3D1%23d',
      headers,
      body: null,
    },
    {
      name: 'deleteConsultationById answers unit',
      // The row sets no answer of its own, as `unit` holds nothing taken from one.
      call: (repo) => repo.deleteConsultationById('c1'),
      result: right(unit),
      method: 'DELETE',
      path: '/api/consultations/c1',
      headers,
      body: null,
    },
  ]);
});

describe('the consultation answers', () => {
  // One bad consultation costs the whole page: in the row without a slot a good consultation comes
  // first, and still the failure is expected, not a shortened list. The date `soon` is a valid
  // text for the DTO and fails only when mapped.
  it.each<[string, Reply, ApiResult<unknown>]>([
    ['a failure body', notAuthenticated, left(failureWithMessage('not authenticated'))],
    ['a consultation without its slot', { json: { consultations: [consultationJson, { ...consultationJson, workingHours: null }] } }, serverError],
    ['a consultation with an unreadable date', { json: { consultations: [{ ...consultationJson, date: 'soon' }] } }, serverError],
    ['a bare array', { json: [consultationJson] }, serverError],
    ['a body that is not JSON', { body: 'busy' }, serverError],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('a page answered with %s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    expect(await repository.getMyConsultations(1)).toEqual(expected);
  });

  // The price has to be a whole number sent as a number: `'150'` is not converted and `150.5` is
  // not rounded.
  it.each<[string, Reply, ApiResult<unknown>]>([
    ['not authenticated', notAuthenticated, left(failureWithMessage('not authenticated'))],
    ['a price as text', { json: { price: '150' } }, serverError],
    ['a price with a fraction', { json: { price: 150.5 } }, serverError],
  ])('the price answered with %s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    expect(await repository.getConsultationPrice()).toEqual(expected);
  });

  // Covers the upload as well, which goes out as a form and must stop at an unreadable token just
  // as the JSON requests do.
  it.each<[string, (repo: ConsultationRepository) => Promise<unknown>]>([
    ['getConsultationPrice', (repo) => repo.getConsultationPrice()],
    [
      'bookAnAppointment',
      (repo) =>
        repo.bookAnAppointment(ConsultationSubmissionEntity({ date: CalendarDay({ year: 2021, month: 3, day: 2 }), workingHoursId: 'w' })),
    ],
    ['getMyConsultations', (repo) => repo.getMyConsultations(1)],
    ['uploadAttachments', (repo) => repo.uploadAttachments([], 'c1')],
    ['getConsultationById', (repo) => repo.getConsultationById('c1')],
    ['deleteConsultationById', (repo) => repo.deleteConsultationById('c1')],
  ])('%s gives "local data failure" and sends nothing when the token cannot be read', async (_name, call) => {
    // Replaces the repository made in `beforeEach`; the number 42 in place of a text makes reading
    // the token fail.
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    expect(await call(repository)).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    expect(bed.server.requests).toHaveLength(0);
  });

  // Escaping does not help with these ids, as they hold nothing to escape. An empty or dot segment
  // would change the address itself: `/api/consultations/..` resolves to `/api/`, so the request
  // would reach something other than a consultation. They are therefore refused before sending.
  it.each<[string, string]>([
    ['uploadAttachments', ''],
    ['uploadAttachments', '..'],
    ['getConsultationById', ''],
    ['deleteConsultationById', '.'],
  ])('%s refuses the consultation id "%s" and sends nothing', async (operation, id) => {
    // Wrapped in functions so that only the operation named by the row runs; called directly here,
    // all three would run for each row.
    const calls: Record<string, () => Promise<unknown>> = {
      uploadAttachments: () => repository.uploadAttachments([], id),
      getConsultationById: () => repository.getConsultationById(id),
      deleteConsultationById: () => repository.deleteConsultationById(id),
    };
    // The lookup goes by plain text, so a misspelled operation in the table would fail here as a
    // call of undefined; the `!` only quiets the type checker.
    expect(await calls[operation]!()).toEqual(serverError);
    expect(bed.server.requests).toHaveLength(0);
  });
});

describe('the attachment upload', () => {
  // The form reads each file from its address with the global fetch; under Jest that is Expo's
  // stand-in, so these tests read through Node's own (data addresses stand for the files).
  nodeGlobalFetchForEachTest();

  // Puts the content into the address itself, so no file on disk is needed: `first` becomes
  // `data:image/jpeg;base64,Zmlyc3Q=`. The distinct contents let the test tell the parts apart on
  // arrival.
  const file = (name: string, bytes: string) =>
    AttachmentEntity({ uri: `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`, name });

  // The three names cover a plain one, one with a blank, and one equal to the first but for letter
  // case. The id holds a slash to show that the upload escapes it too.
  it('puts one part "attachments[]" per picture, in order, each from its file under a name unique in the upload', async () => {
    bed.server.reply({ json: consultationJson });
    const result = await repository.uploadAttachments(
      [file('photo.jpg', 'first'), file('scan 1.png', 'second'), file('Photo.JPG', 'third')],
      'c/1',
    );
    expect(result).toEqual(right(consultation));
    const request = expectOneRequest(bed.server, {
      name: 'upload',
      // The upload has already been sent above, so the call given here is an empty one that sends
      // nothing more.
      call: () => Promise.resolve(),
      method: 'PUT',
      path: '/api/consultations/c%2F1',
      headers: { 'x-api-key': TEST_API_KEY, authorization: 'tok' },
      form: [
        ['attachments[]', 'first'],
        ['attachments[]', 'second'],
        ['attachments[]', 'third'],
      ],
    });
    // The blank in `scan 1.png` becomes `_`. `Photo.JPG` matches the taken `photo.jpg` once both
    // are in lower case, so it gets `-2` before its extension and keeps its own capitals.
    expect(request.formParts().map((part) => part.filename)).toEqual(['photo.jpg', 'scan_1.png', 'Photo-2.JPG']);
    // The files are read as "image/jpeg"; every part still goes as plain bytes.
    expect(request.formParts().map((part) => part.contentType)).toEqual(Array(3).fill('application/octet-stream'));
  });

  // An empty list is no shortcut: the PUT still goes out, with a form of no parts, and the
  // consultation in the answer is still read.
  it('sends a form without parts for no pictures', async () => {
    bed.server.reply({ json: consultationJson });
    expect(await repository.uploadAttachments([], 'c1')).toEqual(right(consultation));
    expectOneRequest(bed.server, { name: 'empty', call: () => Promise.resolve(), method: 'PUT', path: '/api/consultations/c1', form: [] });
  });

  // The body decides as well as the status: `errors` sent with 201 is still a failure, and its
  // message is passed on. An answer without a slot fails in the mapping, as it does for a page.
  it.each<[string, Reply, ApiResult<unknown>]>([
    ['a failure body with another 2xx status', { status: 201, json: { errors: [{ msg: 'too many files' }] } }, left(failureWithMessage('too many files'))],
    ['a failure body with status 404', { status: 404, json: { errors: [{ msg: 'no such consultation' }] } }, left(failureWithMessage('no such consultation'))],
    ['a consultation without its slot', { json: { ...consultationJson, workingHours: null } }, serverError],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('answered with %s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    expect(await repository.uploadAttachments([file('a.jpg', 'a')], 'c1')).toEqual(expected);
  });
});
