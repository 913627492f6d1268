/** @jest-environment node */
import { CertificateCourseDetailsEntity } from '../../domain/certificate/certificate_course_details_entity';
import { CertificateEntity } from '../../domain/certificate/certificate_entity';
import { FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { CertificateDto } from './certificate_dtos';
import { CertificateRepository } from './certificate_repository';

/**
 * The keys stand in the order of the DTO's fields, because a test below compares the serialised
 * text and not only the values.
 */
const certificateJson = (id: string, course: string, title: string) => ({
  _id: id,
  course: { _id: course, title },
  user: 'u1',
  url: `https://files.example.org/${id}.pdf`,
  createdAt: '2024-05-01T10:00:00.000Z',
  updatedAt: '2024-05-01T10:00:00.000Z',
});
/**
 * The entity expected for `certificateJson` with the same arguments, so the address and times in
 * the two must change together. The keys `_id`, `course` and `user` arrive here as `id`,
 * `courseDetails` and `userId`.
 */
const certificate = (id: string, course: string, title: string) =>
  CertificateEntity({
    id,
    courseDetails: CertificateCourseDetailsEntity({ id: course, title }),
    userId: 'u1',
    url: `https://files.example.org/${id}.pdf`,
    createdAt: '2024-05-01T10:00:00.000Z',
    updatedAt: '2024-05-01T10:00:00.000Z',
  });

const bed = repositoryTestBed((client, auth) => new CertificateRepository(client, auth));
let repository: CertificateRepository;
beforeEach(() => {
  // Built anew before each test, with a readable token. One test below swaps in a repository whose
  // token is unreadable, and this keeps that swap from reaching the tests after it.
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

const serverError = left(failureWithMessage(FailureMessages.serverError));

describe("the user's certificates", () => {
  // Passed as a function because `repository` is assigned only in `beforeEach`; read while the
  // table is being declared, it would still be undefined.
  itSendsEachRequest(() => ({ server: bed.server, repository }), [
    {
      name: "reads the bare array in the back end's order",
      // `c2` is answered before `c1`, so a list sorted by id would not match.
      call: (repo) => repo.getMyCertificates(),
      answer: { json: [certificateJson('c2', 'course002', 'Sleep'), certificateJson('c1', 'course001', 'Breathing')] },
      result: right(immutableList([certificate('c2', 'course002', 'Sleep'), certificate('c1', 'course001', 'Breathing')])),
      method: 'GET',
      path: '/api/certificates/my-certificates',
      headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' },
      body: null,
    },
    {
      name: 'an empty array is an empty list',
      call: (repo) => repo.getMyCertificates(),
      answer: { json: [] },
      result: right(immutableList([])),
      method: 'GET',
      path: '/api/certificates/my-certificates',
    },
  ]);

  it.each<[string, Reply, ApiResult<unknown>]>([
    ['"not authenticated" from the back end', { status: 401, json: { errors: [{ msg: 'not authenticated' }] } }, left(failureWithMessage('not authenticated'))],
    ['a certificate without "course"', { json: [{ ...certificateJson('c1', 'x', 't'), course: null }] }, serverError],
    ['a course given as a text', { json: [{ ...certificateJson('c1', 'x', 't'), course: 'course001' }] }, serverError],
    ['an address given as a number', { json: [{ ...certificateJson('c1', 'x', 't'), url: 1 }] }, serverError],
    ['an object in place of the array', { json: { certificates: [] } }, serverError],
    ['no answer at all', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, reply, expected) => {
    bed.server.reply(reply);
    expect(await repository.getMyCertificates()).toEqual(expected);
  });

  it('gives "local data failure" and sends nothing when the token cannot be read', async () => {
    // The stored token is a number where a text is expected, so reading it fails. That failure has
    // to stop the call before the request goes out, which the count of requests confirms.
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    expect(await repository.getMyCertificates()).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    expect(bed.server.requests).toHaveLength(0);
  });
});

describe('CertificateDto', () => {
  it('writes the keys in order, a missing course as null, and names its fields', () => {
    const json = certificateJson('c1', 'course001', 'Breathing');
    // Comparing texts also fixes the order of the keys, which `toEqual` would ignore. The unknown
    // key `extra` must be gone from the output.
    expect(JSON.stringify(CertificateDto.fromJson({ ...json, extra: 1 }).toJson())).toBe(JSON.stringify(json));
    // With only `_id` given, the other five keys must be written as explicit nulls; `toEqual`
    // would not accept them left out.
    expect(CertificateDto.fromJson({ _id: 'c9' }).toJson()).toEqual({
      _id: 'c9',
      course: null,
      user: null,
      url: null,
      createdAt: null,
      updatedAt: null,
    });
    // Only the beginning is compared, so the address and the times are not fixed here. The course
    // appears under its field name `courseDetails`, not under the JSON key.
    expect(String(CertificateDto.fromJson(json)).startsWith('CertificateDto(id: c1, courseDetails: CertificateCourseDetailsDto(id: course001, title: Breathing), userId: u1')).toBe(true);
    expect(String(certificate('c1', 'course001', 'Breathing')).startsWith('CertificateEntity(id: c1, courseDetails: CertificateCourseDetailsEntity(id: course001')).toBe(true);
  });
});
