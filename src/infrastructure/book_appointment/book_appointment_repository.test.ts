/** @jest-environment node */
import { ScheduleEntity } from '../../domain/book_appointment/schedule_entity';
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { CalendarDay } from '../../domain/tracker/calendar_day';
import { DateEntity } from '../../domain/working_hours/date_entity';
import { WorkingHoursEntity } from '../../domain/working_hours/working_hours_entity';
import { immutableList } from '../../platform/immutable_list';
import { JsonShapeError } from '../../platform/json_reader';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { BookAppointmentRepository } from './book_appointment_repository';
import { ScheduleDto } from './schedule_dtos';

/**
 * Gives one span in both forms, as sent and as an entity, from the same arguments, so the two
 * cannot drift apart. Only the end has five minutes: hours('wh9', 9, 9) runs from 9:00 to 9:05.
 */
const hours = (id: string, from: number, to: number) => ({
  json: { _id: id, start: { hours: from, minutes: 0 }, end: { hours: to, minutes: 5 }, day: 1 },
  entity: WorkingHoursEntity({ id, start: DateEntity({ hours: from, minutes: 0 }), end: DateEntity({ hours: to, minutes: 5 }), day: 1 }),
});
const [nine, ten, eleven] = [hours('wh9', 9, 9), hours('wh10', 10, 10), hours('wh11', 11, 11)];
/** Three slots, the second booked, the third without the flag: the list keeps the order sent. */
const slotsJson = [
  { _id: 's9', booked: false, workingHours: nine.json },
  { _id: 's10', booked: true, workingHours: ten.json },
  { _id: 's11', workingHours: eleven.json },
];
/**
 * Written by hand and not through ScheduleDto, so comparing with it checks the mapping too. The
 * third entity leaves out booked, since an absent flag must not turn into false.
 */
const slots = immutableList([
  ScheduleEntity({ id: 's9', booked: false, workingHours: nine.entity }),
  ScheduleEntity({ id: 's10', booked: true, workingHours: ten.entity }),
  ScheduleEntity({ id: 's11', workingHours: eleven.entity }),
]);

const bed = repositoryTestBed((client, auth) => new BookAppointmentRepository(client, auth));
let repository: BookAppointmentRepository;
// The test with an unreadable token replaces this variable, so it is set afresh each time.
beforeEach(() => {
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

const headers = { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' };
const serverError = left(failureWithMessage(FailureMessages.serverError));
/**
 * CalendarDay counts months from 1, unlike the JavaScript Date: march(1) is sent as 2021-03-01.
 */
const march = (day: number) => CalendarDay({ year: 2021, month: 3, day });

describe('ScheduleDto', () => {
  it('reads a slot and writes back its three keys in order; the text forms name every field', () => {
    const dto = ScheduleDto.fromJson({ ...slotsJson[1], extra: 1 });
    // Comparing the JSON texts makes the key order count, inside the working hours too, and shows
    // that the unknown key is dropped.
    expect(JSON.stringify(dto.toJson())).toBe(JSON.stringify(slotsJson[1]));
    expect(String(dto.toDomain())).toBe(
      'ScheduleEntity(id: s10, booked: true, workingHours: WorkingHoursEntity(id: wh10, start: DateEntity(hours: 10, minutes: 0), ' +
        'end: DateEntity(hours: 10, minutes: 5), day: 1))',
    );
    // A null flag and a missing key are both written as null, so all three keys are present in the
    // output.
    expect(ScheduleDto.fromJson({ _id: 's1', booked: null }).toJson()).toEqual({ _id: 's1', booked: null, workingHours: null });
  });

  // Each row starts from a good slot and spoils one field, so the refusal can only come from that
  // field.
  it.each<[string, Record<string, unknown>]>([
    ['a text for "booked"', { ...slotsJson[0], booked: 'yes' }],
    ['a number for "_id"', { ...slotsJson[0], _id: 9 }],
  ])('refuses %s', (_name, json) => {
    expect(() => ScheduleDto.fromJson(json)).toThrow(JsonShapeError);
  });

  it('reads a slot without working hours, whose mapping then raises', () => {
    expect(() => ScheduleDto.fromJson({ _id: 's1', booked: false }).toDomain()).toThrow(TypeError);
  });
});

describe('the day schedule request', () => {
  // Passed as a function so that each test sees the repository made by its own beforeEach.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'posts exactly {"date": "yyyy-MM-dd"} and keeps the slots in their order, booked ones included',
      // The answer is a bare array, with no key around it as in the article and category lists.
      // The booked slot stays in the result, so leaving it out or marking it is up to the caller.
      call: (repo) => repo.getSchedules(march(1)),
      answer: { json: slotsJson },
      result: right(slots),
      method: 'POST',
      path: '/api/booking',
      headers,
      body: { date: '2021-03-01' },
    },
    {
      name: 'writes a four-digit year and two-digit month and day; [] is an empty list',
      // The year is padded to four digits: 987, 12 and 31 become 0987-12-31.
      call: (repo) => repo.getSchedules(CalendarDay({ year: 987, month: 12, day: 31 })),
      answer: { json: [] },
      result: right(immutableList([])),
      method: 'POST',
      path: '/api/booking',
      headers,
      body: { date: '0987-12-31' },
    },
  ]);

  // The slot without working hours is read without complaint and fails only in the mapping, yet it
  // too ends as the server error: one such slot fails the whole day, and the exception does not
  // reach the caller. The 401 keeps the message from its body.
  it.each<[string, Reply, ApiResult<unknown>]>([
    ['a failure body', { status: 401, json: { errors: [{ msg: 'not authenticated' }] } }, left(failureWithMessage('not authenticated'))],
    ['an object instead of an array', { json: { schedules: slotsJson } }, serverError],
    ['a slot without working hours', { json: [slotsJson[0], { _id: 's2', booked: false }] }, serverError],
    ['a body that is not JSON', { body: 'busy' }, serverError],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('answered with %s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    expect(await repository.getSchedules(march(2))).toEqual(expected);
  });

  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    // The token is read before the date is sent, so this failure looks the same for any day.
    expect(await repository.getSchedules(march(2))).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    // Confirms on the server's side that the call stopped before the POST.
    expect(bed.server.requests).toHaveLength(0);
  });
});
