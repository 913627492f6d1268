/*
 * Tests the info menu and the three pages of text it relates to. The menu runs with its real bloc
 * and, unless a test supplies its own repository, the real repository against a loopback server;
 * the launcher is a fake and navigation is recorded. `renderInfo` registers these services and
 * returns the records that the tests check. Replies are queued before rendering, since the page
 * asks for its document as it opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { FakeUrlLauncher } from '../../../test/support/fake_url_launcher';
import { restClientFor, type Reply } from '../../../test/support/loopback_server';
import { testSettings } from '../../../test/support/test_module';
import { errorMessages, messages, pageServices, renderPage, settle, settleUntil, setUpPageTests, tapNow } from '../../../test/support/page_harness';
import { AboutUsActorBloc } from '../../application/info/about_us_actor/about_us_actor_bloc';
import { right, type ApiResult } from '../../domain/core/result';
import { AboutUsEntity } from '../../domain/info/about_us/about_us_entity';
import type { IInfoRepository } from '../../domain/info/i_info_repository';
import { Settings } from '../../firebase_injectable_module';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { InfoRepository } from '../../infrastructure/info/info_repository';
import type { AppSettings } from '../../platform/app_settings';
import { UrlLauncher } from '../../platform/url_launcher';
import { AboutUsWidgetArguments } from '../routes/route_arguments';
import { Config } from '../utils/config';
import { InfoPage } from './info_page';
import { AboutUsWidget } from './widgets/about_us_widget';
import { PrivacyWidget } from './widgets/privacy_widget';
import { TermsWidget } from './widgets/terms_widget';

/**
 * The tests read `page.server` while they run; nothing captures the server here, at load time.
 */
const page = setUpPageTests({ iconFont: true, server: true });

/**
 * The document as the back end sends it. Only `content` is expected to reach the about-us page, so
 * the expectations take it from here too.
 */
const ABOUT = { _id: 'about', content: '<p>We teach <b>healthy living</b>.</p>', createdAt: '2026-01-01', updatedAt: '2026-01-02' };

interface Rendered {
  /**
   * Each entry is a navigator call, its method name first and then its arguments, in the order
   * they were made.
   */
  readonly moves: unknown[][];
  readonly launcher: FakeUrlLauncher;
}

/**
 * The info menu over the real about-us holder and the info repository against the loopback back
 * end (or `repository`), with the settings' web site and a fake launcher.
 */
async function renderInfo(
  options: { repository?: IInfoRepository; launcher?: FakeUrlLauncher; settings?: Partial<AppSettings> } = {},
): Promise<Rendered> {
  // Everything has to be registered before the page is rendered, because the page is handed this
  // locator to find its services.
  const { locator } = pageServices();
  // With a repository from the test the loopback server is not used for about us. The default one
  // reads its token from a fake store that already holds one.
  const repository = options.repository ?? new InfoRepository(restClientFor(page.server), new AuthRepository(new FakePreferencesStore({ token: 'tok' })));
  const launcher = options.launcher ?? new FakeUrlLauncher();
  locator.registerFactory(AboutUsActorBloc, () => new AboutUsActorBloc(repository));
  // The overrides are spread last and so win: passing only `webSiteUrl` leaves the other test
  // settings as they are.
  locator.registerSingleton(Settings, { ...testSettings, ...options.settings });
  locator.registerSingleton(UrlLauncher, launcher);
  const moves = await renderPage(<InfoPage locator={locator} />);
  return { moves, launcher };
}

/** An info repository whose about-us answer the test gives. */
function awaitedAboutUs(): { repository: IInfoRepository; answer: (result: ApiResult<AboutUsEntity>) => Promise<void> } {
  // The empty function satisfies the compiler until the promise replaces it. A promise runs its
  // executor at once, so `give` is already the real resolver when this helper returns.
  let give: (result: ApiResult<AboutUsEntity>) => void = () => undefined;
  const pending = new Promise<ApiResult<AboutUsEntity>>((resolve) => (give = resolve));
  // Throws rather than returning a value, so a menu that began to ask for the privacy or terms
  // text would fail the test instead of passing unnoticed.
  const unused = (): never => {
    throw new Error('the info page asks only for about us');
  };
  return {
    repository: { getAboutUs: () => pending, getPrivacy: unused, getTerms: unused },
    // Resolves inside `act` so that React applies the updates that follow, then waits 50 more for
    // work that is still queued.
    answer: async (result) => {
      await act(async () => give(result));
      await settle(50);
    },
  };
}

/**
 * The anchored pattern keeps the three menu rows and drops other buttons such as `info-back`. The
 * nodes come in tree order, so comparing `rowIds` also checks the order on screen.
 */
const rows = () => screen.getAllByRole('button').filter((node) => /^info-(about-us|privacy|terms)$/.test(String(node.props.testID)));
const rowIds = () => rows().map((node) => node.props.testID);

describe('InfoPage', () => {
  it('shows the web entries at once; about us comes above them with its answer; the web entries need no answer', async () => {
    const about = awaitedAboutUs();
    // The answer is held back, so all that follows up to `about.answer` happens while about us is
    // still loading.
    const { launcher } = await renderInfo({ repository: about.repository });
    expect(screen.getByRole('header', { name: 'Info' })).toBeTruthy();
    expect(rowIds()).toEqual(['info-privacy', 'info-terms']);

    tapNow('info-privacy');
    tapNow('info-terms');
    await settle();
    // The two addresses differ in form: the privacy page ends in a slash and the terms page does
    // not.
    expect(launcher.opened).toEqual(['https://www.example.org/privacy-policy/', 'https://www.example.org/terms-conditions']);

    await about.answer(right(AboutUsEntity({ id: 'about', content: ABOUT.content })));
    // The late answer puts the new row first, not at the end.
    expect(rowIds()).toEqual(['info-about-us', 'info-privacy', 'info-terms']);
    expect(within(screen.getByTestId('info-about-us')).getByText('About us')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'More' })).toBeSelected();
  });

  it('opens the about-us page with the document it read', async () => {
    // Queued before rendering, so that the reply is ready when the page asks.
    page.server.reply({ json: ABOUT });
    const { moves } = await renderInfo();
    await settleUntil(() => screen.queryByTestId('info-about-us') !== null);
    tapNow('info-about-us');
    // The recorded push does not replace the page, so its back button can still be tapped after
    // it.
    tapNow('info-back');
    expect(moves).toEqual([['push', '/about-us-widget', AboutUsWidgetArguments({ content: ABOUT.content })], ['pop']]);
    // Comparing the whole list also proves that the menu sent just one request.
    expect(page.server.requests.map((request) => request.path)).toEqual(['/api/about']);
  });

  // Two ways to fail: a 401 with a JSON error the client can read, and a 502 whose HTML body is no
  // JSON at all.
  it.each<[string, Reply]>([
    ['a refusal', { status: 401, json: { errors: [{ msg: 'not authenticated' }] } }],
    ['an answer that is not the document', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('after %s shows the web entries only, with no message', async (_name, reply) => {
    page.server.reply(reply);
    await renderInfo();
    // A missing row cannot be waited for, as it is missing from the start. The test waits for the
    // request and then 100 more, so that the failure has been handled before it checks.
    await settleUntil(() => page.server.requests.length === 1);
    await settle(100);
    expect(rowIds()).toEqual(['info-privacy', 'info-terms']);
    expect(messages()).toEqual([]);
  });

  // The same site with and without its final slash must lead to the same address.
  it.each<[string, string]>([
    ['https://www.example.org/', 'https://www.example.org/privacy-policy/'],
    ['https://www.example.org', 'https://www.example.org/privacy-policy/'],
  ])('appends the page to the web site %s without doubling its slash', async (webSiteUrl, opened) => {
    page.server.reply({ json: ABOUT });
    const { launcher } = await renderInfo({ settings: { webSiteUrl } });
    tapNow('info-privacy');
    await settle();
    expect(launcher.opened).toEqual([opened]);
  });

  it('shows the error bar when nothing on the phone opens the web page', async () => {
    page.server.reply({ json: ABOUT });
    // This launcher answers false for every address, as when no app can open it.
    const { launcher } = await renderInfo({ launcher: new FakeUrlLauncher(() => false) });
    tapNow('info-terms');
    await settle();
    // The address was asked for but not opened, which tells a refused launch from a tap that did
    // nothing.
    expect([launcher.asked, launcher.opened]).toEqual([['https://www.example.org/terms-conditions'], []]);
    expect(errorMessages()).toEqual([Config.getString('server_error_text')]);
  });
});

describe('AboutUsWidget', () => {
  it('shows the document safely under its header; its links open nothing', async () => {
    const launcher = new FakeUrlLauncher();
    const { locator } = pageServices();
    locator.registerSingleton(UrlLauncher, launcher);
    // The content mixes plain text, a link and a script, with a paragraph after the script to show
    // that rendering goes on past it.
    const moves = await renderPage(
      <AboutUsWidget content={'<p>Read <a href="https://www.example.org/more">more</a>.</p><script>alert("x")</script><p>Thanks</p>'} />,
    );
    expect(screen.getByRole('header', { name: 'About us' })).toBeTruthy();
    const html = within(screen.getByTestId('about-us-content'));
    expect(html.getByText('Thanks')).toBeTruthy();
    expect(html.queryByText(/alert/)).toBeNull();
    fireEvent.press(html.getByText('more'));
    await settle();
    // Both lists stay empty: the tapped link neither reached the launcher nor moved the navigator.
    expect([launcher.asked, moves]).toEqual([[], []]);
    // Unlike the menu, this page has no bottom tabs.
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  // Content is optional, so an absent value must give the same page as an empty string.
  it.each<[string, string | undefined]>([
    ['empty', ''],
    ['absent', undefined],
  ])('with %s content shows the header over an empty area', async (_name, content) => {
    await renderPage(<AboutUsWidget content={content} />);
    expect(screen.getByRole('header', { name: 'About us' })).toBeTruthy();
    // The pattern matches any text of at least one character, so an empty result means that the
    // area shows no text.
    expect(within(screen.getByTestId('about-us-html')).queryAllByText(/./)).toEqual([]);
  });
});

// Both pages take no props and promise the same behaviour, so one body tests them with their own
// title and back button id.
describe.each<[string, React.ComponentType, string, string]>([
  ['PrivacyWidget', PrivacyWidget, 'Privacy policy', 'privacy-back'],
  ['TermsWidget', TermsWidget, 'Terms and conditions', 'terms-back'],
])('%s', (_name, Widget, title, back) => {
  it('shows only its title bar, whose chevron leaves the page', async () => {
    const moves = await renderPage(<Widget />);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Comparing the full list of buttons also shows that the page offers no other one.
    expect(screen.getAllByRole('button').map((node) => node.props.testID)).toEqual([back]);
    tapNow(back);
    expect(moves).toEqual([['pop']]);
  });
});
