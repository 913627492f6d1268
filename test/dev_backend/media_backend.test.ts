/** @jest-environment node */
import { request } from 'node:http';
import { startDevBackend, type DevBackend } from '../../tools/dev_backend/dev_backend';
import { rangeAnswer } from '../../tools/dev_backend/media';

// Browsers seek in audio and video only over byte ranges: the media route answers them.

describe('a media byte range', () => {
  // Each digit equals its own offset, so the expected bodies can be read straight off the ranges:
  // both ends count, and 'bytes=2-5' gives '2345', four bytes.
  const data = Buffer.from('0123456789');
  // An end past the file is cut to the last byte, so 8-99 becomes 8-9. A suffix counts from the
  // end: 10 - 3 = 7 gives 7-9. A range that cannot be met gets 416 with only the size, while
  // several ranges or another unit get the whole file with 200.
  it.each([
    ['no header', undefined, 200, undefined, '0123456789'],
    ['from a byte on', 'bytes=4-', 206, 'bytes 4-9/10', '456789'],
    ['a closed range', 'bytes=2-5', 206, 'bytes 2-5/10', '2345'],
    ['an end past the file', 'bytes=8-99', 206, 'bytes 8-9/10', '89'],
    ['a suffix', 'bytes=-3', 206, 'bytes 7-9/10', '789'],
    ['a start past the file', 'bytes=10-', 416, 'bytes */10', ''],
    ['an end before the start', 'bytes=5-2', 416, 'bytes */10', ''],
    ['several ranges', 'bytes=0-1,4-5', 200, undefined, '0123456789'],
    ['another unit', 'items=0-1', 200, undefined, '0123456789'],
  ])('%s', (_name, range, status, contentRange, body) => {
    const answer = rangeAnswer(data, 'audio/mpeg', range);
    expect(answer.status).toBe(status);
    expect(answer.headers?.['Content-Range']).toBe(contentRange);
    expect(Buffer.from(answer.body ?? '').toString()).toBe(body);
  });
});

describe('the media route', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    // One back end serves this whole group, so afterAll has to close it or its server would go on
    // listening.
    backend = await startDevBackend();
  });
  afterAll(() => backend.close());

  it('answers a range of a served clip with 206 and the bytes asked for', async () => {
    const answer = await new Promise<{ status: number; range: string | undefined; length: number }>((resolve, reject) => {
      const sent = request(`${backend.url}media/coming-soon.mp3`, { headers: { Range: 'bytes=100-199' } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            range: response.headers['content-range'],
            length: Buffer.concat(chunks).length,
          }),
        );
      });
      // Without this a failed connection would leave the promise pending until the test times out.
      sent.on('error', reject);
      sent.end();
    });
    expect(answer.status).toBe(206);
    expect(answer.range).toMatch(/^bytes 100-199\/\d+$/);
    // Both ends are included: 199 - 100 + 1 = 100 bytes.
    expect(answer.length).toBe(100);
  });
});
