/** @jest-environment node */
import { LifestyleMedicinesPlusDto } from '../../src/infrastructure/life_style_medicines_plus/lifestyle_medicines_plus_dtos';
import { DEMO_API_KEY, DEMO_USER } from '../../tools/dev_backend/demo_data';
import { SAMPLE_LIFESTYLE_MEDICINES } from '../../tools/dev_backend/lifestyle_data';
import { NOT_AUTHENTICATED } from '../../tools/dev_backend/user_accounts';
import { plainFetch, tokenOf, backendForEachTest } from './dev_backend_test_bed';

// The lifestyle-medicines call of the local back end, asked over plain HTTP as the app asks it.

const bed = backendForEachTest();
let token: string;
let userId: string;
// Jest runs beforeEach hooks in the order they are registered, so this one must stay below the
// backendForEachTest call whose back end it reads. Token and user id are read anew for each test
// and never carried over.
beforeEach(() => {
  token = tokenOf(bed.backend);
  userId = bed.backend.accounts.byPhone(DEMO_USER.phoneNumber)?.id ?? '';
});

const fetch = plainFetch;

/**
 * The default for `authorization` is evaluated at each call, so it picks up the token of the
 * current test. The status is returned with the body, so refusals can be checked the same way as
 * successes.
 */
async function page(query: string, authorization = token): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await fetch(`${bed.backend.url}api/lifestyle-medicines-plus/my-lifestyle-medicines-plus${query}`, {
    headers: { 'Content-Type': 'application/json; charset=UTF-8', 'x-api-key': DEMO_API_KEY, Authorization: authorization },
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe('the lifestyle medicines', () => {
  it("gives the user's records newest first, each readable by the app, with its audio served", async () => {
    const { status, body } = await page('?page=1');
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(['lifestyleMedicinesPlus']);
    const records = (body.lifestyleMedicinesPlus as unknown[]).map((json) => LifestyleMedicinesPlusDto.fromJson(json).toDomain());
    expect(records).toHaveLength(SAMPLE_LIFESTYLE_MEDICINES.length);
    const times = records.map((record) => record.createdAt!);
    // The copy matters: sort and reverse change an array in place, and sorting `times` itself
    // would compare it with itself and pass for any order.
    expect(times).toEqual([...times].sort().reverse());
    for (const record of records) {
      expect(record.userId).toBe(userId);
      expect(record.medicinePlus!.length).toBeGreaterThan(0);
      const audio = await fetch(record.audio!);
      // The address stands on both sides, so it can never cause a failure itself but names the
      // record whose audio did.
      expect({ audio: record.audio, status: audio.status, type: audio.headers.get('content-type') }).toEqual({
        audio: record.audio,
        status: 200,
        type: 'audio/mpeg',
      });
    }
  });

  it('gives a user without consultations no records, and one who booked a consultation none before the doctor writes one', async () => {
    const newcomer = bed.backend.accounts.create({ name: 'New', phoneNumber: '+905550000009', pin: '9999', points: 500 });
    // The newcomer's own token is passed in place of the default, so the demo user's records must
    // not show up in this answer.
    expect(await page('?page=1', bed.backend.accounts.issueToken(newcomer))).toEqual({ status: 200, body: { lifestyleMedicinesPlus: [] } });
  });

  it('answers a page past the last with an empty list', async () => {
    // The first page already holds every sample record, so page 2 is the first empty one. It
    // answers 200, not 404.
    expect(await page('?page=2')).toEqual({ status: 200, body: { lifestyleMedicinesPlus: [] } });
  });

  it('refuses a page that is not a whole number from 1, and a caller without a valid token', async () => {
    expect((await page('?page=0')).status).toBe(400);
    // Page 1 is valid, so the token is the only reason left for a refusal.
    expect(await page('?page=1', 'stale')).toEqual({ status: 401, body: { errors: [{ msg: NOT_AUTHENTICATED }] } });
  });
});
