/** @jest-environment node */
import { nodeFetch, startLoopbackServer, type LoopbackServer, type Reply } from '../../test/support/loopback_server';
import {
  BodyTooLargeError,
  FetchHttpTransport,
  NoConnectionError,
  RequestTimeoutError,
  UndecodableBodyError,
  decodeBody,
  decodeUtf8Fallback,
} from './http_transport';

/**
 * Takes raw byte values, so a case can hold sequences that no text encoder would produce.
 */
const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
  // The 0x80, 0x9f row pins strict ISO-8859-1, where each byte is its own code point: the
  // platform's TextDecoder reads the latin1 label as windows-1252 and would turn 0x80 into a euro
  // sign. For the unknown charset the TextDecoder constructor throws, which leads to the Latin-1
  // fallback.
  it.each<[string, Uint8Array, string | undefined, string]>([
    ['no Content-Type: UTF-8', utf8('é日'), undefined, 'é日'],
    ['no charset: UTF-8', utf8('é日'), 'application/json', 'é日'],
    ['charset=utf-8', utf8('é'), 'application/json; charset=utf-8', 'é'],
    ['quoted and upper case', utf8('é'), 'text/plain; charset="UTF-8"', 'é'],
    ['latin1 named', bytes(0x63, 0x61, 0x66, 0xe9), 'text/plain; charset=ISO-8859-1', 'café'],
    ['latin1 is not windows-1252', bytes(0x80, 0x9f), 'text/plain;charset=latin1', '\u0080\u009f'],
    ['an unsupported charset: Latin-1', bytes(0xe9), 'text/plain; charset=x-unheard-of', 'é'],
    ['a leading byte-order mark is dropped', bytes(0xef, 0xbb, 0xbf, 0x61), undefined, 'a'],
  ])('%s', (_name, body, contentType, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  // 0x80 continues a sequence that never began, 0xe9 opens a three-byte sequence with nothing
  // after it, and 0xe6 0x97 is 日 without its last byte.
  it.each<[string, Uint8Array]>([
    ['a lone continuation byte', bytes(0x80)],
    ['a Latin-1 byte', bytes(0x63, 0xe9)],
    ['a cut sequence', bytes(0xe6, 0x97)],
  ])('raises on invalid UTF-8: %s', (_name, body) => {
    expect(() => decodeBody(body, 'application/json')).toThrow(UndecodableBodyError);
  });
});

describe('decodeUtf8Fallback (platforms without TextDecoder)', () => {
  it('decodes what TextDecoder decodes', () => {
    // One character of each encoded length, one to four bytes, so every branch of the decoder
    // runs. The fallback is called directly because decodeUtf8 prefers TextDecoder wherever it
    // exists.
    const text = 'a é 日 😀';
    expect(decodeUtf8Fallback(utf8(text))).toBe(text);
  });

  // 0xc0 is refused as a lead byte. The next two are well formed but decode to 0xd800 and
  // 0x110000, which the range checks refuse. The last lacks its fourth byte.
  it.each<[string, Uint8Array]>([
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a cut sequence', bytes(0xf0, 0x9f, 0x98)],
  ])('rejects %s', (_name, body) => {
    expect(() => decodeUtf8Fallback(body)).toThrow(UndecodableBodyError);
  });
});

describe('FetchHttpTransport against the loopback server', () => {
  let server: LoopbackServer;
  const transport = new FetchHttpTransport(nodeFetch());
  beforeEach(async () => {
    server = await startLoopbackServer();
  });
  afterEach(() => server.close());

  // Reads the base URL at call time, since each test starts its own server.
  const send = (timeoutMs = 5000) =>
    transport.send({ method: 'GET', url: `${server.baseUrl}api/x`, headers: [], timeoutMs });

  it('gives the status, lower-case headers and the body decoded by its charset', async () => {
    // 0xe9 alone is invalid UTF-8, so getting é back shows that the charset in the header reached
    // the decoder.
    server.reply({ status: 418, headers: { 'Content-Type': 'text/plain; charset=latin1', 'X-Thing': 'v' }, body: bytes(0xe9) });
    const answer = await send();
    expect(answer.status).toBe(418);
    expect(answer.headers['x-thing']).toBe('v');
    expect(answer.bodyText).toBe('é');
  });

  it('reads a body without charset as UTF-8', async () => {
    server.reply({ headers: { 'Content-Type': 'application/json' }, body: utf8('"é"') });
    expect((await send()).bodyText).toBe('"é"');
  });

  it('raises NoConnectionError when the connection is dropped', async () => {
    server.reply({ drop: true });
    await expect(send()).rejects.toBeInstanceOf(NoConnectionError);
  });

  it('raises NoConnectionError when nothing listens', async () => {
    // The afterEach hook closes the same server again, so close has to stand a second call.
    await server.close();
    await expect(send()).rejects.toBeInstanceOf(NoConnectionError);
  });

  it('raises RequestTimeoutError when no answer comes in time', async () => {
    server.reply({ hang: true });
    // The abort makes fetch fail like a broken connection; only the transport's timedOut flag
    // turns that into a time-out error.
    await expect(send(150)).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  describe('a body longer than the limit', () => {
    const limited = new FetchHttpTransport(nodeFetch(), 1000);
    const sendLimited = () => limited.send({ method: 'GET', url: `${server.baseUrl}api/x`, headers: [], timeoutMs: 5000 });

    // 1001 is one byte past the limit. A chunked answer has no Content-Length, so its bytes are
    // counted on a cloned stream while the platform reads the original.
    it.each<[string, Reply]>([
      ['by its declared length', { body: 'x'.repeat(1001) }],
      ['without a declared length, while it is read', { headers: { 'Transfer-Encoding': 'chunked' }, body: 'x'.repeat(1001) }],
      // Held whole, such a body would end only in the time-out.
      ['that never ends', { endless: true }],
    ])('raises BodyTooLargeError %s', async (_case, reply) => {
      server.reply(reply);
      await expect(sendLimited()).rejects.toBeInstanceOf(BodyTooLargeError);
    });

    // The limit is inclusive: 1000 > 1000 is false both in the running count and in the final
    // length check.
    it('reads a body of exactly the limit', async () => {
      server.reply({ headers: { 'Transfer-Encoding': 'chunked' }, body: 'y'.repeat(1000) });
      expect((await sendLimited()).bodyText).toHaveLength(1000);
    });
  });
});
