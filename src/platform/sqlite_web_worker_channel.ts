/**
 * The channel between the page and expo-sqlite's web worker, in place of expo-sqlite's own
 * `web/WorkerChannel` (the web build takes this module for it, see metro.config.js); the same
 * messages and the same shared-memory protocol, with one fault mended.
 *
 * expo-sqlite's version writes the byte length of a synchronous result into the first byte only of
 * its four-byte header (a typed-array copy keeps the low byte of each element), so every
 * synchronous result longer than 255 bytes reached the page cut short and failed to parse: on the
 * web any cached list of some size could not be read back. Here the header holds the whole length.
 * A synchronous error also goes as its message (an Error object would come out of JSON as {}).
 *
 * A synchronous call: the page posts the call with a lock (one Int32, "pending") and a result
 * buffer, then waits on the lock; the worker writes the JSON of {result} or {error} after a
 * four-byte length in the platform's byte order, and sets the lock to "resolved". Byte arrays
 * travel in the JSON as {"__uint8array__": true, "data": [...]}. An asynchronous call is answered
 * by a message {id, result} or {id, error}.
 */

const PENDING = 1;
const RESOLVED = 2;
const UINT8ARRAY_TYPE = '__uint8array__';
/** The room of a synchronous result, as expo-sqlite gives it. */
const RESULT_BUFFER_BYTES = 1024 * 1024;
const SPINS_WITH_PAUSE = 1_000_000;
const SPINS_WITHOUT_PAUSE = 1_000_000_000;

/** JSON with byte arrays as marked objects. */
export function serializeWorkerValue(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    item instanceof Uint8Array ? { [UINT8ARRAY_TYPE]: true, data: Array.from(item) } : item,
  );
}

/** The value of `serializeWorkerValue`'s JSON, byte arrays included. */
export function deserializeWorkerValue<T>(json: string): T {
  return JSON.parse(json, (_key, item: unknown) => {
    if (item !== null && typeof item === 'object' && UINT8ARRAY_TYPE in item) {
      const data = (item as { data?: unknown }).data;
      if (Array.isArray(data)) return new Uint8Array(data as number[]);
    }
    return item;
  }) as T;
}

export interface WorkerResult {
  readonly id: number;
  readonly result: unknown;
  readonly error: unknown;
  readonly syncTrait?: { readonly lockBuffer: SharedArrayBuffer; readonly resultBuffer: SharedArrayBuffer };
}

/** The worker's answer to one call of the page. */
export function sendWorkerResult({ id, result, error, syncTrait }: WorkerResult): void {
  if (syncTrait !== undefined) {
    const message = error instanceof Error ? error.message : error;
    const json = error != null ? serializeWorkerValue({ error: message }) : serializeWorkerValue({ result });
    const bytes = new TextEncoder().encode(json);
    new Uint32Array(syncTrait.resultBuffer, 0, 1)[0] = bytes.length;
    new Uint8Array(syncTrait.resultBuffer).set(bytes, 4);
    Atomics.store(new Int32Array(syncTrait.lockBuffer), 0, RESOLVED);
    return;
  }
  const scope = globalThis as unknown as { postMessage(message: unknown): void };
  if (result) scope.postMessage({ id, result });
  else scope.postMessage({ id, error });
}

interface Waiting {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

let nextId = 0;
const waiting = new Map<number, Waiting>();

/** The page's handler of the worker's messages: the answers to its asynchronous calls. */
export function workerMessageHandler(event: MessageEvent): void {
  const { id, result, error, isSync } = event.data as { id: number; result?: unknown; error?: unknown; isSync?: boolean };
  if (isSync) return;
  const call = waiting.get(id);
  if (call === undefined) return;
  waiting.delete(id);
  if (error) call.reject(new Error(String(error)));
  else call.resolve(result);
}

/** Calls the worker and waits for its answer message. */
export function invokeWorkerAsync<T>(worker: Worker, type: string, data: unknown): Promise<T> {
  const id = nextId++;
  return new Promise<T>((resolve, reject) => {
    waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
    worker.postMessage({ type, id, data, isSync: false });
  });
}

/** Calls the worker and blocks until it has written its answer into shared memory. */
export function invokeWorkerSync<T>(worker: Worker, type: string, data: unknown): T {
  const id = nextId++;
  const lockBuffer = new SharedArrayBuffer(4);
  const lock = new Int32Array(lockBuffer);
  const resultBuffer = new SharedArrayBuffer(RESULT_BUFFER_BYTES);
  Atomics.store(lock, 0, PENDING);
  worker.postMessage({ type, id, data, isSync: true, lockBuffer, resultBuffer });
  const pause = (Atomics as unknown as { pause?: () => void }).pause;
  const limit = typeof pause === 'function' ? SPINS_WITH_PAUSE : SPINS_WITHOUT_PAUSE;
  for (let spins = 0; Atomics.load(lock, 0) === PENDING; spins++) {
    if (spins > limit) throw new Error('Sync operation timeout');
    pause?.call(Atomics);
  }
  return readSyncResult<T>(resultBuffer);
}

/** The answer a worker wrote for a synchronous call; its error is raised. */
export function readSyncResult<T>(resultBuffer: SharedArrayBuffer): T {
  const length = new Uint32Array(resultBuffer, 0, 1)[0] ?? 0;
  const json = new TextDecoder().decode(new Uint8Array(resultBuffer, 4, length).slice());
  const { result, error } = deserializeWorkerValue<{ result: T; error?: unknown }>(json);
  if (error) throw new Error(String(error));
  return result;
}
