/**
 * The demo web build in a browser context of its own, phone-sized, with the demo user signed in
 * through the welcome and sign-in pages, as the interaction figures of the bench start from it.
 */
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { DEMO_USER } from '../dev_backend/demo_data';
import { BENCH_VIEWPORT } from './cold_start';

/** How long one page of the app may take to show, with the CPU slowed too. */
export const STEP_TIMEOUT_MS = 60_000;

export interface SignedInSession {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Chromium's own protocol on the page (CPU slowdown, metrics). */
  readonly cdp: CDPSession;
  /** The first visible element of that test id. */
  shown(testId: string): Locator;
  /** Waits until the element of that test id is visible. */
  reached(testId: string): Promise<Locator>;
  close(): Promise<void>;
}

export async function openSignedIn(browser: Browser, appUrl: string): Promise<SignedInSession> {
  const context = await browser.newContext({ viewport: BENCH_VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const shown = (testId: string) => page.locator(`[data-testid="${testId}"]`).filter({ visible: true }).first();
    const reached = async (testId: string) => {
      const element = shown(testId);
      await element.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      return element;
    };
    const type = async (testId: string, text: string) => {
      const field = await reached(testId);
      await field.click();
      await field.pressSequentially(text);
    };
    await page.goto(appUrl);
    await (await reached('home-sign-in-button')).click();
    await type('sign-in-phone', DEMO_USER.nationalNumber);
    await type('sign-in-pin', DEMO_USER.pin);
    await (await reached('sign-in-button')).click();
    await reached('main-home');
    return { context, page, cdp, shown, reached, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Waits `ms` of wall time. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
