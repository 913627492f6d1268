/**
 * Serves the exported web build on 127.0.0.1 with the headers it needs: the page is cross-origin
 * isolated (COOP same-origin, COEP require-corp), which the SQLite of the web build needs for its
 * shared memory, and WebAssembly goes out as "application/wasm". Any path that names no file gets
 * index.html, so the app's own routes load the app. Files are read only inside the root folder.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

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
    response.writeHead(200, {
      ...ISOLATION_HEADERS,
      'Content-Type': contentTypeOf(served),
      'Content-Length': String(info.size),
      // The hashed bundles may be kept; the page itself is asked for anew.
      'Cache-Control': served === index ? 'no-cache' : 'public, max-age=3600',
    });
    if (method === 'HEAD') {
      response.end();
    } else {
      createReadStream(served).pipe(response);
    }
    log(`${method} ${path} 200`);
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
