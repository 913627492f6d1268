/**
 * The HTTP port of the JSON client: one request in, the status, headers and body text out. It raises
 * only when no answer could be had: `NoConnectionError` (no network, refused or broken connection,
 * failed secure connection), `RequestTimeoutError` (no complete answer in time),
 * `UndecodableBodyError` (bytes that are not valid in the answer's charset) and `BodyTooLargeError`
 * (a body longer than the transport reads). A status is never an error.
 */

/**
 * The longest body a JSON answer may have. A longer one is refused as soon as it is seen to be
 * longer (by its declared length, or while it is read), so it is never held whole in memory.
 */
export const JSON_BODY_LIMIT_BYTES = 10 * 1024 * 1024;

/** The time-out of every request unless a client is made with another. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** Header names and values, sent in this order. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  /** A text body, sent as UTF-8. */
  readonly body?: string;
  readonly timeoutMs: number;
}

export interface HttpAnswer {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyText: string;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

export class NoConnectionError extends Error {
  override readonly name = 'NoConnectionError';
}

export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';
}

export class UndecodableBodyError extends Error {
  override readonly name = 'UndecodableBodyError';
}

export class BodyTooLargeError extends Error {
  override readonly name = 'BodyTooLargeError';
}

/** The part of fetch that the transport uses. */
export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: [string, string][];
    body?: string;
    signal: AbortSignal;
  },
) => Promise<FetchResponseLike>;

/** The part of a body stream that the transport reads. */
interface BodyReaderLike {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

export interface FetchResponseLike {
  readonly status: number;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  /** The body as a stream, where the platform's fetch gives one. */
  readonly body?: { getReader(): BodyReaderLike } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
  /** A second answer of the same body: the platform gives the bytes to both. */
  clone(): FetchResponseLike;
}

/**
 * `HttpTransport` over fetch (the platform's, unless another is given), with an abort on time-out
 * and a body read up to `maxBodyBytes` (a longer one raises `BodyTooLargeError`).
 */
export class FetchHttpTransport implements HttpTransport {
  constructor(
    private readonly fetchFn?: FetchLike,
    private readonly maxBodyBytes: number = JSON_BODY_LIMIT_BYTES,
  ) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const fetchFn = this.fetchFn ?? (globalThis.fetch as unknown as FetchLike);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      let status: number;
      const headers: Record<string, string> = {};
      let bytes: Uint8Array;
      try {
        const response = await fetchFn(request.url, {
          method: request.method,
          headers: request.headers.map(([name, value]) => [name, value]),
          body: request.body,
          signal: controller.signal,
        });
        status = response.status;
        response.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        bytes = await readBodyUpTo(response, headers['content-length'], this.maxBodyBytes);
      } catch (error) {
        if (timedOut) throw new RequestTimeoutError(`no answer within ${request.timeoutMs} ms`);
        if (error instanceof BodyTooLargeError) {
          controller.abort();
          throw error;
        }
        throw new NoConnectionError(errorText(error));
      }
      return { status, headers, bodyText: decodeBody(bytes, headers['content-type']) };
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The body's bytes, refused (`BodyTooLargeError`) once it is known to be longer than `limit`: by
 * its declared length before anything is read, else as soon as more has come where the platform
 * streams it (the caller then ends the request, so the rest is never read). Where it does not, the
 * body is read whole and then refused; a body longer than its declared length is refused by the
 * platform itself.
 *
 * The platform always reads the body itself: a streamed body is counted on a copy. A browser
 * stops the load of a body that a script reads to its end from the answer's own stream before the
 * network has reported it complete (Chromium, for an answer that may not be cached), and reports
 * that load as aborted although every byte has come.
 */
async function readBodyUpTo(response: FetchResponseLike, declaredLength: string | undefined, limit: number): Promise<Uint8Array> {
  const tooLarge = () => new BodyTooLargeError(`the body is longer than ${limit} bytes`);
  const declared = declaredLength === undefined || declaredLength.trim() === '' ? NaN : Number(declaredLength);
  if (declared > limit) throw tooLarge();
  // A body of a declared length within the limit needs no count (the platform holds it to that
  // length); one of no declared length is counted where the platform streams it.
  const stream = response.body;
  const streamed = !Number.isFinite(declared) && stream !== undefined && stream !== null && typeof stream.getReader === 'function';
  const copy = streamed ? response.clone() : undefined;
  const reading = response.arrayBuffer();
  let whole: ArrayBuffer;
  if (copy === undefined) {
    whole = await reading;
  } else {
    // A refused body's own read fails once the caller has ended the request.
    reading.catch(() => undefined);
    const refused = countsPast(copy, limit).then((past) => (past ? Promise.reject(tooLarge()) : reading));
    whole = await Promise.race([reading, refused]);
  }
  if (whole.byteLength > limit) throw tooLarge();
  return new Uint8Array(whole);
}

/**
 * Reads the copy's stream and counts its bytes: true as soon as they are more than `limit`, false
 * when the body ends within it or cannot be read (its own read then says why).
 */
async function countsPast(copy: FetchResponseLike, limit: number): Promise<boolean> {
  if (!copy.body) return false;
  const reader = copy.body.getReader();
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return false;
      length += value?.length ?? 0;
      if (length > limit) {
        reader.cancel().catch(() => undefined);
        return true;
      }
    }
  } catch {
    return false;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message} (${cause.message})` : error.message;
  }
  return String(error);
}

// ---------------------------------------------------------------------------------------------
// Body decoding

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8', 'unicode11utf8', 'unicode20utf8', 'x-unicode20utf8']);

/** ISO-8859-1 proper (byte = code point). The web's decoders read these labels as windows-1252. */
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

/** The charset that a "Content-Type" value names, in lower case; undefined when it names none. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value || undefined;
  }
  return undefined;
}

/**
 * The body's text by the charset that "Content-Type" names: UTF-8 when it names none, Latin-1 when
 * it names one that this platform cannot decode. Bytes that are invalid in the charset raise an
 * `UndecodableBodyError`.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (UTF8_LABELS.has(charset)) return decodeUtf8(bytes);
  const decoder = platformDecoder(charset);
  if (!decoder) return decodeLatin1(bytes);
  try {
    return decoder.decode(bytes);
  } catch {
    throw new UndecodableBodyError(`the body is not valid ${charset}`);
  }
}

interface Decoder {
  decode(bytes: Uint8Array): string;
}

function platformDecoder(charset: string): Decoder | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder(charset, { fatal: true });
  } catch {
    return undefined; // a charset this platform does not know
  }
}

export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

/** Strict UTF-8 (a leading byte-order mark is dropped); invalid bytes raise `UndecodableBodyError`. */
export function decodeUtf8(bytes: Uint8Array): string {
  const decoder = platformDecoder('utf-8');
  if (decoder) {
    try {
      return decoder.decode(bytes);
    } catch {
      throw new UndecodableBodyError('the body is not valid UTF-8');
    }
  }
  return decodeUtf8Fallback(bytes);
}

/** UTF-8 without TextDecoder: rejects overlong forms, surrogates and code points past U+10FFFF. */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const invalid = () => new UndecodableBodyError('the body is not valid UTF-8');
  const codes: number[] = [];
  let out = '';
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const at = (index: number): number => {
    const byte = bytes[index];
    if (byte === undefined || (byte & 0xc0) !== 0x80) throw invalid();
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const lead = bytes[i]!;
    let code: number;
    if (lead < 0x80) {
      code = lead;
      i += 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      code = ((lead & 0x1f) << 6) | at(i + 1);
      i += 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      code = ((lead & 0x0f) << 12) | (at(i + 1) << 6) | at(i + 2);
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) throw invalid();
      i += 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      code = ((lead & 0x07) << 18) | (at(i + 1) << 12) | (at(i + 2) << 6) | at(i + 3);
      if (code < 0x10000 || code > 0x10ffff) throw invalid();
      i += 4;
    } else {
      throw invalid();
    }
    codes.push(code);
    if (codes.length >= 4096) {
      out += String.fromCodePoint(...codes);
      codes.length = 0;
    }
  }
  return out + String.fromCodePoint(...codes);
}
