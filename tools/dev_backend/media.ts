/**
 * The media files of the sample data (short video and audio clips and still pictures, made by
 * `tools/dev_backend/make_media.sh`), served under "/media/" by name. Only the files of the
 * media folder are served: a name is one plain path segment of letters, digits, "-" and "_" with
 * a known extension.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { HttpFailure, type DevAnswer, type Route } from './http_kit';

const TYPES: Readonly<Record<string, string>> = {
  webm: 'video/webm',
  mp4: 'video/mp4',
  jpg: 'image/jpeg',
  png: 'image/png',
  mp3: 'audio/mpeg',
  pdf: 'application/pdf',
};

/** The media folder of the source tree (the compiled tools run from dist/, the files stay here). */
export function mediaFolder(start: string = __dirname): string {
  for (let folder = start; ; folder = dirname(folder)) {
    const candidate = join(folder, 'tools', 'dev_backend', 'media');
    if (existsSync(candidate)) return candidate;
    if (dirname(folder) === folder) throw new Error('The media folder of the local back end was not found');
  }
}

/** The address of a media file, from the back end's own address ("http://127.0.0.1:port/"). */
export function mediaUrl(publicUrl: string, name: string): string {
  return `${publicUrl}media/${name}`;
}

/**
 * The whole file, or the one byte range a "Range: bytes=…" header asks for (browsers seek in audio
 * and video only over ranges). Several ranges in one header are answered with the whole file.
 */
export function rangeAnswer(data: Buffer, type: string, range: string | undefined): DevAnswer {
  const whole: DevAnswer = { status: 200, headers: { 'Content-Type': type, 'Accept-Ranges': 'bytes' }, body: data };
  const match = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (match === null) return whole;
  const [, first = '', last = ''] = match;
  const size = data.length;
  let start: number;
  let end: number;
  if (first === '' && last === '') return whole;
  if (first === '') {
    // A suffix: the last N bytes.
    start = Math.max(0, size - Number(last));
    end = size - 1;
  } else {
    start = Number(first);
    end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  }
  if (start >= size || end < start) {
    return { status: 416, headers: { 'Content-Range': `bytes */${size}` }, body: '' };
  }
  return {
    status: 206,
    headers: { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${size}` },
    body: data.subarray(start, end + 1),
  };
}

export function mediaRoutes(folder: string = mediaFolder()): Route[] {
  const cache = new Map<string, Buffer>();
  return [
    {
      method: 'GET',
      path: '/media/:name',
      handler: (request) => {
        const name = request.params.name ?? '';
        const match = /^[A-Za-z0-9_-]+\.([a-z0-9]+)$/.exec(name);
        const type = match === null || !Object.hasOwn(TYPES, match[1]!) ? undefined : TYPES[match[1]!];
        const path = join(folder, name);
        if (type === undefined || !existsSync(path)) throw new HttpFailure(404, 'not found');
        let data = cache.get(name);
        if (data === undefined) {
          data = readFileSync(path);
          cache.set(name, data);
        }
        return rangeAnswer(data, type, request.headers.range);
      },
    },
  ];
}
