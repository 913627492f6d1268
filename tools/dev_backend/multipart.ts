/** Reads a multipart/form-data body into its parts (RFC 7578), as the profile update sends it. */
import { HttpFailure } from './http_kit';

export interface FormPart {
  readonly name: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly data: Buffer;
}

/** The boundary of a "multipart/form-data" content type; undefined for any other type. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const [type, ...params] = contentType.split(';');
  if (type?.trim().toLowerCase() !== 'multipart/form-data') return undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'boundary') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    // An empty boundary counts as none. Otherwise the delimiter would be a bare "--", which can
    // occur anywhere in a part's data.
    return value === '' ? undefined : value;
  }
  return undefined;
}

/**
 * Reads a quoted parameter; an unquoted one gives undefined. The key must follow a semicolon or
 * the start, so that "name" does not match inside "filename". Backslash escapes are undone: a\"b
 * becomes a"b. The key goes into the pattern as it is, so it must hold no special characters.
 */
function dispositionValue(disposition: string, key: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  return match?.[1]?.replace(/\\(.)/g, '$1');
}

function readPart(chunk: Buffer): FormPart {
  const end = chunk.indexOf('\r\n\r\n');
  if (end < 0) throw new HttpFailure(400, 'a form part has no headers');
  const headers = new Map<string, string>();
  for (const line of chunk.subarray(0, end).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    // Names are lower-cased for the lookups below. A line without a colon, or with nothing before
    // it, is skipped, and a repeated header keeps its last value.
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = dispositionValue(disposition, 'name');
  if (name === undefined) throw new HttpFailure(400, 'a form part has no name');
  const filename = dispositionValue(disposition, 'filename');
  const contentType = headers.get('content-type');
  // An absent filename or content type leaves its key out altogether. The data starts after the
  // four bytes of the blank line and is a view into the request body, not a copy.
  return {
    name,
    ...(filename === undefined ? {} : { filename }),
    ...(contentType === undefined ? {} : { contentType }),
    data: chunk.subarray(end + 4),
  };
}

/** The parts in their order; a body that is not a well-formed form is refused with 400. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] {
  const boundary = boundaryOf(contentType);
  if (boundary === undefined) throw new HttpFailure(400, 'a multipart form is expected');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  // Anything before the first delimiter is ignored.
  let position = body.indexOf(delimiter);
  if (position < 0) throw new HttpFailure(400, 'the form has no parts');
  // At the top of each round, position is at the first "-" of a delimiter. With boundary X, a
  // delimiter at 0 moves position to 3; "--" there ends the form, while a line break makes the
  // part start at 5.
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') return parts;
    if (body.subarray(position, position + 2).toString() !== '\r\n') throw new HttpFailure(400, 'the form is malformed');
    const start = position + 2;
    // The line break before a delimiter belongs to the delimiter, so it is searched for along with
    // it and stays out of the part's data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), start);
    if (next < 0) throw new HttpFailure(400, 'the form is not closed');
    parts.push(readPart(body.subarray(start, next)));
    // Skips that line break to land on the delimiter itself, as the next round expects.
    position = next + 2;
  }
}
