import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import type { ApiSettings } from './app_settings';
import { DEFAULT_REQUEST_TIMEOUT_MS, JSON_BODY_LIMIT_BYTES } from './http_transport';

/**
 * The second HTTP client: one shared axios instance with default options (interceptors, such as the
 * retry on reconnection, attach to `axios.interceptors`), used for multipart forms. It raises for
 * any status outside 200 to 299. A request's `timeout` is the time for the whole answer, its body
 * included (see `deadlineAdapter`).
 */
export interface FormHttpClient {
  readonly axios: AxiosInstance;
  readonly settings: ApiSettings;
  readonly timeoutMs: number;
}

/** The platform's own transports, in axios's order of preference (XHR on phones and in browsers, http under Node). */
const PLATFORM_ADAPTERS = ['xhr', 'http', 'fetch'] as const;

/**
 * Sends each attempt through the platform's transport under a deadline of the request's `timeout`
 * (none when 0) that covers the headers and the whole body. When it passes, the attempt is
 * aborted and fails as a time-out (code ETIMEDOUT, no response), whatever the transport reports
 * for the abort: under Node an answer whose body stalls after its headers would otherwise end as
 * an aborted 200 answer. The caller's own cancellation stays a cancellation.
 */
export const deadlineAdapter: AxiosAdapter = async (config): Promise<AxiosResponse> => {
  const send = axios.getAdapter([...PLATFORM_ADAPTERS], config);
  const limitMs = config.timeout ?? 0;
  if (!(limitMs > 0)) return send(config);
  const controller = new AbortController();
  const callerSignal = config.signal;
  const onCallerAbort = (): void => controller.abort();
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener?.('abort', onCallerAbort);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    return await send({ ...config, timeout: 0, signal: controller.signal });
  } catch (error) {
    if (timedOut) throw new AxiosError(`no answer within ${limitMs} ms`, AxiosError.ETIMEDOUT, config);
    throw error;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener?.('abort', onCallerAbort);
  }
};

export function createFormHttpClient(
  settings: ApiSettings,
  options: { timeoutMs?: number } = {},
): FormHttpClient {
  const timeoutMs = options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  // Where the transport streams (Node), axios stops reading a body past the limit; the request
  // path refuses a longer body on every platform.
  const client = axios.create({ timeout: timeoutMs, adapter: deadlineAdapter, maxContentLength: JSON_BODY_LIMIT_BYTES });
  return Object.freeze({ axios: client, settings, timeoutMs });
}

// ---------------------------------------------------------------------------------------------
// Multipart forms

/** A file part: a local file by its address (as the pickers give it), or bytes. */
export type FormFile =
  | { readonly uri: string; readonly name: string; readonly type?: string }
  | { readonly bytes: Uint8Array; readonly name: string; readonly type?: string };

/** A field value; a list writes one part per element under the key followed by "[]". Null and absent fields are left out. */
export type FormValue = string | number | boolean | FormFile | readonly (string | FormFile)[] | null | undefined;

/** The fields in the order they are written: a Map, a list of pairs, or an object's own order. */
export type FormFields =
  | ReadonlyMap<string, FormValue>
  | ReadonlyArray<readonly [string, FormValue]>
  | Readonly<Record<string, FormValue>>;

export type FormPart = readonly [name: string, value: string | FormFile];

function isFile(value: unknown): value is FormFile {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entriesOf(fields: FormFields): Iterable<readonly [string, FormValue]> {
  if (fields instanceof Map) return fields.entries();
  if (Array.isArray(fields)) return fields as ReadonlyArray<readonly [string, FormValue]>;
  return Object.entries(fields as Readonly<Record<string, FormValue>>);
}

/** The parts of a form, in order: null and absent fields left out, lists spread as "key[]". */
export function formParts(fields: FormFields): FormPart[] {
  const parts: FormPart[] = [];
  for (const [key, value] of entriesOf(fields)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value as readonly (string | FormFile)[]) parts.push([`${key}[]`, item]);
    } else if (isFile(value)) {
      parts.push([key, value]);
    } else {
      parts.push([key, String(value)]);
    }
  }
  return parts;
}

const OCTET_STREAM = 'application/octet-stream';

/** React Native's FormData takes files as {uri, name, type}; the web's (and Node's) take Blobs. */
function isNativeFormData(form: FormData): boolean {
  return typeof (form as unknown as { getParts?: unknown }).getParts === 'function';
}

function base64(bytes: Uint8Array): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet[(n >> 18) & 63]! + alphabet[(n >> 12) & 63]!;
    out += b === undefined ? '=' : alphabet[(n >> 6) & 63]!;
    out += c === undefined ? '=' : alphabet[n & 63]!;
  }
  return out;
}

async function appendFile(form: FormData, name: string, file: FormFile): Promise<void> {
  if (isNativeFormData(form)) {
    // The native networking layer needs a content type for every file part.
    const type = file.type ?? OCTET_STREAM;
    const uri = 'uri' in file ? file.uri : `data:${type};base64,${base64(file.bytes)}`;
    form.append(name, { uri, name: file.name, type } as unknown as Blob);
    return;
  }
  const type = file.type ? { type: file.type } : {};
  let blob: Blob;
  if ('uri' in file) {
    const read = await (await fetch(file.uri)).blob();
    // A part's own content type wins over the one the file was read with.
    blob = file.type ? new Blob([read], type) : read;
  } else {
    blob = new Blob([new Uint8Array(file.bytes)], type);
  }
  form.append(name, blob, file.name);
}

/** A FormData of the fields, in order (see `formParts`). */
export async function buildFormData(fields: FormFields): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of formParts(fields)) {
    if (typeof value === 'string') form.append(name, value);
    else await appendFile(form, name, value);
  }
  return form;
}
