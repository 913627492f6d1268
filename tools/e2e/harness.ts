/**
 * What a browser test sees: the page of the app in its own browser context, the local back end
 * behind it, and helpers that wait for a page by its test id and keep a screenshot of it. Every
 * test fails on a page error, a console error, a request that failed, or an answer with an error
 * status that the test did not announce.
 *
 *   e2eTest('signs in', async (t) => {
 *     await t.open();
 *     await t.reached('home-page');
 *     await t.tap('home-sign-in-button');
 *   });
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { ConsoleMessage, Locator, Page, Request, Response } from 'playwright-core';
import type { DevBackend } from '../dev_backend/dev_backend';
import { callRouteTable } from './route_table_probe';

/** How long a page or a text may take to show. */
export const STEP_TIMEOUT_MS = 20_000;

export interface E2eContext {
  readonly page: Page;
  /** The address of the served web build, ending in "/". */
  readonly appUrl: string;
  readonly backend: DevBackend;
  /** Opens the app at its start. */
  open(): Promise<void>;
  /** The elements of that test id, hidden ones too (pages beneath the current one stay in the document). */
  byTestId(testId: string): Locator;
  /** The first visible element of that test id: what a person sees and taps. */
  shown(testId: string): Locator;
  /** Waits until the element of that test id is visible; keeps a screenshot named after it. */
  reached(testId: string): Promise<Locator>;
  /** Waits until the text is visible somewhere on the page; keeps a screenshot. */
  seesText(text: string, screenshotName: string): Promise<void>;
  tap(testId: string): Promise<void>;
  type(testId: string, text: string): Promise<void>;
  /**
   * Announces one answer with an error status (method, path, status) that the test expects; the
   * test fails when it never comes.
   */
  expectErrorAnswer(method: string, path: string, status: number): void;
  /** Keeps a screenshot of the page as it is now. */
  screenshot(name: string): Promise<void>;
  /**
   * Another tab of the same browser (the same storage), watched as this one is: its problems fail
   * the test too. It starts blank; `open()` opens the app in it.
   */
  newTab(): Promise<E2eContext>;
  /**
   * Opens a route of the app's route table on top of the current page, as a page of the app would
   * push it, for pages whose way in is not built yet: `fields` are those of the route's argument
   * object (made with the table's own argument class). The app must be showing a page.
   */
  openRoute(routeName: string, fields?: Readonly<Record<string, unknown>>): Promise<void>;
  /**
   * Stops the local back end as the app sees it, or starts it again: while stopped, every call to
   * it is refused as by an address where no server listens (the back end keeps its data). Those
   * refused calls do not fail the test.
   */
  setBackendStopped(stopped: boolean): Promise<void>;
  /**
   * Takes the browser off the network (the page hears that it went offline), or puts it back. What
   * fails to load meanwhile does not fail the test.
   */
  setOffline(offline: boolean): Promise<void>;
}

export type E2eBody = (t: E2eContext) => Promise<void>;

export interface E2eTest {
  readonly name: string;
  readonly body: E2eBody;
}

const registered: E2eTest[] = [];

/** Declares one browser test; the runner runs them in the order declared. */
export function e2eTest(name: string, body: E2eBody): void {
  registered.push({ name, body });
}

export function registeredTests(): readonly E2eTest[] {
  return registered;
}

/** A file-name form of a text. */
export function slugOf(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/** How long an element may take to finish its entrance (fade and slide). */
const SETTLE_TIMEOUT_MS = 4_000;

/**
 * Waits until the element has finished its entrance: fully opaque with all its ancestors, and in
 * the same place on two looks in a row. A page that keeps moving is taken as it is after the
 * time-out: the picture is then only less sharp.
 */
async function settled(element: Locator): Promise<void> {
  const look = () =>
    element.evaluate((node) => {
      let opacity = 1;
      for (let current: Element | null = node; current !== null; current = current.parentElement) {
        opacity *= Number(getComputedStyle(current).opacity);
      }
      const box = node.getBoundingClientRect();
      return `${opacity.toFixed(2)} ${Math.round(box.x)} ${Math.round(box.y)} ${Math.round(box.width)} ${Math.round(box.height)}`;
    });
  const until = Date.now() + SETTLE_TIMEOUT_MS;
  let previous = await look();
  while (Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = await look();
    if (now === previous && now.startsWith('1.00 ')) return;
    previous = now;
  }
}

interface ExpectedAnswer {
  readonly method: string;
  readonly path: string;
  readonly status: number;
  seen: boolean;
}

/**
 * The context of one test on its page, and the problems seen while it ran: the runner fails the
 * test when `problems()` gives any.
 */
export class PageUnderTest implements E2eContext {
  private readonly seen: string[] = [];
  private readonly expected: ExpectedAnswer[] = [];
  private shots = 0;
  private readonly tabs: PageUnderTest[] = [];
  /** Answers with an error status and requests without an answer, each of which Chromium also logs. */
  private failedLoads = 0;
  private failedLoadsLogged = 0;

  constructor(
    readonly page: Page,
    readonly appUrl: string,
    readonly backend: DevBackend,
    private readonly screenshotDir: string,
  ) {
    page.on('pageerror', (error: Error) => this.seen.push(`page error: ${error.message}`));
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      // Chromium's own line for each answer with an error status: the answer is judged below.
      if (text.startsWith('Failed to load resource:')) {
        this.failedLoadsLogged += 1;
        return;
      }
      this.seen.push(`console error: ${text.split('\n')[0] ?? ''}`);
    });
    page.on('requestfailed', (request: Request) => {
      this.failedLoads += 1;
      if (this.failureExpected(request)) return;
      // A media element that leaves the page (a page closed, a list replaced) cancels its load:
      // the browser's own doing, not a failure of the app or the back end.
      const media = new URL(request.url()).pathname.startsWith('/media/');
      if (media && request.failure()?.errorText === 'net::ERR_ABORTED') return;
      this.seen.push(`request failed: ${request.method()} ${request.url()} (${request.failure()?.errorText ?? 'no answer'})`);
    });
    page.on('response', (response: Response) => this.check(response));
  }

  private check(response: Response): void {
    if (response.status() < 400) return;
    this.failedLoads += 1;
    const request = response.request();
    const path = new URL(response.url()).pathname;
    const expected = this.expected.find(
      (answer) => !answer.seen && answer.method === request.method() && answer.path === path && answer.status === response.status(),
    );
    if (expected) {
      expected.seen = true;
      return;
    }
    this.seen.push(`unexpected answer: ${request.method()} ${response.url()} ${response.status()}`);
  }

  /** What went wrong besides the test's own checks. */
  problems(): string[] {
    const missing = this.expected
      .filter((answer) => !answer.seen)
      .map((answer) => `announced answer never came: ${answer.method} ${answer.path} ${answer.status}`);
    const unexplained =
      this.failedLoadsLogged > this.failedLoads
        ? [`the console logged ${this.failedLoadsLogged - this.failedLoads} failed load(s) that no answer seen here explains`]
        : [];
    const ofTabs = this.tabs.flatMap((tab, index) => tab.problems().map((problem) => `tab ${index + 2}: ${problem}`));
    return [...this.seen, ...missing, ...unexplained, ...ofTabs];
  }

  async openRoute(routeName: string, fields: Readonly<Record<string, unknown>> = {}): Promise<void> {
    await callRouteTable(this.page, { kind: 'push', name: routeName, fields });
  }

  private backendStopped = false;
  private offline = false;

  /** A load that fails because the test took the back end or the network away. */
  private failureExpected(request: Request): boolean {
    return this.offline || (this.backendStopped && request.url().startsWith(this.backend.url));
  }

  async setBackendStopped(stopped: boolean): Promise<void> {
    if (stopped === this.backendStopped) return;
    const calls = `${this.backend.url}**`;
    if (stopped) {
      this.backendStopped = true;
      await this.page.context().route(calls, (route) => route.abort('connectionrefused'));
    } else {
      await this.page.context().unroute(calls);
      this.backendStopped = false;
    }
  }

  async setOffline(offline: boolean): Promise<void> {
    if (offline) this.offline = true;
    await this.page.context().setOffline(offline);
    if (!offline) this.offline = false;
  }

  async newTab(): Promise<E2eContext> {
    const page = await this.page.context().newPage();
    const tab = new PageUnderTest(page, this.appUrl, this.backend, join(this.screenshotDir, `tab-${this.tabs.length + 2}`));
    this.tabs.push(tab);
    return tab;
  }

  async open(): Promise<void> {
    await this.page.goto(this.appUrl);
  }

  byTestId(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  shown(testId: string): Locator {
    return this.byTestId(testId).filter({ visible: true }).first();
  }

  async reached(testId: string): Promise<Locator> {
    const element = this.shown(testId);
    await element.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    await settled(element);
    await this.screenshot(testId);
    return element;
  }

  async seesText(text: string, screenshotName: string): Promise<void> {
    const shown = this.page.getByText(text, { exact: false }).filter({ visible: true }).first();
    await shown.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    await this.screenshot(screenshotName);
  }

  async tap(testId: string): Promise<void> {
    await this.shown(testId).click({ timeout: STEP_TIMEOUT_MS });
  }

  async type(testId: string, text: string): Promise<void> {
    const field = this.shown(testId);
    await field.click({ timeout: STEP_TIMEOUT_MS });
    // Typed key by key, as a person types, so that every change reaches the field's handler.
    await field.pressSequentially(text, { timeout: STEP_TIMEOUT_MS });
  }

  expectErrorAnswer(method: string, path: string, status: number): void {
    this.expected.push({ method, path, status, seen: false });
  }

  async screenshot(name: string): Promise<void> {
    this.shots += 1;
    await mkdir(this.screenshotDir, { recursive: true });
    const file = join(this.screenshotDir, `${String(this.shots).padStart(2, '0')}-${slugOf(name)}.png`);
    await this.page.screenshot({ path: file });
  }
}
