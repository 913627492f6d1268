/*
 * Feeds `browserShareSheet` hand-made navigators and checks which outcome it reports, or that it
 * rejects. The fakes note each call in a list, so a test also sees which browser function received
 * the text.
 */
import { browserShareSheet, type ShareNavigator } from './system_share_sheet.web';

/**
 * The share sheet recognises a closed sheet by the error's name alone; the message plays no part.
 */
const abort = (): Error => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe("the web build's share sheet", () => {
  it.each<[string, (calls: string[]) => ShareNavigator | undefined, string]>([
    ['uses the browser’s share sheet where it has one', (calls) => ({ share: async ({ text }) => void calls.push(`share ${text}`), clipboard: { writeText: async (text) => void calls.push(`copy ${text}`) } }), 'shared'],
    ['takes a sheet the user closed as no failure', (calls) => ({ share: async ({ text }) => { calls.push(`share ${text}`); throw abort(); } }), 'dismissed'],
    ['copies the text where there is no share sheet', (calls) => ({ clipboard: { writeText: async (text) => void calls.push(`copy ${text}`) } }), 'copied'],
  ])('%s', async (_case, browser, outcome) => {
    const calls: string[] = [];
    const navigator = browser(calls);
    await expect(browserShareSheet(() => navigator).shareText('https://site.example/topic?id=a1')).resolves.toBe(outcome);
    // The first navigator has a clipboard as well, so a single entry proves that sharing does not
    // also copy.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/ https:\/\/site\.example\/topic\?id=a1$/);
  });

  // In the first row the clipboard would work, yet the call must reject: copying stands in for a
  // missing share sheet, not for one that failed.
  it.each<[string, ShareNavigator | undefined]>([
    ['a share sheet that fails', { share: async () => Promise.reject(new Error('NotAllowedError')), clipboard: { writeText: async () => undefined } }],
    ['a clipboard that refuses', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }],
    ['a browser with neither', {}],
    ['no browser', undefined],
  ])('rejects with %s', async (_case, navigator) => {
    await expect(browserShareSheet(() => navigator).shareText('https://site.example/')).rejects.toThrow();
  });
});
