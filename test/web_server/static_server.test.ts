/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStaticServer, type StaticServer } from '../../tools/web_server/static_server';

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/** A request with the path exactly as given (no normalising of "..", as a hostile client sends it). */
function get(server: StaticServer, path: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port: server.port, path, method }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks).toString() }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

let base: string;
let server: StaticServer;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'static-server-'));
  const root = join(base, 'web');
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>the app</html>');
  writeFileSync(join(root, '_expo', 'bundle.js'), 'console.log(1)');
  writeFileSync(join(root, 'sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(join(base, 'secret.txt'), 'outside the root');
  symlinkSync(join(base, 'secret.txt'), join(root, 'link.txt'));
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
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  it.each(['/main-home', '/sign-in-page', '/a/b'])('gives the page for the app route %s', async (path) => {
    const answer = await get(server, path);
    expect([answer.status, answer.body]).toEqual([200, '<html>the app</html>']);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt', '/link.txt', '/..%5csecret.txt'])(
    'never serves a file outside its folder (%s)',
    async (path) => {
      const answer = await get(server, path);
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('outside the root');
    },
  );

  it('refuses a missing file and any method but GET and HEAD', async () => {
    expect((await get(server, '/_expo/missing.js')).status).toBe(404);
    expect((await get(server, '/', 'POST')).status).toBe(405);
    expect((await get(server, '/', 'HEAD')).status).toBe(200);
  });

  it('refuses to start on a folder without index.html', async () => {
    await expect(startStaticServer({ root: base })).rejects.toThrow('has no index.html');
  });
});
