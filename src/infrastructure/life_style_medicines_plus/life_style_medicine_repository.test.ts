/** @jest-environment node */
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { LifeStyleMedicinesPlusEntity } from '../../domain/life_style_medicines_plus/life_style_medicines_plus_entity';
import { immutableList } from '../../platform/immutable_list';
import { JsonShapeError } from '../../platform/json_reader';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { LifestyleMedicinesPlusDto } from './lifestyle_medicines_plus_dtos';
import { LifeStyleMedicineRepository } from './life_style_medicine_repository';

/**
 * A full record as the server sends it. "user" and "consultation" become userId and consultationId
 * in the entity below, and "__v" has no counterpart there.
 */
const sleepJson = {
  _id: 'l2',
  title: 'Sleep and evening routine',
  user: 'u1',
  consultation: 'c7',
  medicinePlus: ['Lights out by 23:00', 'No screens in the last hour'],
  conclusion: 'Keep a regular bedtime.',
  audio: 'https://cdn.example/l2.mp3',
  createdAt: '2026-11-03T23:30:00.000Z',
  updatedAt: '2026-11-04T08:00:00.000Z',
  __v: 0,
};
/**
 * Written out by hand and not read through the DTO, so comparing with it checks the mapping of
 * each field.
 */
const sleep = LifeStyleMedicinesPlusEntity({
  id: 'l2',
  title: 'Sleep and evening routine',
  userId: 'u1',
  consultationId: 'c7',
  medicinePlus: ['Lights out by 23:00', 'No screens in the last hour'],
  conclusion: 'Keep a regular bedtime.',
  audio: 'https://cdn.example/l2.mp3',
  createdAt: '2026-11-03T23:30:00.000Z',
  updatedAt: '2026-11-04T08:00:00.000Z',
});
/**
 * A record with most keys missing, which must still be readable.
 */
const olderJson = { _id: 'l1', title: 'Walking', user: 'u1', createdAt: '2026-10-01T09:00:00.000Z' };

const bed = repositoryTestBed((client, auth) => new LifeStyleMedicineRepository(client, auth));
let repository: LifeStyleMedicineRepository;
// Each test starts with a readable token; the test of the unreadable one puts its own repository
// in place.
beforeEach(() => {
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

describe('the lifestyle medicines request', () => {
  // `repository` is still unset while the tests are being declared, since beforeEach has not run
  // yet. The function reads the variable later, when it has its value.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: 'a page, the records in the order sent',
      // The older record is sent first and must stay first: the list is not sorted by date. The
      // page number goes into the query as it is, 3 giving "?page=3".
      call: (repo) => repo.getMyLifeStyleMedicines(3),
      answer: { json: { lifestyleMedicinesPlus: [olderJson, sleepJson] } },
      result: right(immutableList([LifestyleMedicinesPlusDto.fromJson(olderJson).toDomain(), sleep])),
      method: 'GET',
      path: '/api/lifestyle-medicines-plus/my-lifestyle-medicines-plus?page=3',
      headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' },
      body: null,
    },
    {
      name: 'an empty page',
      call: (repo) => repo.getMyLifeStyleMedicines(1),
      answer: { json: { lifestyleMedicinesPlus: [] } },
      result: right(immutableList([])),
      method: 'GET',
      path: '/api/lifestyle-medicines-plus/my-lifestyle-medicines-plus?page=1',
    },
  ]);

  const serverError = left(failureWithMessage(FailureMessages.serverError));
  // One record with a wrong field, here a user given as an object, fails the whole page. This
  // differs from the latest items, where an unreadable element is left out and the rest are kept.
  it.each<[string, Reply, ApiResult<unknown>]>([
    ['status 404 with one message: that message', { status: 404, json: { errors: [{ msg: 'no records' }] } }, left(failureWithMessage('no records'))],
    ['an answer without "lifestyleMedicinesPlus"', { json: { records: [] } }, serverError],
    ['a user given as an object', { json: { lifestyleMedicinesPlus: [{ ...sleepJson, user: { _id: 'u1' } }] } }, serverError],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    expect(await repository.getMyLifeStyleMedicines(1)).toEqual(expected);
  });

  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    // Replaces the repository made in beforeEach with one whose stored token is a number.
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    expect(await repository.getMyLifeStyleMedicines(1)).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    // The token is read before the request, so a failure there leaves the server untouched.
    expect(bed.server.requests).toHaveLength(0);
  });
});

describe('LifestyleMedicinesPlusDto', () => {
  it('reads an absent list of measures as absent, an empty one as empty', () => {
    // Absent and empty stay apart: a missing key gives undefined, while an empty array gives an
    // empty list.
    expect(LifestyleMedicinesPlusDto.fromJson({ _id: 'l1' }).toDomain().medicinePlus).toBeUndefined();
    expect(LifestyleMedicinesPlusDto.fromJson({ _id: 'l1', medicinePlus: [] }).toDomain().medicinePlus).toEqual([]);
  });

  // One wrong element is enough to refuse the list: in ['walk', 3] the 3 is not dropped or turned
  // into text.
  it.each([
    ['a measure that is not a text', { medicinePlus: ['walk', 3] }],
    ['measures that are not an array', { medicinePlus: 'walk' }],
    ['a title holding a number', { title: 7 }],
  ])('refuses %s', (_name, json) => {
    expect(() => LifestyleMedicinesPlusDto.fromJson(json)).toThrow(JsonShapeError);
  });

  it('tells records apart by the text and the order of their measures', () => {
    const read = (json: object) => LifestyleMedicinesPlusDto.fromJson(json).toDomain();
    const same = read(sleepJson);
    // One side is read from JSON and the other built by hand, so equality here rests on the field
    // values and not on being the same object.
    expect(same.equals(sleep)).toBe(true);
    // Equal records must give equal hash codes, or a lookup by hash would miss them.
    expect(same.hashCode()).toBe(sleep.hashCode());
    // The same two measures swapped: the order alone makes the records differ.
    expect(read({ ...sleepJson, medicinePlus: ['No screens in the last hour', 'Lights out by 23:00'] }).equals(sleep)).toBe(false);
    // The order is kept and one time changes from 23:00 to 23:30, so the text counts too.
    expect(read({ ...sleepJson, medicinePlus: ['Lights out by 23:30', 'No screens in the last hour'] }).equals(sleep)).toBe(false);
  });

  it('writes the nine keys in its own order, absent ones as null', () => {
    // The input starts with "updatedAt" and leaves six keys out, so neither the order nor the full
    // set of keys can come from it.
    const json = LifestyleMedicinesPlusDto.fromJson({ updatedAt: 'u', _id: 'l1', user: 'u1' }).toJson();
    expect(json).toEqual({
      _id: 'l1',
      title: null,
      user: 'u1',
      consultation: null,
      medicinePlus: null,
      conclusion: null,
      audio: null,
      createdAt: null,
      updatedAt: 'u',
    });
    // toEqual takes no notice of key order, so the order is checked apart from the values.
    expect(Object.keys(json)).toEqual(['_id', 'title', 'user', 'consultation', 'medicinePlus', 'conclusion', 'audio', 'createdAt', 'updatedAt']);
  });
});
