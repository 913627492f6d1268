/**
 * Request addresses: the base address, the operation's path, the resource id, further path words and
 * the query, each value percent-encoded once for its place. The assembled address is not encoded again.
 *
 *   buildUrl('https://host/', { path: 'api/plans', query: { page: 1, sort: '' } })
 *     === 'https://host/api/plans?page=1&sort='
 *   buildUrl('https://host/', { path: 'api/plans', id: 'a b', words: ['subscribed'] })
 *     === 'https://host/api/plans/a%20b/subscribed'
 *   buildUrl('https://host/', { path: 'api/course-subscriptions/', id: '7' })
 *     === 'https://host/api/course-subscriptions/7'
 *   buildUrl('https://host/', { path: 'api/products', id: '..' })   // raises UnsafeAddressError
 *   buildUrl('https://host/', { path: 'api/plans', id: '' })        // raises UnsafeAddressError
 */

export type QueryValue = string | number | boolean;

/** Query keys and values in the order they are written (a list of pairs, or an object's own order). */
export type QueryParams = ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>;

export interface AddressParts {
  /** The operation's path as written in code, e.g. "api/plans"; it is not encoded. */
  readonly path: string;
  /** The resource id: "/" + id, or the id directly when `path` ends in "/". One encoded segment. */
  readonly id?: string | number;
  /** Further path words after the id, each "/" + one encoded segment (e.g. ['subscribed'], ['kind', kind]). */
  readonly words?: readonly (string | number)[];
  readonly query?: QueryParams;
}

/** The text with every lone surrogate replaced by U+FFFD (encodeURIComponent raises on them). */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

function percentEncode(text: string): string {
  // encodeURIComponent leaves !'()* raw, which are not RFC 3986 unreserved characters.
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function textOf(value: QueryValue): string {
  if (typeof value === 'number' && Number.isInteger(value)) return value.toFixed(0);
  return String(value);
}

/** One path segment: everything but RFC 3986 unreserved characters is percent-encoded (UTF-8). */
export function encodePathSegment(value: string | number): string {
  return percentEncode(textOf(value));
}

/** One query key or value: everything but RFC 3986 unreserved characters is percent-encoded (UTF-8). */
export function encodeQueryComponent(value: QueryValue): string {
  return percentEncode(textOf(value));
}

function queryPairs(query: QueryParams): ReadonlyArray<readonly [string, QueryValue]> {
  return Array.isArray(query)
    ? (query as ReadonlyArray<readonly [string, QueryValue]>)
    : Object.entries(query as Readonly<Record<string, QueryValue>>);
}

/** Raised for an address that would leave its operation's path or name another resource; nothing may be sent to it. */
export class UnsafeAddressError extends Error {
  override readonly name = 'UnsafeAddressError';
}

/**
 * Whether a URL parser would read the segment as "." or ".." (and so climb the path): "%2E" counts
 * as a dot, in any case. Applied to the value as given, a value that is itself percent-encoded
 * dots ("%2E%2E") is refused too, for a back end that decodes twice.
 */
export function isDotSegment(segment: string): boolean {
  const dots = segment.replace(/%2e/gi, '.');
  return dots === '.' || dots === '..';
}

/**
 * Whether a value cannot be one segment of a request's path: the empty text ("api/plans/" with an
 * empty id is the collection, not one plan) or a dot segment (see `isDotSegment`).
 */
export function isUnsafeSegment(segment: string): boolean {
  return segment === '' || isDotSegment(segment);
}

function checkedSegment(value: string | number): void {
  if (typeof value === 'string' && isUnsafeSegment(value)) {
    throw new UnsafeAddressError('a path segment of the address is empty, "." or ".."');
  }
}

/**
 * The address of one request; `baseUrl` ends in "/". Raises `UnsafeAddressError` when the id, a
 * path word or a segment of the path is empty or a dot segment (see `isUnsafeSegment`); only the
 * path may end in "/".
 */
export function buildUrl(baseUrl: string, parts: AddressParts): string {
  const pathSegments = parts.path.split('/');
  if (pathSegments.length > 1 && pathSegments[pathSegments.length - 1] === '') pathSegments.pop();
  pathSegments.forEach(checkedSegment);
  if (parts.id !== undefined) checkedSegment(parts.id);
  parts.words?.forEach(checkedSegment);
  let url = baseUrl + parts.path;
  if (parts.id !== undefined) {
    url += (parts.path.endsWith('/') ? '' : '/') + encodePathSegment(parts.id);
  }
  for (const word of parts.words ?? []) url += '/' + encodePathSegment(word);
  const pairs = parts.query ? queryPairs(parts.query) : [];
  if (pairs.length > 0) {
    url += '?' + pairs.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&');
  }
  return url;
}
