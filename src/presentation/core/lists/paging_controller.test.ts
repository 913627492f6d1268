/*
 * Drives the paging controller without any view or network: a test plays both sides, reporting
 * shown items as a list would and handing in page or search answers as their source would. The
 * scripted cases run in one parameterised test, which compares the requests sent so far and the
 * final state with an expected outcome. The separate tests cover what that outcome cannot show:
 * item order, error text, late wiring, notifications and refused page sizes. Calls run
 * synchronously, so the order of the steps stands for the order in which answers arrive.
 */
import { PagingController, type PagingStatus } from './paging_controller';

/** `count` items of one page, named by page and position ("p2-0", "p2-1", ...). */
function page(pageKey: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `p${pageKey}-${i}`);
}

/** A controller shown by a list, with the requests it makes. */
function shownList(fullPageSize?: number) {
  // Page and search requests share one array, so the expected outcome also fixes their order
  // relative to each other.
  const requests: string[] = [];
  const controller = new PagingController<string>({
    fullPageSize,
    onPageRequested: (key) => requests.push(`page ${key}`),
    onSearchRequested: (term) => requests.push(`search ${term}`),
  });
  // The request callback is already set, so this records "page 1" at once; that is why the
  // expected requests of the cases begin with it.
  controller.start();
  return { controller, requests };
}

type List = ReturnType<typeof shownList>;

interface Outcome {
  readonly requests: readonly string[];
  readonly status: PagingStatus;
  readonly count: number;
  readonly nextKey: number | null;
}

/**
 * Each entry holds the test name, the full-page size (undefined falls back to the default of 20),
 * the steps to play and the outcome after them.
 */
const cases: [string, number | undefined, (list: List) => void, Outcome][] = [
  [
    '19 items: the first page is the last',
    undefined,
    ({ controller: c }) => {
      c.appendPage(page(1, 19), 1);
      // Index 18 is near the end (19 - 3 = 16), but 19 items are fewer than 20, so the next key is
      // null and nothing is asked.
      c.itemShown(18);
    },
    { requests: ['page 1'], status: 'completed', count: 19, nextKey: null },
  ],
  [
    '20 items: not yet asked 4 items from the end',
    undefined,
    ({ controller: c }) => {
      c.appendPage(page(1, 20), 1);
      // With 20 items the threshold index is 20 - 3 = 17, so 16 is the last index that asks for
      // nothing.
      c.itemShown(16);
    },
    { requests: ['page 1'], status: 'ongoing', count: 20, nextKey: 2 },
  ],
  [
    '20 items: the next key is asked 3 items from the end, once',
    undefined,
    ({ controller: c }) => {
      c.appendPage(page(1, 20), 1);
      c.itemShown(17);
      // Also past the threshold, but key 2 is still awaited, which blocks a second request.
      c.itemShown(19);
    },
    { requests: ['page 1', 'page 2'], status: 'loadingNextPage', count: 20, nextKey: 2 },
  ],
  [
    'a second full page is appended and its end asks for page 3',
    undefined,
    ({ controller: c }) => {
      c.appendPage(page(1, 20), 1);
      c.itemShown(17);
      // Appending checks the highest shown index again: 17 is below 45 - 3 = 42, so page 3 is not
      // asked until index 42 is shown.
      c.appendPage(page(2, 25), 2);
      c.itemShown(42);
    },
    { requests: ['page 1', 'page 2', 'page 3'], status: 'loadingNextPage', count: 45, nextKey: 3 },
  ],
  [
    'full-page size 3: a page of 3 asks for the next',
    3,
    ({ controller: c }) => {
      c.appendPage(page(1, 3), 1);
      // With 3 items the threshold index is 3 - 3 = 0, so showing the first item is enough.
      c.itemShown(0);
    },
    { requests: ['page 1', 'page 2'], status: 'loadingNextPage', count: 3, nextKey: 2 },
  ],
  [
    'full-page size 3: a page of 2 is the last',
    3,
    ({ controller: c }) => {
      c.appendPage(page(1, 2), 1);
      c.itemShown(1);
    },
    { requests: ['page 1'], status: 'completed', count: 2, nextKey: null },
  ],
  [
    'an empty first page is the last: the empty view',
    undefined,
    ({ controller: c }) => void c.appendPage([], 1),
    { requests: ['page 1'], status: 'empty', count: 0, nextKey: null },
  ],
  [
    'a search answer replaces the list as its last page',
    undefined,
    ({ controller: c }) => {
      c.appendPage(page(1, 20), 1);
      c.search('diet');
      // A full 20 items would give a page a successor, but a search answer sets the next key to
      // null whatever its length.
      c.replaceWithSearch(page(9, 20));
      c.itemShown(19);
    },
    { requests: ['page 1', 'search diet'], status: 'completed', count: 20, nextKey: null },
  ],
  [
    'a search that finds nothing shows the empty view',
    undefined,
    ({ controller: c }) => {
      c.appendPage(page(1, 20), 1);
      c.search('none');
      c.replaceWithSearch([]);
    },
    { requests: ['page 1', 'search none'], status: 'empty', count: 0, nextKey: null },
  ],
  [
    'a page still on its way when the search answers is dropped',
    undefined,
    ({ controller: c }) => {
      c.appendPage(page(1, 20), 1);
      c.itemShown(17);
      c.search('diet');
      // Accepting the search answer stops the wait for key 2, so the page 2 answer below is
      // refused.
      c.replaceWithSearch(page(9, 2));
      c.appendPage(page(2, 20), 2);
    },
    { requests: ['page 1', 'page 2', 'search diet'], status: 'completed', count: 2, nextKey: null },
  ],
  [
    'refresh reloads from page 1 and drops a late page of before it',
    undefined,
    ({ controller: c }) => {
      c.appendPage(page(1, 20), 1);
      c.itemShown(17);
      // The list now waits for key 1, so the answer for key 2 no longer matches.
      c.refresh();
      c.appendPage(page(2, 20), 2);
    },
    { requests: ['page 1', 'page 2', 'page 1'], status: 'loadingFirstPage', count: 0, nextKey: 1 },
  ],
  [
    'refresh drops a late search answer and a late keyed failure',
    undefined,
    ({ controller: c }) => {
      c.appendPage(page(1, 20), 1);
      c.itemShown(17);
      c.search('diet');
      c.refresh();
      c.replaceWithSearch(page(9, 2));
      c.setSearchError('late');
      // The key matters here: page 1 is awaited again, and a failure without a key would be taken
      // as the failure of that request.
      c.setError('late', 2);
      c.appendPage(page(1, 20), 1);
    },
    { requests: ['page 1', 'page 2', 'search diet', 'page 1'], status: 'ongoing', count: 20, nextKey: 2 },
  ],
  [
    'after a refresh, a search is answered again',
    undefined,
    ({ controller: c }) => {
      c.search('diet');
      c.refresh();
      // Asking again ties the search to the current generation; the answer then also ends the wait
      // for the refreshed page 1.
      c.search('sleep');
      c.replaceWithSearch(page(9, 4));
    },
    { requests: ['page 1', 'search diet', 'page 1', 'search sleep'], status: 'completed', count: 4, nextKey: null },
  ],
  [
    'a failed first page: the first-page error; retry asks page 1 again',
    undefined,
    ({ controller: c }) => {
      c.setError('boom');
      c.retry();
    },
    { requests: ['page 1', 'page 1'], status: 'loadingFirstPage', count: 0, nextKey: 1 },
  ],
  [
    'a failed first page shows the first-page error and asks nothing more',
    undefined,
    ({ controller: c }) => {
      c.setError('boom');
      c.itemShown(0);
      // Both calls reach the request check with an empty list, and the standing error stops them;
      // only a retry or a refresh gets past it.
      c.start();
    },
    { requests: ['page 1'], status: 'firstPageError', count: 0, nextKey: 1 },
  ],
  [
    'a failed next page: the footer error, no request while it stands',
    undefined,
    ({ controller: c }) => {
      c.appendPage(page(1, 20), 1);
      c.itemShown(17);
      c.setError('boom', 2);
      c.itemShown(19);
    },
    { requests: ['page 1', 'page 2'], status: 'nextPageError', count: 20, nextKey: 2 },
  ],
  [
    'the footer retry asks the same key again and its answer is appended',
    undefined,
    ({ controller: c }) => {
      c.appendPage(page(1, 20), 1);
      c.itemShown(17);
      // Without a key the failure goes to the awaited request, here page 2, and the retry uses
      // that remembered key.
      c.setError('boom');
      c.retry();
      c.appendPage(page(2, 5), 2);
    },
    { requests: ['page 1', 'page 2', 'page 2'], status: 'completed', count: 25, nextKey: null },
  ],
  [
    'a failed search keeps the items; retry asks the page the list was waiting for',
    undefined,
    ({ controller: c }) => {
      c.appendPage(page(1, 20), 1);
      c.search('diet');
      c.setSearchError('boom');
      // No page was on its way when the search failed, so there is no failed key and the retry
      // falls back to the next key, 2.
      c.retry();
    },
    { requests: ['page 1', 'search diet', 'page 2'], status: 'loadingNextPage', count: 20, nextKey: 2 },
  ],
  [
    'a failed search over a last page: retry reloads from page 1',
    undefined,
    ({ controller: c }) => {
      c.appendPage(page(1, 4), 1);
      c.search('diet');
      c.setSearchError('boom');
      // The 4 items made page 1 the last page, so there is no key to retry and the list is emptied
      // and reloaded.
      c.retry();
    },
    { requests: ['page 1', 'search diet', 'page 1'], status: 'loadingFirstPage', count: 0, nextKey: 1 },
  ],
  [
    'answers nobody waits for are dropped: another key, a second answer, a search never asked',
    undefined,
    ({ controller: c }) => {
      // Only key 1 is awaited at this point; once it is answered, the repeated page and the late
      // failure find nothing awaited.
      c.appendPage(page(3, 20), 3);
      c.appendPage(page(1, 19), 1);
      c.appendPage(page(1, 19), 1);
      c.setError('late');
      c.replaceWithSearch(page(9, 2));
    },
    { requests: ['page 1'], status: 'completed', count: 19, nextKey: null },
  ],
];

describe('PagingController', () => {
  it.each(cases)('%s', (_name, fullPageSize, steps, expected) => {
    // A fresh controller per case keeps requests and state from leaking between cases.
    const list = shownList(fullPageSize);
    steps(list);
    const { status, items, nextKey } = list.controller.state;
    expect({ requests: list.requests, status, count: items.length, nextKey }).toEqual(expected);
  });

  it('keeps the pages in order and clears the error when the retried page arrives', () => {
    const { controller } = shownList();
    controller.appendPage(page(1, 20), 1);
    controller.itemShown(18);
    controller.setError('boom');
    expect(controller.state.error).toBe('boom');
    controller.retry();
    controller.appendPage(page(2, 1), 2);
    expect(controller.state.items).toEqual([...page(1, 20), 'p2-0']);
    expect(controller.state.error).toBeNull();
  });

  it('asks nothing before it is shown, and a refresh of a list never shown asks nothing either', () => {
    const requests: number[] = [];
    const controller = new PagingController<string>({ onPageRequested: (key) => requests.push(key) });
    controller.refresh();
    expect(requests).toEqual([]);
    controller.start();
    // The list is still empty, but key 1 is already on its way, so the second start adds no
    // request.
    controller.start();
    expect(requests).toEqual([1]);
  });

  it('sends a request made before the page wired it once it is wired, and only once', () => {
    const controller = new PagingController<string>();
    controller.start();
    const requests: number[] = [];
    controller.onPageRequested = (key) => requests.push(key);
    // The held key was cleared when the first callback received it; a second sending would have
    // added 100.
    controller.onPageRequested = (key) => requests.push(key * 100);
    expect(requests).toEqual([1]);
    // The key counts as awaited from the start call on, even while its request was held back, so
    // the answer is accepted.
    expect(controller.appendPage(page(1, 20), 1)).toBe(true);
  });

  it('tells its listeners of each change and nothing after dispose', () => {
    const { controller } = shownList();
    const seen: PagingStatus[] = [];
    controller.subscribe(() => seen.push(controller.state.status));
    controller.appendPage(page(1, 20), 1);
    controller.itemShown(17);
    controller.dispose();
    controller.appendPage(page(2, 20), 2);
    controller.refresh();
    expect(seen).toEqual(['ongoing', 'loadingNextPage']);
    // Disposing drops listeners and refuses later calls but leaves the last state readable.
    expect(controller.state.items).toHaveLength(20);
  });

  // Zero and -1 fail the lower bound of 1, and 2.5 fails the integer check.
  it.each([0, -1, 2.5])('refuses the full-page size %p', (size) => {
    expect(() => new PagingController({ fullPageSize: size })).toThrow(RangeError);
  });
});
