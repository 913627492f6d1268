/**
 * Serves the exported web build on 127.0.0.1 with the headers it needs: the page is cross-origin
 * isolated (COOP same-origin, COEP require-corp), which the SQLite of the web build needs for its
 * shared memory, and WebAssembly goes out as "application/wasm". Any path that names no file gets
 * index.html, so the app's own routes load the app. Files are read only inside the root folder.
 *
 * What can be compressed (text, scripts, WebAssembly, fonts that are not compressed already) goes
 * out brotli- or gzip-compressed, as the browser accepts, each file compressed once and kept. The
 * files whose name holds the hash of their content may be kept by the browser for a year without
 * asking again; the others (the page itself) are asked for anew each time, with an ETag so that an
 * unchanged one is answered "304 Not Modified".
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { basename, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

export const LOOPBACK_HOST = '127.0.0.1';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

/** The headers of every answer: cross-origin isolation, and no guessing of types. */
export const ISOLATION_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
});

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The kinds of file worth compressing (pictures, audio, video and woff fonts are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.wasm', '.svg', '.ico', '.ttf', '.otf', '.txt']);
/** Larger files go out as they are, streamed. */
const MAX_COMPRESSED_FILE_BYTES = 64 * 1024 * 1024;

export function isCompressible(path: string): boolean {
  return COMPRESSIBLE.has(extname(path).toLowerCase());
}

/**
 * Whether the file's name holds the hash of its content, as the export names bundles and assets
 * ("index-<32 hex digits>.js", "font.<32 hex digits>.ttf", "icon.<hash>@2x.png"): such a file
 * never changes under its name.
 */
export function isHashedName(path: string): boolean {
  return /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i.test(basename(path));
}

export type ContentEncoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to answer with for an Accept-Encoding header: brotli, else gzip, when the header
 * accepts it (named, or through "*", with a q-value above 0); else the body as it is.
 */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    const q = parameters.find((parameter) => /^q\s*=/.test(parameter));
    const weight = q === undefined ? 1 : Number(q.replace(/^q\s*=\s*/, ''));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: string): boolean => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip') || (weights.get('x-gzip') ?? 0) > 0) return 'gzip';
  return 'identity';
}

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

function compress(body: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  if (encoding === 'gzip') return compressGzip(body, { level: zlibConstants.Z_BEST_COMPRESSION });
  // Quality 9 of 11: nearly the smallest, in a fraction of the time the last levels take.
  return compressBrotli(body, {
    params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
}

/** A file's compressed forms, made once each (for as long as the file stays as it was). */
class CompressedFiles {
  private readonly files = new Map<string, { readonly version: string; readonly forms: Map<string, Promise<Buffer | undefined>> }>();

  /** The file compressed with `encoding`, or undefined when that is not smaller than the file. */
  of(path: string, version: string, encoding: 'br' | 'gzip'): Promise<Buffer | undefined> {
    let entry = this.files.get(path);
    if (entry?.version !== version) {
      entry = { version, forms: new Map() };
      this.files.set(path, entry);
    }
    let form = entry.forms.get(encoding);
    if (form === undefined) {
      form = readFile(path).then(async (body) => {
        const compressed = await compress(body, encoding);
        return compressed.length < body.length ? compressed : undefined;
      });
      // A failure is not kept: the next request tries again.
      form.catch(() => entry.forms.delete(encoding));
      entry.forms.set(encoding, form);
    }
    return form;
  }
}

/** Whether an If-None-Match header names the ETag (or is "*"); weak and strong forms alike. */
export function matchesETag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const bare = (tag: string): string => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

export interface StaticServerOptions {
  /** The exported folder (with index.html). */
  readonly root: string;
  /** 0 (the default) takes any free port. */
  readonly port?: number;
  readonly log?: (line: string) => void;
}

export interface StaticServer {
  /** "http://127.0.0.1:<port>/" */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/**
 * The file a request path names inside the root, or undefined when it names none (or would lead
 * outside the root: "..", encoded separators, links out of it).
 */
export async function fileOf(root: string, requestPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '..' || segment === '.')) return undefined;
  const candidate = join(root, ...segments);
  try {
    const real = await realpath(candidate);
    if (real !== root && !real.startsWith(root + sep)) return undefined;
    const info = await stat(real);
    if (info.isDirectory()) {
      const index = join(real, 'index.html');
      return (await stat(index).catch(() => undefined))?.isFile() ? index : undefined;
    }
    return info.isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = await realpath(resolve(options.root));
  const index = join(root, 'index.html');
  if (!(await stat(index).catch(() => undefined))?.isFile()) throw new Error(`${root} has no index.html: export the web build first`);
  const log = options.log ?? (() => undefined);
  const compressed = new CompressedFiles();

  async function serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? 'GET';
    const path = new URL(request.url ?? '/', `http://${LOOPBACK_HOST}`).pathname;
    if (method !== 'GET' && method !== 'HEAD') {
      response.writeHead(405, { ...ISOLATION_HEADERS, Allow: 'GET, HEAD' }).end();
      log(`${method} ${path} 405`);
      return;
    }
    const file = await fileOf(root, path);
    if (file === undefined && path === '/favicon.ico') {
      // The build has no icon of its own for the browser tab: nothing, rather than an error.
      response.writeHead(204, ISOLATION_HEADERS).end();
      log(`${method} ${path} 204`);
      return;
    }
    // A path with an extension names a file: it is missing. Any other path is one of the app's routes.
    if (file === undefined && extname(path) !== '') {
      response.writeHead(404, { ...ISOLATION_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      log(`${method} ${path} 404`);
      return;
    }
    const served = file ?? index;
    const info = await stat(served);
    const version = `${info.size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}`;
    const compressible = isCompressible(served) && info.size <= MAX_COMPRESSED_FILE_BYTES;
    const wanted = compressible ? chooseEncoding(request.headers['accept-encoding']) : 'identity';
    const body = wanted === 'identity' ? undefined : await compressed.of(served, version, wanted);
    const encoding = body === undefined ? 'identity' : wanted;
    // Each form of a file has its own tag.
    const etag = `"${version}${encoding === 'identity' ? '' : `-${encoding}`}"`;
    const headers: Record<string, string> = {
      ...ISOLATION_HEADERS,
      'Content-Type': contentTypeOf(served),
      // A file named by its content's hash never changes; anything else is asked for anew.
      'Cache-Control': served !== index && isHashedName(served) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (matchesETag(request.headers['if-none-match'], etag)) {
      response.writeHead(304, headers).end();
      log(`${method} ${path} 304`);
      return;
    }
    response.writeHead(200, {
      ...headers,
      ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
      'Content-Length': String(body?.length ?? info.size),
    });
    if (method === 'HEAD') response.end();
    else if (body !== undefined) response.end(body);
    else createReadStream(served).pipe(response);
    log(`${method} ${path} 200${encoding === 'identity' ? '' : ` ${encoding}`}`);
  }

  const sockets = new Set<Socket>();
  const server = createServer((request, response) => {
    serve(request, response).catch((error: unknown) => {
      console.error('The static server failed on a request:', error);
      if (!response.headersSent) response.writeHead(500, ISOLATION_HEADERS);
      response.end();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, LOOPBACK_HOST, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${LOOPBACK_HOST}:${port}/`,
    port,
    close: () =>
      new Promise<void>((resolveClose) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolveClose());
      }),
  };
}
