/**
 * What the catalogue calls of the local back end share: pages of 20 counted from 1, the keyword
 * filter, the page and keyword of a request's query, and the stored times the app sorts by.
 */
import { HttpFailure, type DevRequest } from './http_kit';

export const PAGE_SIZE = 20;

/** The page asked for in "page" (1 when absent); anything but a whole number from 1 is refused. */
export function pageNumber(request: DevRequest): number {
  const text = request.query.get('page');
  if (text === null || text === '') return 1;
  if (!/^[1-9]\d{0,5}$/.test(text)) throw new HttpFailure(400, 'page must be a whole number from 1');
  return Number(text);
}

/** The items of one page. */
export function pageOf<T>(items: readonly T[], page: number): T[] {
  return items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** The keyword of a search, trimmed; undefined when the request searches nothing. */
export function keyword(request: DevRequest): string | undefined {
  const text = request.query.get('keyword')?.trim();
  return text === undefined || text === '' ? undefined : text;
}

/** Whether any of the texts holds the keyword, letter case aside. */
export function matchesKeyword(term: string, texts: readonly (string | undefined)[]): boolean {
  const wanted = term.toLocaleLowerCase();
  return texts.some((text) => text !== undefined && text.toLocaleLowerCase().includes(wanted));
}

/** A fixed time, some days before a base date, as the back end writes its times. */
export function daysBefore(base: string, days: number): string {
  return new Date(Date.parse(base) - days * 86_400_000).toISOString();
}
