/**
 * The lifestyle-medicines call: the signed-in user's records, newest first, in pages of 20. A
 * sample record belongs to the user who had its consultation (`ownerOf`); a new user has none.
 */
import { pageNumber, pageOf } from './catalogue_kit';
import { json, type Route } from './http_kit';
import { SAMPLE_LIFESTYLE_MEDICINES, type SampleLifestyleMedicine } from './lifestyle_data';
import { mediaUrl } from './media';
import type { UserAccounts } from './user_accounts';

/**
 * Sorts a copy, as sort works in place and the input is read-only. The times share one UTC format,
 * so comparing them as text is comparing them in time: '2026-12-01…' comes before '2026-11-03…'.
 * Equal times fall back to the higher id first, which keeps the pages stable.
 */
const newestFirst = (items: readonly SampleLifestyleMedicine[]): SampleLifestyleMedicine[] =>
  [...items].sort((a, b) => (a.createdAt !== b.createdAt ? (a.createdAt < b.createdAt ? 1 : -1) : a.id < b.id ? 1 : -1));

/**
 * The sample record holds no user, so the caller passes in the id of the signed-in one.
 */
function recordJson(publicUrl: string, user: string, record: SampleLifestyleMedicine): Record<string, unknown> {
  return {
    _id: record.id,
    title: record.title,
    user,
    consultation: record.consultation,
    medicinePlus: [...record.medicinePlus],
    conclusion: record.conclusion,
    audio: mediaUrl(publicUrl, record.audio),
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
  };
}

export function lifestyleRoutes(
  accounts: UserAccounts,
  publicUrl: () => string,
  ownerOf: (consultationId: string) => string | undefined,
): Route[] {
  return [
    {
      method: 'GET',
      path: '/api/lifestyle-medicines-plus/my-lifestyle-medicines-plus',
      handler: (request) => {
        const user = accounts.requireUser(request);
        // Ownership is looked up on each request. A consultation without an owner gives undefined,
        // which equals no user id, so its record is left out.
        const own = SAMPLE_LIFESTYLE_MEDICINES.filter((record) => ownerOf(record.consultation) === user.id);
        // Filtering and sorting come before paging; otherwise pages would have gaps and be ordered
        // only within themselves.
        const page = pageOf(newestFirst(own), pageNumber(request));
        return json({ lifestyleMedicinesPlus: page.map((record) => recordJson(publicUrl(), user.id, record)) });
      },
    },
  ];
}
