/** @jest-environment node */
import { FailureEntity, FailureMessages, failureWithMessage } from '../../domain/core/failure_entity';
import { FailureMessageEntity } from '../../domain/core/failure_message_entity';
import { left, right, unit, type ApiResult } from '../../domain/core/result';
import { immutableList } from '../../platform/immutable_list';
import { jsonObject, optString, parseJson, readerOf, jsonString } from '../../platform/json_reader';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import {
  restClientFor,
  startLoopbackServer,
  testSettings,
  type LoopbackServer,
  type Reply,
} from '../../../test/support/loopback_server';
import { AuthRepository } from '../authentication/auth_repository';
import { DeepLinkingRepository } from '../deep_linking/deep_linking_repository';
import { entityOf, listOf, readJson, readKey, readNothing, readText, type AnswerReader } from './answer_readers';
import { RestApi } from './rest_api';

/** A small DTO of the shape features write. */
class ItemDto {
  constructor(readonly id?: string) {}
  /**
   * Reads strictly: an id of 5 raises, and that is how the "wrong field type" answer below ends as
   * a failure.
   */
  static fromJson(json: unknown): ItemDto {
    return new ItemDto(parseJson(jsonObject({ id: optString }), json, 'ItemDto').id);
  }
  toDomain(): string {
    return `item ${this.id ?? '?'}`;
  }
}

/**
 * Made anew for each test. A test that replaces `preferences` must also rebuild `api`, which keeps
 * the store it was made with.
 */
let server: LoopbackServer;
let preferences: FakePreferencesStore;
let api: RestApi;
let log: jest.SpyInstance;

// The server has to be listening before the client is made for it. The 300 ms time-out keeps the
// "no answer in time" case short, and the space in "tok en" lets the header test show that the
// token goes out unchanged.
beforeEach(async () => {
  server = await startLoopbackServer();
  preferences = new FakePreferencesStore({ token: 'tok en' });
  api = new RestApi(restClientFor(server, { timeoutMs: 300 }), new AuthRepository(preferences));
  // Keeps the output quiet and records the calls, which the logging and address tests read
  // afterwards.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  log.mockRestore();
  await server.close();
});

/**
 * Reduces a result to its message texts, or to a "right: ..." text, so that a failed comparison
 * shows the words that differ.
 */
const messages = (result: ApiResult<unknown>) =>
  result._tag === 'Left' ? result.left.error.map((m) => m.msg) : `right: ${String(result.right)}`;
/**
 * Gives the single request the server received, and fails the test when there were none or
 * several.
 */
const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
};

describe('headers', () => {
  it('sends Content-Type, x-api-key and the stored token, in that order, on an authenticated request', async () => {
    server.reply({ json: {} });
    await api.get('api/plans', { read: readNothing });
    const request = only();
    // The HTTP client may add headers of its own, so the list is cut down to these three before
    // their order is compared.
    const ours = request.headerNames().filter((name) => ['content-type', 'x-api-key', 'authorization'].includes(name));
    expect(ours).toEqual(['content-type', 'x-api-key', 'authorization']);
    expect(request.header('content-type')).toBe('application/json; charset=UTF-8');
    expect(request.header('x-api-key')).toBe(testSettings(server).apiKey);
    expect(request.header('authorization')).toBe('tok en');
  });

  it('sends no Authorization and makes no token check before sign-in', async () => {
    // Reading the store is made to fail, so the success below shows that this path does without
    // the stored token.
    preferences.readError = new Error('unreadable');
    server.reply({ body: '"tok"' });
    const result = await api.post('api/users-auth/', { body: { phoneNumber: '1', pin: '2' }, read: readText(), beforeSignIn: true });
    // The quotes are part of the value: `readText` gives the body as it came, without parsing it
    // as JSON.
    expect(result).toEqual(right('"tok"'));
    const request = only();
    expect(request.header('authorization')).toBeUndefined();
    expect(request.header('content-type')).toBe('application/json; charset=UTF-8');
    expect(request.header('x-api-key')).toBe(testSettings(server).apiKey);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no token stored', {}],
    ['an empty token', { token: '' }],
  ])('still sends the request with an empty Authorization when %s', async (_name, stored) => {
    preferences = new FakePreferencesStore(stored);
    api = new RestApi(restClientFor(server), new AuthRepository(preferences));
    server.reply({ json: {} });
    await api.get('api/plans', { read: readNothing });
    // An empty header is not the same as none: before sign-in the header is undefined, here it is
    // present and ''.
    expect(only().header('authorization')).toBe('');
  });

  it('sends nothing and gives "local data failure" when the token check fails', async () => {
    // A stored token that is a number and not a text makes the token check fail, unlike a missing
    // or empty one, which passes.
    preferences = new FakePreferencesStore({ token: 42 });
    api = new RestApi(restClientFor(server), new AuthRepository(preferences));
    const result = await api.get('api/plans', { read: readNothing });
    expect(result).toEqual(left(failureWithMessage('local data failure')));
    // The failure alone would not show that the check comes before the request; the empty request
    // list does.
    expect(server.requests).toHaveLength(0);
  });
});

describe('an answer that outlives its account', () => {
  // The token stored when the answer comes, against "tok en" sent with the request.
  it.each<[string, string | null, ApiResult<unknown>]>([
    ['signed out meanwhile', null, left(failureWithMessage(FailureMessages.signedOutAccount))],
    ['another account signed in meanwhile', 'other', left(failureWithMessage(FailureMessages.signedOutAccount))],
    ['the same account still signed in', 'tok en', right('item a')],
  ])('%s', async (_case, tokenAtAnswer, expected) => {
    // The reply function runs once the request has arrived, so the store changes after the token
    // was sent and before the answer is handled. With "other" stored at that moment, the answer to
    // "tok en" is dropped even though its body is valid.
    server.reply(() => {
      if (tokenAtAnswer === null) void preferences.remove('token');
      else void preferences.setString('token', tokenAtAnswer);
      return { json: { id: 'a' } };
    });
    expect(await api.get('api/items', { read: readJson(entityOf(ItemDto.fromJson)) })).toEqual(expected);
  });

  it('is dropped whatever it holds, a failure too', async () => {
    server.reply(() => {
      void preferences.remove('token');
      // The body holds a readable message, "not authenticated", yet the result is the signed-out
      // failure: the token comparison comes before the answer is interpreted.
      return { status: 401, json: { errors: [{ msg: 'not authenticated' }] } };
    });
    expect(await api.get('api/items', { read: readNothing })).toEqual(left(failureWithMessage(FailureMessages.signedOutAccount)));
  });
});

describe('address and body', () => {
  it('delivers a keyword with "&", "#", space, "!" and non-ASCII as one query value', async () => {
    // Unencoded, "&" would start a second parameter and "#" would end the query, so the server
    // would see only part of the keyword.
    const keyword = 'a&b=c #d! é日';
    server.reply({ json: { plans: [] } });
    await api.get('api/plans/search', { query: { keyword, page: 1 }, read: readKey('plans', listOf(ItemDto.fromJson)) });
    const request = only();
    expect([...request.query().entries()]).toEqual([
      ['keyword', keyword],
      ['page', '1'],
    ]);
    // `encodeURIComponent` leaves "!" as it is, so this holds only if the address builder encodes
    // it in addition.
    expect(request.path).toContain('%21'); // "!" too is encoded
  });

  it('sends a JSON body as UTF-8 text, and none when the operation has none', async () => {
    server.reply({ json: {} });
    await api.put('api/users/pin', { body: { name: 'Zoë' }, read: readNothing });
    // The id and the words follow the path as separate segments, each encoded: "p 1" becomes
    // "p%201", then comes "subscribed".
    await api.post('api/plans', { id: 'p 1', words: ['subscribed'], read: readNothing });
    const [withBody, withoutBody] = server.requests;
    expect(withBody?.method).toBe('PUT');
    // Compared as bytes, since "ë" takes two bytes in UTF-8 and a comparison of decoded text could
    // hide another encoding.
    expect(withBody?.body.equals(Buffer.from('{"name":"Zoë"}', 'utf8'))).toBe(true);
    expect(withoutBody?.path).toBe('/api/plans/p%201/subscribed');
    expect(withoutBody?.body.length).toBe(0);
  });

  it('sends a body written beforehand as JSON text exactly as given', async () => {
    server.reply({ json: {} });
    // `JSON.stringify` would write 125.0 as 125, so a number that must keep its ".0" can only be
    // sent as ready-made text.
    await api.put('api/plans-subscriptions/', { id: 'p1', bodyText: '{"history":[{"duration":125.0}]}', read: readNothing });
    expect(only().text()).toBe('{"history":[{"duration":125.0}]}');
    expect(only().header('content-type')).toBe('application/json; charset=UTF-8');
  });
});

describe('answers', () => {
  const failureBody = { errors: [{ msg: 'not authenticated' }] };

  // All rows are read by the same reader, a list under "items". Only status 200 reaches it; other
  // statuses give the messages of their failure body, or "server_error_text" when that body is not
  // JSON or has no "errors". Without any answer the result is the network failure.
  it.each<[string, Reply, ApiResult<unknown>]>([
    ['200: the value', { json: { items: [{ id: '1' }, { id: '2' }] } }, right(immutableList(['item 1', 'item 2']))],
    [
      '201 is not success: its failure body',
      { status: 201, json: { errors: [{ msg: 'a' }, { msg: 'b' }] } },
      left(FailureEntity({ error: immutableList([FailureMessageEntity({ msg: 'a' }), FailureMessageEntity({ msg: 'b' })]) })),
    ],
    ['500 with one message', { status: 500, json: failureBody }, left(failureWithMessage('not authenticated'))],
    ['502 that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, left(failureWithMessage(FailureMessages.serverError))],
    ['400 without "errors"', { status: 400, json: { message: 'x' } }, left(failureWithMessage(FailureMessages.serverError))],
    ['200 that is not JSON', { body: 'plain' }, left(failureWithMessage(FailureMessages.serverError))],
    ['200 of another shape', { json: { items: { id: '1' } } }, left(failureWithMessage(FailureMessages.serverError))],
    ['200 with a wrong field type', { json: { items: [{ id: 5 }] } }, left(failureWithMessage(FailureMessages.serverError))],
    ['200 with invalid UTF-8', { headers: { 'Content-Type': 'application/json' }, body: Uint8Array.from([0x22, 0xff, 0x22]) }, left(failureWithMessage(FailureMessages.serverError))],
    ['a dropped connection', { drop: true }, left(failureWithMessage(FailureMessages.networkError))],
    ['no answer in time', { hang: true }, left(failureWithMessage(FailureMessages.networkError))],
  ])('%s', async (_name, reply, expected) => {
    server.reply(reply);
    const result = await api.get('api/items', { read: readKey('items', listOf(ItemDto.fromJson)) });
    // Comes before the full comparison so that a mismatch is first reported as plain message
    // texts.
    expect(messages(result)).toEqual(messages(expected));
    expect(result).toEqual(expected);
  });

  // A reader that takes any JSON value, as the free-form "item" of a latest item does.
  const anyValue = readJson((json) => (json === undefined ? 'none' : 'a value'));
  // Builds an object exactly `depth` levels deep: the outer object and the innermost `{}` are two
  // levels, the repeated part gives the rest. `nested(3)` is `{"item":{"a":{}}}`. A depth below 2
  // raises, because `repeat` takes no negative count.
  const nested = (depth: number) => `{"item":${'{"a":'.repeat(depth - 2)}{}${'}'.repeat(depth - 2)}}`;
  // The reader accepts any value, so these failures come from the limits on depth and size. 65 is
  // one level past the deepest accepted value, and the third body is valid JSON, `{}` and spaces,
  // two bytes longer than 10 * 1024 * 1024.
  it.each<[string, Reply]>([
    ['200 nested 65 levels deep', { body: nested(65) }],
    ['200 nested 10,000 levels deep', { body: nested(10_000) }],
    ['200 with a body past 10 MB', { body: `{}${' '.repeat(10 * 1024 * 1024)}` }],
    ['200 with a body that never ends', { endless: true }],
  ])('fails with "server_error_text" on %s', async (_name, reply) => {
    server.reply(reply);
    // Ten megabytes take their time on a busy machine: the limit, not the time-out, must end these.
    const patient = new RestApi(restClientFor(server, { timeoutMs: 30_000 }), new AuthRepository(preferences));
    // A time-out would give the network failure instead, so the expected server failure also shows
    // that the limit ended the request.
    expect(await patient.get('api/x', { read: anyValue })).toEqual(left(failureWithMessage(FailureMessages.serverError)));
  });

  // The other side of the boundary: 64 levels pass where 65 fail.
  it('reads a value nested 64 levels deep', async () => {
    server.reply({ body: nested(64) });
    expect(await api.get('api/x', { read: anyValue })).toEqual(right('a value'));
  });

  // The last row has a body that is not JSON and still succeeds, because `readNothing` gives
  // `unit` without parsing it.
  it.each<[string, Reply, AnswerReader<unknown>, unknown]>([
    ['the whole object', { json: { id: 'x' } }, readJson(entityOf(ItemDto.fromJson)), 'item x'],
    ['a JSON string', { json: 'abc' }, readJson(readerOf(jsonString)), 'abc'],
    ['the text itself', { body: 'raw text' }, readText(), 'raw text'],
    ['nothing', { body: 'not even JSON' }, readNothing, unit],
  ])('reads %s', async (_name, reply, read, expected) => {
    server.reply(reply);
    expect(await api.get('api/x', { read })).toEqual(right(expected));
  });

  it('logs errors without headers, token or body', async () => {
    server.reply({ status: 502, body: '<html>secret body</html>' });
    // The id is passed apart from the path, so the log can name "api/items" without showing
    // "id-1".
    await api.get('api/items', { id: 'id-1', read: readNothing });
    const lines = log.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(lines).toContain('REST GET api/items');
    // Covers the answer's body, the token, the API key and the id in one pattern, over all the
    // lines logged during the request.
    expect(lines).not.toMatch(/secret|tok en|testapikey|id-1/);
  });
});

// Goes through a feature repository to show that ids given by its callers meet the same address
// check. The encoded forms matter because URL parsers treat "%2e" as a dot, so "%2E%2E" would
// climb the path just as ".." does.
describe('an address that climbs the path or names the collection', () => {
  // "GET api/products/.." would reach "api/" with the token, "GET api/plans/" the list of plans
  // read as one plan: the request is never sent.
  it.each<[string, (repository: DeepLinkingRepository) => Promise<ApiResult<unknown>>]>([
    ['a product id "."', (repository) => repository.getProduct('.')],
    ['a product id ".."', (repository) => repository.getProduct('..')],
    ['a plan id "%2E%2E" before "/subscribed"', (repository) => repository.isSubscribedInPlan('%2E%2E')],
    ['a course id "%2e"', (repository) => repository.getCourse('%2e')],
    ['an empty plan id', (repository) => repository.getPlan('')],
    ['an empty course id before "/subscribed"', (repository) => repository.isSubscribedInCourse('')],
  ])('sends nothing and fails with "server_error_text" for %s', async (_name, call) => {
    // A good answer stands ready, so a request that did go out would not fail for want of a reply.
    server.reply({ json: {} });
    const repository = new DeepLinkingRepository(restClientFor(server), new AuthRepository(preferences));
    expect(await call(repository)).toEqual(left(failureWithMessage(FailureMessages.serverError)));
    // "server_error_text" is also what a bad answer gives; the empty list shows that the address
    // was refused before sending.
    expect(server.requests).toHaveLength(0);
    // Ties the failure to the address check, since the result alone does not tell which error
    // caused it.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('UnsafeAddressError'));
  });
});
