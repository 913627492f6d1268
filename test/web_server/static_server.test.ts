/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  chooseEncoding,
  isHashedName,
  matchesETag,
  startStaticServer,
  type StaticServer,
} from '../../tools/web_server/static_server';

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  /**
   * Decoded from raw as UTF-8, so it is readable only for plain text; compressed or binary answers
   * have to be checked through raw.
   */
  readonly body: string;
  /** The body as it came, still compressed when it was sent so. */
  readonly raw: Buffer;
}

/** A request with the path exactly as given (no normalising of "..", as a hostile client sends it). */
function get(server: StaticServer, path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Answer> {
  // Node's plain http client unpacks nothing and adds no Accept-Encoding of its own, so a call
  // without headers asks for the uncompressed form. fetch would resolve ".." and decompress the
  // body before a test could see either.
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (incoming) => {
      // Chunks stay buffers until the end, so a compressed stream or a character split between two
      // chunks is joined before it is decoded.
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const raw = Buffer.concat(chunks);
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: raw.toString(), raw });
      });
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * Set once in beforeAll and shared by the tests, which only read the folder and send requests, so
 * their order does not matter.
 */
let base: string;
let server: StaticServer;

/**
 * The 32 hex digits before the extension are what makes isHashedName accept the name and earns the
 * file its long cache life.
 */
const HASHED_BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
/** A bundle that compresses well, as bundles do. */
const BUNDLE_TEXT = 'function render(view) { return view; }\n'.repeat(400);

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'static-server-'));
  // The served folder lies one level below base, so that secret.txt is its neighbour, reachable by
  // "../secret.txt" if the server let a path climb out.
  const root = join(base, 'web');
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>the app</html>');
  writeFileSync(join(root, '_expo', 'bundle.js'), 'console.log(1)');
  writeFileSync(join(root, 'sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(join(root, '_expo', HASHED_BUNDLE), BUNDLE_TEXT);
  // 4000 equal bytes would shrink to almost nothing, so an uncompressed answer shows that the kind
  // of file decided, not the gain.
  writeFileSync(join(root, 'picture.png'), Buffer.alloc(4000, 7));
  writeFileSync(join(base, 'secret.txt'), 'outside the root');
  // The link's own path lies inside the root and has no ".." in it; only its target is outside, so
  // comparing path text alone would let it through.
  symlinkSync(join(base, 'secret.txt'), join(root, 'link.txt'));
  // Comes after the files are written, because the server refuses to start on a folder without
  // index.html.
  server = await startStaticServer({ root });
});
afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

describe('the static server of the web build', () => {
  it.each<[string, string, string]>([
    ['the page', '/', 'text/html; charset=utf-8'],
    ['a bundle', '/_expo/bundle.js', 'text/javascript; charset=utf-8'],
    ['the SQLite engine', '/sqlite.wasm', 'application/wasm'],
  ])('serves %s cross-origin isolated, with its type', async (_case, path, type) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    // Browsers isolate a page only when this header and the embedder policy below are both
    // present; SharedArrayBuffer depends on that.
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  // None of these paths names a file. They answer 200 with index.html, so that reloading or
  // opening a deep link still starts the app.
  it.each(['/main-home', '/sign-in-page', '/a/b'])('gives the page for the app route %s', async (path) => {
    const answer = await get(server, path);
    expect([answer.status, answer.body]).toEqual([200, '<html>the app</html>']);
  });

  // In order: a literal "..", encoded dots, encoded slashes, a symbolic link that leads out, and
  // an encoded backslash, which is a separator on Windows.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt', '/link.txt', '/..%5csecret.txt'])(
    'never serves a file outside its folder (%s)',
    async (path) => {
      const answer = await get(server, path);
      // The status matters too: falling back to the page with 200, as for an app route, would fail
      // here.
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('outside the root');
    },
  );

  it('refuses a missing file and any method but GET and HEAD', async () => {
    // The page fallback must not cover a missing script, or the browser would get HTML where it
    // expects JavaScript.
    expect((await get(server, '/_expo/missing.js')).status).toBe(404);
    expect((await get(server, '/', 'POST')).status).toBe(405);
    expect((await get(server, '/', 'HEAD')).status).toBe(200);
  });

  it('refuses to start on a folder without index.html', async () => {
    // base exists but holds index.html only in its web subfolder, so the refusal is about the page
    // and not about a missing folder.
    await expect(startStaticServer({ root: base })).rejects.toThrow('has no index.html');
  });
});

describe('compression and caching', () => {
  // An undefined third column means that no Content-Encoding header is sent. A weight of q=0
  // forbids a coding, so "br;q=0, gzip;q=0.5" leaves gzip despite its lower weight.
  it.each<[string, string, 'br' | 'gzip' | undefined]>([
    ['brotli when the browser takes it', 'gzip, deflate, br, zstd', 'br'],
    ['gzip when that is all it takes', 'gzip', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['as it is when nothing is named', '', undefined],
    ['as it is when everything is refused', 'br;q=0, gzip;q=0', undefined],
  ])('sends a bundle %s, the same bytes once uncompressed', async (_case, acceptEncoding, encoding) => {
    const answer = await get(server, `/_expo/${HASHED_BUNDLE}`, 'GET', { 'Accept-Encoding': acceptEncoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed rows as well: a cache must know that the answer depends on the
    // request header even when it stored the plain form.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.raw.length);
    const body = encoding === 'br' ? brotliDecompressSync(answer.raw) : encoding === 'gzip' ? gunzipSync(answer.raw) : answer.raw;
    expect(body.toString()).toBe(BUNDLE_TEXT);
    // The bundle is 39 bytes repeated 400 times, 15600 in all, so the compressed body has to stay
    // under 1560.
    if (encoding !== undefined) expect(answer.raw.length).toBeLessThan(BUNDLE_TEXT.length / 10);
    // Cross-origin isolation holds for compressed answers too.
    expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  it('sends pictures as they are, and a file too small to gain as it is', async () => {
    const picture = await get(server, '/picture.png', 'GET', { 'Accept-Encoding': 'br, gzip' });
    // A picture has a single form whatever the browser accepts, hence no Vary either.
    expect([picture.headers['content-encoding'], picture.headers.vary, picture.raw.length]).toEqual([undefined, undefined, 4000]);
    const wasm = await get(server, '/sqlite.wasm', 'GET', { 'Accept-Encoding': 'br, gzip' });
    expect([wasm.headers['content-encoding'], [...wasm.raw]]).toEqual([undefined, [0, 0x61, 0x73, 0x6d]]);
  });

  it('lets the browser keep a file named by its hash for a year, and asks again for the page', async () => {
    const bundle = await get(server, `/_expo/${HASHED_BUNDLE}`);
    // 365 × 24 × 60 × 60 = 31536000 seconds. Such a long life works because changed content gets a
    // new hash and so a new name.
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // These addresses stay the same when their content changes. "no-cache" still lets the browser
    // store them, but it must ask before each reuse.
    for (const path of ['/', '/main-home', '/_expo/bundle.js']) {
      expect((await get(server, path)).headers['cache-control']).toBe('no-cache');
    }
  });

  it('answers 304 for a page the browser holds unchanged, per form of it', async () => {
    const plain = await get(server, '/');
    const etag = String(plain.headers.etag);
    expect(etag).toMatch(/^"[^"]+"$/);
    const again = await get(server, '/', 'GET', { 'If-None-Match': etag });
    expect([again.status, again.body, again.headers.etag]).toEqual([304, '', etag]);
    expect(again.headers['cross-origin-opener-policy']).toBe('same-origin');
    // The compressed form has a tag of its own: the plain one does not stand for it.
    const bundle = await get(server, `/_expo/${HASHED_BUNDLE}`, 'GET', { 'Accept-Encoding': 'br' });
    const plainBundle = await get(server, `/_expo/${HASHED_BUNDLE}`);
    expect(bundle.headers.etag).not.toBe(plainBundle.headers.etag);
    // The browser holds the plain form yet accepts brotli. A 304 here would confirm a form other
    // than the one the server would send, so the full compressed answer is due.
    const held = await get(server, `/_expo/${HASHED_BUNDLE}`, 'GET', {
      'Accept-Encoding': 'br',
      'If-None-Match': String(plainBundle.headers.etag),
    });
    expect([held.status, held.headers['content-encoding']]).toEqual([200, 'br']);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await get(server, `/_expo/${HASHED_BUNDLE}`, 'HEAD', { 'Accept-Encoding': 'gzip' });
    const full = await get(server, `/_expo/${HASHED_BUNDLE}`, 'GET', { 'Accept-Encoding': 'gzip' });
    expect([head.status, head.raw.length, head.headers['content-encoding']]).toEqual([200, 0, 'gzip']);
    // The length is that of the gzip form, although no body follows it.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
  });
});

describe('the parts of the server', () => {
  // A coding named outright overrides "*", names ignore case, and x-gzip counts as gzip. Any
  // weight above zero is enough, even 0.001, while an unreadable weight does not select its
  // coding. Deflate is not offered, so "br;q=nonsense, deflate" ends at identity, as do empty list
  // entries.
  it.each<[string | undefined, string]>([
    [undefined, 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0.001', 'br'],
    ['br; q=0', 'identity'],
    ['br;q=nonsense, deflate', 'identity'],
    [' , ,', 'identity'],
  ])('chooses for Accept-Encoding %j: %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  it.each<[string, boolean]>([
    ['index-d3b722d46fbe010a7bd8ee7e455bf20e.js', true],
    ['PlusJakartaSans_400Regular.dd3a1370a03dc0f2d7d093bd0ffe7c0b.ttf', true],
    ['close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['index.html', false],
    ['bundle.js', false],
    ['name-d3b722d46fbe010a7bd8ee7e455bf20.js', false],
  ])('counts %s as named by its hash: %s', (name, hashed) => {
    expect(isHashedName(`/assets/${name}`)).toBe(hashed);
  });

  // The weak mark W/ is ignored, one match in a list suffices, and "*" matches whatever the tag
  // is. "1-2-br" begins like the wanted tag but must not match, since tags are compared whole.
  it.each<[string | undefined, boolean]>([
    ['"1-2"', true],
    ['W/"1-2"', true],
    ['"0-0", "1-2"', true],
    ['*', true],
    ['"1-2-br"', false],
    [undefined, false],
  ])('matches If-None-Match %j against "1-2": %s', (header, matched) => {
    expect(matchesETag(header, '"1-2"')).toBe(matched);
  });
});
