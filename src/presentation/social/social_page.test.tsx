/*
 * Tests the social page from the HTTP answer to the text on screen and the address handed to the
 * launcher. A test queues the server's reply first, then renders the page, waits for the answer to
 * be drawn, and only then taps or reads. The bloc and, by default, the repository are the real
 * ones; the launcher and the token store are fakes. Checks on the launcher separate addresses it
 * was asked about from those it opened.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { FakeUrlLauncher } from '../../../test/support/fake_url_launcher';
import { restClientFor, type Reply } from '../../../test/support/loopback_server';
import { errorMessages, messages, pageServices, renderPage, settle, settleUntil, setUpPageTests, tapNow } from '../../../test/support/page_harness';
import { SocialActorBloc } from '../../application/social/social_actor/social_actor_bloc';
import type { ISocialRepository } from '../../domain/social/i_social_repository';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { SocialRepository } from '../../infrastructure/social/social_repository';
import { UrlLauncher } from '../../platform/url_launcher';
import { Config } from '../utils/config';
import { SocialPage } from './social_page';

const page = setUpPageTests({ iconFont: true, server: true });

/**
 * One account in the shape of the back end's JSON; id and url are the parts the tests vary.
 */
const account = (id: string, url: string) => ({ _id: id, name: `Network ${id}`, url, icon: `https://img.test/${id}.png`, createdAt: '2026-01-01' });
const accounts = (...list: Record<string, unknown>[]): Reply => ({ json: { socialNetworks: list } });

/** The page over the real holder and repository against the loopback back end, with a fake launcher. */
async function renderSocial(
  launcher = new FakeUrlLauncher(),
  repository: ISocialRepository = new SocialRepository(restClientFor(page.server), new AuthRepository(new FakePreferencesStore({ token: 'tok' }))),
): Promise<{ moves: unknown[][]; launcher: FakeUrlLauncher }> {
  const { locator } = pageServices();
  // Registered as a factory over the repository given, so a test can swap in one whose answer it
  // controls.
  locator.registerFactory(SocialActorBloc, () => new SocialActorBloc(repository));
  locator.registerSingleton(UrlLauncher, launcher);
  const moves = await renderPage(<SocialPage locator={locator} />);
  return { moves, launcher };
}

/**
 * Waits for both the request and the end of the spinner, since the server may have seen the
 * request before the page has drawn the answer. A second request would fail the exact count.
 */
const answered = () => settleUntil(() => page.server.requests.length === 1 && screen.queryByTestId('folding-cube') === null);
/**
 * Narrows queries to the list area, which leaves out the texts of the title bar and the bottom
 * bar.
 */
const list = () => within(screen.getByTestId('social-list'));

describe('SocialPage', () => {
  it('turns the spinner while the accounts load, then lists them in order, on the bar with the more tab marked', async () => {
    page.server.reply(accounts(account('a', 'https://a.example'), account('b', 'https://b.example'), account('c', 'https://c.example')));
    const real = new SocialRepository(restClientFor(page.server), new AuthRepository(new FakePreferencesStore({ token: 'tok' })));
    // A placeholder until the next line: a promise runs its executor at once, so go holds the real
    // resolve function before the page is rendered.
    let go: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (go = resolve));
    // The back end's answer, held until the spinner has been seen.
    await renderSocial(undefined, { getAllSocial: () => held.then(() => real.getAllSocial()) });
    expect(list().getByTestId('folding-cube')).toBeTruthy();
    // Only now does the real repository send its request, so the queued reply could not have ended
    // the spinner sooner.
    await act(async () => go());
    await answered();
    // Compares the whole array, so order, missing rows and doubled rows all count.
    expect(list().getAllByText(/^Network /).map((node) => node.props.children)).toEqual(['Network a', 'Network b', 'Network c']);
    expect(screen.getByRole('header', { name: 'Follow us' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'More' })).toBeSelected();
  });

  // The last value of each case is the translation key of the one line expected, or null where the
  // list must stay empty.
  it.each<[string, Reply, string | null]>([
    ['no accounts show the line that there are none', accounts(), 'no_social_networks_available_text'],
    ['a refusal shows nothing and says nothing', { status: 401, json: { errors: [{ msg: 'not authenticated' }] } }, null],
  ])('%s', async (_name, reply, key) => {
    page.server.reply(reply);
    await renderSocial();
    await answered();
    // The pattern matches every text that is not empty, so this proves that nothing else is shown
    // beside the expected line.
    expect(list().queryAllByText(/./).map((node) => node.props.children)).toEqual(key === null ? [] : [Config.getString(key)]);
    expect(messages()).toEqual([]);
  });

  it('opens a web address of a row and refuses any other, with the error bar', async () => {
    page.server.reply(accounts(account('a', 'https://a.example/us'), account('b', 'file:///data/app.db'), account('c', 'javascript:alert(1)')));
    const { launcher } = await renderSocial();
    await answered();
    tapNow('social-item-0');
    await settle();
    // A good address is opened and leaves no error message, which gives the refusals below a clean
    // starting point.
    expect([launcher.opened, errorMessages()]).toEqual([['https://a.example/us'], []]);

    // Rows are numbered from 0 in the order of the reply: row 1 holds the file address and row 2
    // the javascript one.
    tapNow('social-item-1');
    tapNow('social-item-2');
    await settle();
    // Still only the first address in both lists: the other two are turned down before the
    // launcher is even asked.
    expect([launcher.asked, launcher.opened]).toEqual([['https://a.example/us'], ['https://a.example/us']]);
    // One message for each refused tap.
    expect(errorMessages()).toEqual([Config.getString('server_error_text'), Config.getString('server_error_text')]);
  });

  it('shows the error bar for an address that nothing on the phone opens', async () => {
    page.server.reply(accounts(account('a', 'https://a.example/us')));
    // This launcher answers no to every address, so a well-formed web address passes the first
    // check and fails at the launcher.
    const { launcher } = await renderSocial(new FakeUrlLauncher(() => false));
    await answered();
    tapNow('social-item-0');
    await settle();
    // Unlike a refused scheme, the address does appear among those asked about, though not among
    // those opened.
    expect([launcher.asked, launcher.opened, errorMessages()]).toEqual([['https://a.example/us'], [], [Config.getString('server_error_text')]]);
  });

  it("leaves by the title bar's chevron", async () => {
    page.server.reply(accounts());
    const { moves } = await renderSocial();
    // Tapped without waiting for the accounts, so leaving does not depend on the answer.
    tapNow('social-back');
    expect(moves).toEqual([['pop']]);
  });
});
