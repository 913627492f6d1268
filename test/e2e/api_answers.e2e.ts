import { readFile } from 'node:fs/promises';
import type { Page, Request } from 'playwright-core';
import { BodyTooLargeError } from '../../src/platform/http_transport';
import { e2eTest } from '../../tools/e2e/harness';
import { startLoopbackServer } from '../support/loopback_server';
import { assert, eventually } from './catalogue_steps';

/**
 * Puts the app's HTTP transport (as compiled with these tests) into the page as
 * `window.httpTransport`, where it runs over the page's own fetch.
 */
async function installTransport(page: Page): Promise<void> {
  const source = await readFile(require.resolve('../../src/platform/http_transport'), 'utf8');
  await page.evaluate(`window.httpTransport = (() => { const exports = {}; ${source}\n; return exports; })();`);
}

interface Sent {
  /** Status and body text of each answer. */
  readonly answers: readonly string[];
  /** The name of each error raised. */
  readonly errors: readonly string[];
}

/** GET requests through the transport in the page: `sequential` one after another, then `parallel` at once. */
function sendFromPage(page: Page, call: { url: string; sequential: number; parallel: number; maxBodyBytes?: number }): Promise<Sent> {
  return page.evaluate(async ({ url, sequential, parallel, maxBodyBytes }) => {
    interface Transport {
      send(request: object): Promise<{ status: number; bodyText: string }>;
    }
    type TransportClass = new (fetchFn?: unknown, maxBodyBytes?: number) => Transport;
    const transport = new (window as unknown as { httpTransport: { FetchHttpTransport: TransportClass } }).httpTransport.FetchHttpTransport(
      undefined,
      maxBodyBytes,
    );
    const answers: string[] = [];
    const errors: string[] = [];
    const one = () =>
      transport.send({ method: 'GET', url, headers: [], timeoutMs: 20_000 }).then(
        (answer) => void answers.push(`${answer.status} ${answer.bodyText}`),
        (error: Error) => void errors.push(error.name),
      );
    for (let i = 0; i < sequential; i += 1) await one();
    await Promise.all(Array.from({ length: parallel }, one));
    return { answers, errors };
  }, call);
}

/** What an answer of another origin needs for the app's page to read it, and that it may not be cached. */
const CROSS_ORIGIN_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Cache-Control': 'no-store',
};

e2eTest('the web build reads answers that come in parts whole, the browser reports none of their loads as failed, and a body without end is stopped at the limit', async (t) => {
  const server = await startLoopbackServer();
  try {
    const body = JSON.stringify({ items: Array.from({ length: 40 }, (_, index) => ({ id: index, title: `Item ${index}` })) });
    server.reply({ headers: { ...CROSS_ORIGIN_HEADERS, 'Content-Type': 'application/json' }, body, pauseMidwayMs: 20 });
    const url = new URL('api/items', server.baseUrl).href;

    // In the app's page (cross-origin isolated, its database worker running); the harness fails
    // the test on any load that the browser reports as failed.
    await t.open();
    await t.reached('home-page');
    await installTransport(t.page);
    const sent = await sendFromPage(t.page, { url, sequential: 20, parallel: 20 });
    assert(sent.errors.length === 0, `requests failed: ${sent.errors.join(', ')}`);
    const wrong = sent.answers.filter((answer) => answer !== `200 ${body}`);
    assert(sent.answers.length === 40 && wrong.length === 0, `${wrong.length} of ${sent.answers.length} answers are not the body sent`);

    // A body without end is refused once it passes the limit, and its load is stopped (so the
    // browser reports it as aborted): from another page, which the harness does not watch.
    server.reply({ endless: true, headers: CROSS_ORIGIN_HEADERS });
    const other = await t.page.context().newPage();
    try {
      const failures: string[] = [];
      other.on('requestfailed', (request: Request) => failures.push(request.failure()?.errorText ?? ''));
      await other.goto(new URL('metadata.json', t.appUrl).href);
      await installTransport(other);
      const refused = await sendFromPage(other, { url, sequential: 1, parallel: 2, maxBodyBytes: 256 * 1024 });
      const refusedAs = new BodyTooLargeError().name;
      assert(refused.errors.length === 3 && refused.errors.every((name) => name === refusedAs), `without end: ${JSON.stringify(refused)}`);
      await eventually(() => failures.length === 3, 'the three loads ended', 5_000);
      assert(failures.every((text) => text === 'net::ERR_ABORTED'), `the loads ended as ${failures.join(', ')}`);
    } finally {
      await other.close();
    }
  } finally {
    await server.close();
  }
});
