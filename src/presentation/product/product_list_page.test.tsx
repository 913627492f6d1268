/*
 * Drives the store page end to end against a loopback HTTP server, through the real list, bloc,
 * repository and REST client, and checks which pages are requested and what the list then holds.
 * Each test sets the server's answers first, renders the page, then waits on a condition, because
 * the answers arrive asynchronously. Scrolling is imitated by calling the list's viewability
 * callback. The server's request log is the evidence for paging: its length and order tell whether
 * a page was asked for, left out or asked for again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { restClientFor, type Reply } from '../../../test/support/loopback_server';
import { pageServices, renderPage, settleUntil, setUpPageTests } from '../../../test/support/page_harness';
import { ProductActorBloc } from '../../application/product/product_actor/product_actor_bloc';
import { ProductEntity } from '../../domain/product/product_entity';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { ProductRepository } from '../../infrastructure/product/product_repository';
import { immutableList } from '../../platform/immutable_list';
import { ProductScreenPageArguments } from '../routes/route_arguments';
import { ProductListPage } from './product_list_page';

/**
 * The helpers below read the server through this object when they are called, not when the module
 * loads, so they use whichever server the harness holds at that moment.
 */
const page = setUpPageTests({ server: true, iconFont: true });

/**
 * A product as the back end sends it, with the id under `_id`. The last test compares the parsed
 * result field by field, so a value changed here must be changed in its expected entity too.
 */
const productJson = (id: string) => ({
  _id: id,
  title: `Product ${id}`,
  coverImage: `https://cdn.example/${id}.png`,
  galleryImages: [`https://cdn.example/${id}-1.png`],
  content: '<p>Good for you.</p>',
  author: 'Dr. Lena Hart',
  available: true,
});
/**
 * `from` is the number of the first id, not a page number: `products(4, 3)` gives p4, p5 and p6.
 */
const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => productJson(`p${from + i}`));

/** The back end of the store: each page as given (a missing page answers an empty list). */
function store(pages: Record<number, Reply | ReturnType<typeof products>>): void {
  // The handler looks the page up on each request, so asking for the same page twice gets the same
  // answer twice.
  page.server.reply((request) => {
    // The request path has no origin, and `URL` refuses a relative address without a base; the
    // host given here serves only that purpose. `Number` turns the query text into the numeric key
    // of `pages`.
    const pageKey = Number(new URL(request.path, 'http://host').searchParams.get('page'));
    const answer = pages[pageKey] ?? [];
    // An array is wrapped in the `products` envelope with no status given; any other reply passes
    // through untouched, so a test can also hand in a status of its own.
    return Array.isArray(answer) ? { json: { products: answer } } : answer;
  });
}

/**
 * Returns the list of navigation moves, which keeps growing as the page navigates, so a test can
 * look at it again after each press.
 */
async function renderStore(): Promise<unknown[][]> {
  const services = pageServices({ preferences: new FakePreferencesStore({ token: 'tok' }) });
  const repository = new ProductRepository(restClientFor(page.server), new AuthRepository(services.preferences));
  // The registration has to come before the render, because the page takes its bloc from this
  // locator.
  services.locator.registerFactory(ProductActorBloc, () => new ProductActorBloc(repository));
  return renderPage(<ProductListPage locator={services.locator} />);
}

const asked = () => page.server.requests.map((request) => request.path);
/**
 * Reads the list's data and not the cards on screen, so items that the list has not rendered yet
 * are counted too.
 */
const shownIds = (): string[] => (screen.UNSAFE_getByType(FlatList).props.data as ProductEntity[]).map((product) => product.id ?? '');
/** The list reports the item at `index` as shown, as it does once it is scrolled there. */
function showItem(index: number): void {
  // No layout happens in the test renderer, so the list would not report visible items by itself.
  // `act` flushes the state updates that the report causes before the test goes on.
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => list.props.onViewableItemsChanged({ viewableItems: [{ index, isViewable: true }], changed: [] }));
}
const until = (what: () => boolean) => settleUntil(what);

describe('ProductListPage', () => {
  // A page counts as full at 3 products. Two products end the list after one request, while
  // exactly three cause a request for page 2, even though the client cannot yet know whether that
  // page holds anything.
  it.each<[string, number, string[]]>([
    ['a first page of 2 is the last page', 2, ['/api/products/?page=1']],
    ['a first page of exactly 3 has a successor', 3, ['/api/products/?page=1', '/api/products/?page=2']],
  ])('%s', async (_name, count, requests) => {
    // Page 2 has a product in both cases, so in the first case it is the client that must refrain
    // from asking, not the server that has nothing to give.
    store({ 1: products(1, count), 2: products(10, 1) });
    await renderStore();
    await until(() => shownIds().length === count);
    showItem(count - 1);
    await until(() => page.server.requests.length === requests.length && screen.queryByTestId('folding-cube') === null);
    expect(asked()).toEqual(requests);
    // The stored token is sent as it stands, with no scheme word before it.
    expect(page.server.requests[0]?.header('Authorization')).toBe('tok');
    expect(page.errors).toEqual([]);
  });

  it('a first page of none shows the empty view', async () => {
    store({ 1: [] });
    await renderStore();
    await until(() => screen.queryByTestId('paged-list-empty') !== null);
    expect(asked()).toEqual(['/api/products/?page=1']);
  });

  it('a failed second page keeps the first and offers a retry, which asks for page 2 again', async () => {
    let failures = 1;
    page.server.reply((request) => {
      const pageKey = new URL(request.path, 'http://host').searchParams.get('page');
      // The counter is touched only for page 2, since `&&` stops earlier for page 1. The first
      // request for page 2 sees 1 > 0 and fails, the retry sees 0 > 0 and falls through to the
      // products.
      if (pageKey === '2' && failures-- > 0) return { status: 500, json: { errors: [{ msg: 'resting' }] } };
      return { json: { products: pageKey === '1' ? products(1, 3) : products(4, 2) } };
    });
    await renderStore();
    await until(() => shownIds().length === 3);
    showItem(2);
    await until(() => screen.queryByTestId('paged-list-footer-error') !== null);
    expect(shownIds()).toEqual(['p1', 'p2', 'p3']);
    fireEvent.press(screen.getByTestId('paged-list-footer-error'));
    // Three products of page 1 and two of page 2 make five, so the retried page is appended and
    // does not replace what was there.
    await until(() => shownIds().length === 5);
    expect(asked()).toEqual(['/api/products/?page=1', '/api/products/?page=2', '/api/products/?page=2']);
  });

  it('pull-to-refresh after two pages shows page 1 alone once it comes', async () => {
    store({ 1: products(1, 3), 2: products(4, 3) });
    await renderStore();
    await until(() => shownIds().length === 3);
    showItem(2);
    await until(() => shownIds().length === 6);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Both conditions are needed: the third request may reach the server while the list still
    // holds all six products, and only the shorter list shows that the refreshed page has taken
    // over.
    await until(() => page.server.requests.length === 3 && shownIds().length === 3);
    expect(shownIds()).toEqual(['p1', 'p2', 'p3']);
    expect(asked()).toEqual(['/api/products/?page=1', '/api/products/?page=2', '/api/products/?page=1']);
  });

  it("shows each card's title; only the arrow opens the product; the chevron goes back; the bar marks the motivations tab", async () => {
    store({ 1: [productJson('p1')] });
    const moves = await renderStore();
    await until(() => screen.queryByTestId('product-list-item-p1') !== null);
    expect(screen.getByRole('header', { name: 'Store' })).toBeOnTheScreen();
    expect(screen.getByTestId('product-list-item-p1-title')).toHaveTextContent('Product p1');
    // A press on the title travels up to the nearest ancestor with a press handler, so this would
    // record a move if the whole card were pressable.
    fireEvent.press(screen.getByTestId('product-list-item-p1-title'));
    expect(moves).toEqual([]);
    fireEvent.press(screen.getByTestId('product-list-item-p1-open'));
    fireEvent.press(screen.getByTestId('product-list-back'));
    // What `productJson('p1')` must become after parsing: `_id` turns into `id`, and the gallery
    // array into an immutable list.
    const product = ProductEntity({
      id: 'p1',
      title: 'Product p1',
      coverImage: 'https://cdn.example/p1.png',
      galleryImages: immutableList(['https://cdn.example/p1-1.png']),
      content: '<p>Good for you.</p>',
      author: 'Dr. Lena Hart',
      available: true,
    });
    expect(moves).toEqual([['push', '/product-screen-page', ProductScreenPageArguments({ product })], ['pop']]);
    expect(screen.getByRole('tab', { name: 'Motivations' }).props.accessibilityState).toMatchObject({ selected: true });
  });
});
