/*
 * Plays both ends of the channel in one thread, with no real worker. For synchronous calls
 * `sendWorkerResult` fills the shared buffers and `readSyncResult` reads them back; for
 * asynchronous calls the answers are handed to `workerMessageHandler` directly.
 */
import { invokeWorkerAsync, readSyncResult, sendWorkerResult, workerMessageHandler } from './sqlite_web_worker_channel';

function syncCall() {
  return { lockBuffer: new SharedArrayBuffer(4), resultBuffer: new SharedArrayBuffer(1024 * 1024) };
}

describe('the SQLite worker channel', () => {
  // Each "é" takes two UTF-8 bytes and the JSON around the text 41 more, so size 10 gives 61 bytes
  // and fits one header byte, 255 gives 551 and needs two, and 70,000 gives 140,041 and needs
  // three.
  it.each([10, 255, 256, 70_000])('hands a synchronous result of %s characters to the page whole, and resolves the lock', (size) => {
    const trait = syncCall();
    const rows = [{ id: 'm1', description: 'é'.repeat(size) }];
    sendWorkerResult({ id: 1, result: rows, error: null, syncTrait: trait });
    expect(readSyncResult(trait.resultBuffer)).toEqual(rows);
    expect(new Int32Array(trait.lockBuffer)[0]).toBe(2);
  });

  it('raises a synchronous error on the page with its message, and carries byte arrays', () => {
    const failed = syncCall();
    sendWorkerResult({ id: 2, result: null, error: new Error('NOT NULL constraint failed'), syncTrait: failed });
    expect(() => readSyncResult(failed.resultBuffer)).toThrow(new Error('NOT NULL constraint failed'));
    const bytes = syncCall();
    sendWorkerResult({ id: 3, result: new Uint8Array([1, 2, 255]), error: null, syncTrait: bytes });
    expect(readSyncResult(bytes.resultBuffer)).toEqual(new Uint8Array([1, 2, 255]));
  });

  it('answers an asynchronous call by its id', async () => {
    const posted: { id: number; type: string }[] = [];
    const worker = { postMessage: (message: { id: number; type: string }) => posted.push(message) } as unknown as Worker;
    const first = invokeWorkerAsync(worker, 'open', {});
    const second = invokeWorkerAsync(worker, 'exec', {});
    // Ids come from a counter shared by the whole module, so they are read from the posted
    // messages instead of being assumed.
    const [opened, executed] = posted;
    // The second call is answered first, so that only the id, not the order of arrival, can pair
    // answers with promises.
    workerMessageHandler({ data: { id: executed!.id, error: 'no such table' } } as MessageEvent);
    workerMessageHandler({ data: { id: opened!.id, result: { ok: true } } } as MessageEvent);
    await expect(first).resolves.toEqual({ ok: true });
    await expect(second).rejects.toThrow('no such table');
  });
});
