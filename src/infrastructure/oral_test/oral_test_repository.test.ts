/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { isRight, left, right, type ApiResult } from '../../domain/core/result';
import { OralTestEntity } from '../../domain/oral_test/oral_test_entity';
import { OralTestSubmissionEntity } from '../../domain/oral_test/oral_test_submission_entity';
import { DateEntity } from '../../domain/working_hours/date_entity';
import { WorkingHoursEntity } from '../../domain/working_hours/working_hours_entity';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { OralTestDto } from './oral_test_dtos';
import { OralTestSubmissionDto } from './oral_test_submission_dtos';
import { OralTestRepository } from './oral_test_repository';

/**
 * Kept apart so that a case below can spoil one part of the slot and leave the rest valid.
 */
const slotJson = { _id: 'wh3', start: { hours: 10, minutes: 0 }, end: { hours: 10, minutes: 30 }, day: 1 };
/**
 * The order of the keys matters: a test below compares the serialized text of this object. `date`
 * carries milliseconds and "Z" because that is the form `toISOString` writes.
 */
const oralTestJson = {
  _id: 'o1',
  user: 'u1',
  course: 'course001',
  workingHours: slotJson,
  date: '2021-05-03T00:00:00.000Z',
  zoomLink: '',
  createdAt: '2021-04-20T08:00:00.000Z',
  updatedAt: '2021-04-20T08:00:00.000Z',
};
/**
 * `Date.UTC` counts months from 0, so 4 is May. Only `date` becomes a `Date`; `createdAt` and
 * `updatedAt` stay text.
 */
const oralTest = OralTestEntity({
  id: 'o1',
  userId: 'u1',
  courseId: 'course001',
  workingHours: WorkingHoursEntity({
    id: 'wh3',
    start: DateEntity({ hours: 10, minutes: 0 }),
    end: DateEntity({ hours: 10, minutes: 30 }),
    day: 1,
  }),
  date: new Date(Date.UTC(2021, 4, 3)),
  zoomLink: '',
  createdAt: '2021-04-20T08:00:00.000Z',
  updatedAt: '2021-04-20T08:00:00.000Z',
});
/**
 * The date is text holding a day alone and is sent as it stands, without passing through a `Date`.
 */
const booking = OralTestSubmissionEntity({ date: '2021-05-03', workingHoursId: 'wh3', courseId: 'course001' });

const bed = repositoryTestBed((client, auth) => new OralTestRepository(client, auth));
let repository: OralTestRepository;
beforeEach(() => {
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

const serverError = left(failureWithMessage(FailureMessages.serverError));

describe('booking an oral test', () => {
  // The function is called late, so it picks up the repository that `beforeEach` has made for the
  // running test.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'posts the date as held, the slot by its id and the course, and reads the whole answer',
      // `workingHours` differs by direction: the request holds the bare id 'wh3', the answer a
      // whole slot object.
      call: (repo) => repo.bookOralTest(booking),
      answer: { json: oralTestJson },
      result: right(oralTest),
      method: 'POST',
      path: '/api/oral-tests',
      headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' },
      body: { date: '2021-05-03', workingHours: 'wh3', courseId: 'course001' },
    },
    {
      name: 'a booking without a course sends "courseId": null',
      // This date has a time, which must not be cut off. The missing course is written as null
      // because an undefined value would vanish from the serialized body, key included.
      call: (repo) => repo.bookOralTest(OralTestSubmissionEntity({ date: '2021-05-03T09:00:00.000Z', workingHoursId: 'wh3' })),
      answer: { json: oralTestJson },
      method: 'POST',
      path: '/api/oral-tests',
      body: { date: '2021-05-03T09:00:00.000Z', workingHours: 'wh3', courseId: null },
    },
  ]);

  it('gives a date of 3 May 2021 at midnight UTC, the empty link and the answered slot', async () => {
    bed.server.reply({ json: oralTestJson });
    const result = await repository.bookOralTest(booking);
    // A failure gives undefined here, and the optional chaining below then makes the expectations
    // fail instead of raising a `TypeError`.
    const booked = isRight(result) ? result.right : undefined;
    expect(booked?.date?.toISOString()).toBe('2021-05-03T00:00:00.000Z');
    // An empty link stays an empty string and is not read as absent.
    expect(booked?.zoomLink).toBe('');
    expect(booked?.workingHours.id).toBe('wh3');
  });

  it.each<[string, Reply, ApiResult<unknown>]>([
    [
      'a refusal with one message',
      { status: 400, json: { errors: [{ msg: 'this slot is already booked' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'this slot is already booked' })]) })),
    ],
    ['an answer without "workingHours"', { json: { ...oralTestJson, workingHours: null } }, serverError],
    ['a slot without its end', { json: { ...oralTestJson, workingHours: { ...slotJson, end: undefined } } }, serverError],
    ['a date that is not ISO 8601', { json: { ...oralTestJson, date: 'Monday 3 May' } }, serverError],
    ['a date given as a number', { json: { ...oralTestJson, date: 1620000000000 } }, serverError],
    ['a link given as a number', { json: { ...oralTestJson, zoomLink: 5 } }, serverError],
    ['no answer at all', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    // The booking is the same in each case, so the reply alone decides the result.
    expect(await repository.bookOralTest(booking)).toEqual(expected);
  });

  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    // The stored number cannot be read as a token, so the booking stops before the request.
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    expect(await repository.bookOralTest(booking)).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    expect(bed.server.requests).toHaveLength(0);
  });
});

describe('the oral-test DTOs', () => {
  it('read an answer without a date as a test without a date', () => {
    expect(OralTestDto.fromJson({ ...oralTestJson, date: null }).toDomain().date).toBeUndefined();
  });

  it('write the keys in order, the slot through its writer and the date as ISO text in UTC', () => {
    // 02:00 at offset +02:00 is midnight UTC, so the date is written as
    // '2021-05-03T00:00:00.000Z', the text in `oralTestJson`. The original offset is not kept.
    const json = OralTestDto.fromJson({ ...oralTestJson, date: '2021-05-03T02:00:00+02:00' }).toJson();
    // Compares text, since `toEqual` on objects would ignore the order of the keys.
    expect(JSON.stringify(json)).toBe(JSON.stringify(oralTestJson));
    expect(OralTestDto.fromJson({}).toJson()).toEqual({
      _id: null,
      user: null,
      course: null,
      workingHours: null,
      date: null,
      zoomLink: null,
      createdAt: null,
      updatedAt: null,
    });
  });

  it('compare by value: equal JSON gives equal tests, another link another test', () => {
    const a = OralTestDto.fromJson(oralTestJson).toDomain();
    // The round trip through text gives an object that shares nothing with the first, so equality
    // must come from the values, nested slot and date included.
    const b = OralTestDto.fromJson(JSON.parse(JSON.stringify(oralTestJson))).toDomain();
    // Equal entities must also have equal hash codes, or lookups by hash would miss them.
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    expect(a.equals(OralTestDto.fromJson({ ...oralTestJson, zoomLink: 'https://meet.example.org/x' }).toDomain())).toBe(false);
    // Checks the beginning alone and leaves open how the end of the slot and the date are printed.
    expect(String(a).startsWith('OralTestEntity(id: o1, userId: u1, courseId: course001, workingHours: WorkingHoursEntity(id: wh3,')).toBe(true);
  });

  it('name the booking text form and its fields', () => {
    // The text form uses the property name `workingHoursId`, while the JSON key is `workingHours`.
    expect(String(OralTestSubmissionDto.fromDomain(booking))).toBe(
      'OralTestSubmissionDto(date: 2021-05-03, workingHoursId: wh3, courseId: course001)',
    );
  });
});
