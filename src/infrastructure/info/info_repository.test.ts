/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { AboutUsEntity } from '../../domain/info/about_us/about_us_entity';
import { PrivacyEntity } from '../../domain/info/privacy/privacy_entity';
import { TermsEntity } from '../../domain/info/terms/terms_entity';
import { immutableList } from '../../platform/immutable_list';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { TEST_API_KEY, type Reply } from '../../../test/support/loopback_server';
import { itSendsEachRequest, repositoryTestBed } from '../../../test/support/request_table';
import { AboutUsDto } from './about_us_dtos';
import { InfoRepository } from './info_repository';
import { PrivacyDto } from './privacy_dtos';
import { TermsDto } from './terms_dtos';

/**
 * The key "extra" belongs to no field and must be ignored without refusing the document. The
 * content holds tags and "&amp;" so that a step which stripped or decoded the HTML would be
 * noticed.
 */
const document = {
  _id: '60aa00000000000000000001',
  content: '<h1>Who we are</h1><p>A small team &amp; a <a href="https://example.org">site</a>.</p>',
  createdAt: '2024-01-05T08:00:00.000Z',
  updatedAt: '2024-03-09T17:30:00.000Z',
  extra: 'ignored',
};
/**
 * The same document under the entity's names: "_id" becomes `id`, and "extra" is gone.
 */
const fields = {
  id: document._id,
  content: document.content,
  createdAt: document.createdAt,
  updatedAt: document.updatedAt,
};

const bed = repositoryTestBed((client, auth) => new InfoRepository(client, auth));
let repository: InfoRepository;
// Some tests below replace the repository with one that has another token store, so each test
// starts from a new one.
beforeEach(() => {
  repository = bed.repositoryWith(new FakePreferencesStore({ token: 'tok' }));
});

/**
 * The part of the expected request that the three operations share; only the path differs between
 * them.
 */
const get = {
  method: 'GET',
  headers: { 'content-type': 'application/json; charset=UTF-8', 'x-api-key': TEST_API_KEY, authorization: 'tok' },
  body: null,
} as const;

/** The three documents: each operation, its path, and the entity it makes of fields. */
const operations = [
  { name: 'getAboutUs', call: (repo: InfoRepository) => repo.getAboutUs(), path: '/api/about', entity: AboutUsEntity },
  { name: 'getPrivacy', call: (repo: InfoRepository) => repo.getPrivacy(), path: '/api/privacy-policy', entity: PrivacyEntity },
  { name: 'getTerms', call: (repo: InfoRepository) => repo.getTerms(), path: '/api/terms', entity: TermsEntity },
] as const;

describe('the info documents', () => {
  // The bed is handed over as a function because `repository` is first assigned in `beforeEach`,
  // after this table has been built.
  itSendsEachRequest(
    () => ({ server: bed.server, repository }),
    operations.map(({ name, call, path, entity }) => ({
      name: `${name}: GET ${path}, the answer is the document itself`,
      call,
      answer: { json: document },
      result: right(entity(fields)),
      path,
      ...get,
    })),
  );

  // The one result for answers that arrive but cannot be used, whether through their status or
  // their shape.
  const serverError = left(failureWithMessage(FailureMessages.serverError));
  // The third column is a function of the entity constructor, so that one row serves the three
  // documents. The fields are optional texts: a missing or null "content" is a success with an
  // absent field, while a "content" of another type refuses the document. The 502 and 200 pages
  // show that HTML in place of JSON ends the same way under either status.
  const cases: [string, Reply, (entity: (typeof operations)[number]['entity']) => ApiResult<unknown>][] = [
    ['a document without "content"', { json: { _id: 'd1', createdAt: 'c' } }, (entity) => right(entity({ id: 'd1', createdAt: 'c' }))],
    ['a null "content"', { json: { ...document, content: null } }, (entity) => right(entity({ ...fields, content: undefined }))],
    [
      'status 401 with a failure body: its messages',
      { status: 401, json: { errors: [{ msg: 'not authenticated' }] } },
      () => left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'not authenticated' })]) })),
    ],
    ['an HTML error page with status 502', { status: 502, body: '<html>Bad gateway</html>' }, () => serverError],
    ['an HTML page with status 200', { body: '<html>maintenance</html>' }, () => serverError],
    ['a content that is not a text', { json: { ...document, content: { html: '<p>' } } }, () => serverError],
    ['a list in place of the document', { json: [document] }, () => serverError],
    ['a dropped connection', { drop: true }, () => left(failureWithMessage(FailureMessages.networkError))],
  ];
  // The eight cases run for each of the three operations, 24 tests in all, so a document read by
  // different rules than the others would stand out.
  describe.each(operations)('$name answered with', ({ call, entity }) => {
    it.each(cases)('%s', async (_name, reply, expected) => {
      bed.server.reply(reply);
      // The expected value is built only here, with the entity that belongs to the operation being
      // run.
      expect(await call(repository)).toEqual(expected(entity));
    });
  });

  // These documents are not personal, yet the token is still read before the request: a stored
  // value that is not a text ends the call before anything is sent.
  it.each(operations)('$name gives "local data failure" and sends nothing when the token cannot be read', async ({ call }) => {
    repository = bed.repositoryWith(new FakePreferencesStore({ token: 42 }));
    expect(await call(repository)).toEqual(left(failureWithMessage(FailureMessages.localDataFailure)));
    expect(bed.server.requests).toHaveLength(0);
  });

  // A missing token differs from an unreadable one: the request still goes out, with the header
  // present but empty.
  it('sends a missing token as an empty "Authorization"', async () => {
    repository = bed.repositoryWith(new FakePreferencesStore({}));
    bed.server.reply({ json: document });
    await repository.getTerms();
    expect(bed.server.requests[0]!.header('authorization')).toBe('');
  });
});

describe('the documents as values', () => {
  // The text form follows the order in which the entity declares its fields, not the order of the
  // JSON keys. That is why the about-us entity prints `createdAt` before `content`, although its
  // DTO has the same field list as the other two.
  it('declare the about-us fields with createdAt before content, the other two with content second', () => {
    expect(String(AboutUsDto.fromJson(document).toDomain())).toBe(
      `AboutUsEntity(id: ${fields.id}, createdAt: ${fields.createdAt}, content: ${fields.content}, updatedAt: ${fields.updatedAt})`,
    );
    expect(String(PrivacyDto.fromJson(document).toDomain())).toBe(
      `PrivacyEntity(id: ${fields.id}, content: ${fields.content}, createdAt: ${fields.createdAt}, updatedAt: ${fields.updatedAt})`,
    );
    // Absent fields are printed as null, and the DTO prints the name `id` and not the JSON key
    // "_id".
    expect(String(TermsDto.fromJson({ _id: 't' }))).toBe('TermsDto(id: t, content: null, createdAt: null, updatedAt: null)');
  });

  it.each([['AboutUsDto', AboutUsDto], ['PrivacyDto', PrivacyDto], ['TermsDto', TermsDto]] as const)('%s writes "_id", "content", "createdAt", "updatedAt" in that order', (_name, dto) => {
    // The input has its keys in exactly the reverse order, so the order of the output can only
    // come from the field list.
    const json = dto.fromJson({ updatedAt: 'u', createdAt: 'c', content: '<p>x</p>', _id: 'd' }).toJson();
    expect(JSON.stringify(json)).toBe('{"_id":"d","content":"<p>x</p>","createdAt":"c","updatedAt":"u"}');
  });

  // `equals` must look at the kind of document as well as its fields; otherwise a privacy policy
  // and terms with the same texts would count as one value.
  it('tells the three kinds of document apart, even with equal fields', () => {
    const about = AboutUsEntity(fields);
    // The spread makes a separate object with the same texts, so equality here cannot come from
    // identity. Values that are equal must also give the same hash code, which the next line
    // checks.
    expect(about.equals(AboutUsEntity({ ...fields }))).toBe(true);
    expect(about.hashCode()).toBe(AboutUsEntity({ ...fields }).hashCode());
    expect(PrivacyEntity(fields).equals(TermsEntity(fields))).toBe(false);
    expect(AboutUsDto.fromJson(document).equals(TermsDto.fromJson(document))).toBe(false);
    // A difference in one field, even the last one, is enough to make two documents unequal.
    expect(about.equals(AboutUsEntity({ ...fields, updatedAt: 'later' }))).toBe(false);
  });
});
