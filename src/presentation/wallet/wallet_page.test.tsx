/*
 * Renders the wallet page over its real cubits and repositories, so that an answer set for the
 * loopback server passes through the REST client and the repository before it reaches the screen.
 * Fake video players and a fake launcher record what the page does with it. A test sets the
 * answers first, then renders, waits for both requests and only then looks or taps. Where the
 * moment of an answer matters, the test passes its own repositories and settles their promises by
 * hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { FakeUrlLauncher } from '../../../test/support/fake_url_launcher';
import { FakeVideoPlayers } from '../../../test/support/fake_video_player';
import { restClientFor, type Reply } from '../../../test/support/loopback_server';
import { messages, pageServices, renderPage, settle, settleUntil, setUpPageTests } from '../../../test/support/page_harness';
import { ContactsGetterCubit } from '../../application/contact/contact_getter/contacts_getter_cubit';
import { PointsVideoGetterCubit } from '../../application/wallet/points_video_getter/points_video_getter_cubit';
import { ContactEntity } from '../../domain/contact/contact_entity';
import type { IContactRepository } from '../../domain/contact/i_contact_repository';
import { right, type ApiResult } from '../../domain/core/result';
import { VideoEntity } from '../../domain/plans/video_entity';
import type { IWalletRepository } from '../../domain/wallet/i_wallet_repository';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { ContactRepository } from '../../infrastructure/contact/contact_repository';
import { WalletRepository } from '../../infrastructure/wallet/wallet_repository';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { UrlLauncher } from '../../platform/url_launcher';
import { VideoPlayerPlatform } from '../../platform/video_player';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { WalletPage } from './wallet_page';

/**
 * `answered` waits until the server has seen exactly two requests, so it relies on the list
 * starting empty in each test.
 */
const page = setUpPageTests({ iconFont: true, server: true });

const CHAT = 'whatsapp://send?phone=';
/**
 * The address is `unknown` so that a test can send null or a malformed one, as a back end might.
 */
const videoJson = (url: unknown) => ({ video: { _id: 'pv', url, duration: 42 } });
/**
 * The id is built from the number, so contacts with different numbers get different ids; a null
 * number gives "c-null".
 */
const contactJson = (country: unknown, phoneNumber: unknown) => ({ _id: `c-${String(phoneNumber)}`, country, phoneNumber });
/**
 * Joined, these read +1555 and +44777. The tests expect the first one only, which shows that the
 * second is left alone.
 */
const TWO_CONTACTS = [contactJson('+1', '555'), contactJson('+44', '777')];

interface Wallet {
  readonly players: FakeVideoPlayers;
  readonly launcher: FakeUrlLauncher;
  /** The moves of the page's navigator. */
  readonly moves: unknown[][];
}

interface Repositories {
  readonly wallet?: IWalletRepository;
  readonly contacts?: IContactRepository;
}

/**
 * The wallet page on its holders over the real repositories, which ask the loopback back end
 * (unless a test gives its own), with fake video players and a fake URL launcher.
 */
async function renderWallet(userPoints: number | undefined, repositories: Repositories = {}): Promise<Wallet> {
  // The stored token is what the first test expects to find, as it stands, in the authorization
  // header.
  const services = pageServices({ preferences: new FakePreferencesStore({ token: 'tok' }) });
  const { locator } = services;
  const auth = new AuthRepository(services.preferences);
  // A repository given by the test replaces the real one, and the server then gets no request for
  // that part. A test that does this can't wait with `answered`.
  const wallet = repositories.wallet ?? new WalletRepository(restClientFor(page.server), auth);
  const contacts = repositories.contacts ?? new ContactRepository(restClientFor(page.server), auth);
  const players = new FakeVideoPlayers();
  const launcher = new FakeUrlLauncher();
  // The page is handed this locator, so everything has to be registered before it is rendered. The
  // factories make a new cubit for each request, while the players and the launcher are single
  // objects that the test can inspect afterwards.
  locator.registerFactory(PointsVideoGetterCubit, () => new PointsVideoGetterCubit(wallet));
  locator.registerFactory(ContactsGetterCubit, () => new ContactsGetterCubit(contacts));
  locator.registerSingleton(VideoPlayerPlatform, players);
  locator.registerSingleton(UrlLauncher, launcher);
  // The player takes the share links when it is drawn; the wallet's player has no share button.
  locator.registerSingleton(DynamicLinkService, {} as DynamicLinkService);
  const moves = await renderPage(<WalletPage userPoints={userPoints} locator={locator} />);
  return { players, launcher, moves };
}

/** The back end's answers to the points video and to the contacts. */
function backEnd(video: Reply, contacts: Reply): void {
  // Any path other than the video's gets the contacts' answer. A wrong contacts path would go
  // unnoticed here; the first test checks the paths.
  page.server.reply((request) => (request.path === '/api/points-video' ? video : contacts));
}

/** Until both requests have been answered and the page has shown the answers. */
const answered = () => settleUntil(() => page.server.requests.length === 2).then(() => settle(50));

/**
 * The page is expected to show the `msg` text itself when the video request fails.
 */
const failure = (msg: string): Reply => ({ status: 400, json: { errors: [{ msg }] } });

/** Taps the contact button and lets the launcher answer. */
async function tapContact(): Promise<void> {
  // The press returns at once, but asking the launcher and opening the link are asynchronous, so
  // the result can be checked only after a short wait.
  fireEvent.press(screen.getByTestId('wallet-contact-button'));
  await settle(20);
}

/** The phone numbers of the chats opened, as WhatsApp reads them from the links. */
function chatPhones(launcher: FakeUrlLauncher): string[] {
  // Decoding undoes the encoding of the number: a link ending in %2B1555 gives +1555. A link that
  // doesn't start like a chat fails the test here.
  return launcher.opened.map((url) => {
    expect(url.startsWith(CHAT)).toBe(true);
    return decodeURIComponent(url.slice(CHAT.length));
  });
}

/** A promise the test settles itself. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

describe('WalletPage', () => {
  // Without a points value the page shows the same balance as with 0.
  it.each<[number | undefined, string]>([
    [0, '0 points'],
    [120, '120 points'],
    [undefined, '0 points'],
  ])('opened with %s points shows "%s" under "You have", and asks once for the video and the contacts', async (points, shown) => {
    backEnd({ json: videoJson('https://cdn.example/points.mp4') }, { json: TWO_CONTACTS });
    await renderWallet(points);
    await answered();
    expect(screen.getByTestId('wallet-page')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'My wallet' })).toBeOnTheScreen();
    const balance = within(screen.getByTestId('wallet-balance-area'));
    expect(balance.getByText('You have')).toBeOnTheScreen();
    expect(balance.getByTestId('wallet-balance')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByText('HOW TO GET POINTS')).toBeOnTheScreen();
    expect(screen.getByText('Spend your points to open plans and courses.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CONTACT US' })).toBeOnTheScreen();
    // The two requests may arrive in either order, so the list is sorted before it is compared.
    // Exactly two entries also means that neither was sent twice.
    expect(page.server.requests.map((request) => [request.method, request.path, request.header('authorization')]).sort()).toEqual([
      ['GET', '/api/contacts', 'tok'],
      ['GET', '/api/points-video', 'tok'],
    ]);
    expect(page.errors).toEqual([]);
  });

  // Plain http counts as a web address too, here with a port and a numeric host.
  it.each([
    ['https', 'https://cdn.example/points.mp4'],
    ['http', 'http://127.0.0.1:8080/media/points-explained.webm'],
  ])('plays the %s points video with the centre control only, never by itself, and releases it when the page goes', async (_name, url) => {
    backEnd({ json: videoJson(url) }, { json: TWO_CONTACTS });
    const { players } = await renderWallet(5);
    await answered();
    expect(players.opened.map((controller) => controller.url)).toEqual([url]);
    const video = players.last;
    expect(video.initializeCalled).toBe(true);
    // Until the video is open, the player's placeholder.
    expect(screen.getByTestId('video-player-loading')).toBeOnTheScreen();
    // The cube belongs to the wait for the video's address. Once that has arrived, the player's
    // own placeholder takes over.
    expect(screen.queryByTestId('folding-cube')).toBeNull();

    // The fake player opens only when told to, which lets the test look at the page before and
    // after.
    await act(async () => video.completeInitialization({ durationMs: 30_000 }));
    await settle();
    expect(screen.getByTestId('video-player')).toBeOnTheScreen();
    expect(screen.getByTestId('video-surface')).toHaveProp('accessibilityLabel', `${url} (contain)`);
    for (const control of ['video-back', 'video-share', 'video-full-screen', 'video-total-time']) {
      expect(screen.queryByTestId(control)).toBeNull();
    }
    // No call so far means that opening the video didn't start it; the press below adds the single
    // "play".
    expect(video.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('video-centre-control'));
    expect(video.calls).toEqual(['play']);

    screen.unmount();
    expect(video.disposed).toBe(true);
    // Still one player after all the redraws: the page kept the one it had instead of opening
    // another.
    expect(players.opened).toHaveLength(1);
  });

  // `isWebAddress` refuses each of these addresses. The page must then leave the video out
  // altogether, with no player, no placeholder and no message.
  it.each<[string, unknown]>([
    ['a file on the phone', 'file:///sdcard/points.mp4'],
    ['a script', 'javascript:alert(1)'],
    ['an address without a scheme', '//cdn.example/points.mp4'],
    ['a path alone', '/media/points.mp4'],
    ['a scheme without a host', 'https://'],
    ['an empty address', ''],
    ['no address', null],
  ])('does not play a video whose address is %s, and the rest of the page works', async (_name, url) => {
    backEnd({ json: videoJson(url) }, { json: TWO_CONTACTS });
    const { players, launcher } = await renderWallet(5);
    await answered();
    expect(players.opened).toEqual([]);
    expect(screen.queryByTestId('wallet-video')).toBeNull();
    expect(screen.queryByTestId('video-player-loading')).toBeNull();
    expect(messages()).toEqual([]);
    // A refused video must not affect the contacts, which are loaded separately.
    await tapContact();
    expect(chatPhones(launcher)).toEqual(['+1555']);
  });

  // The last column lists the expected chats. Country and number are joined without trimming or
  // reformatting, so " +90" and "555 00 11" give " +90555 00 11"; a missing country adds nothing,
  // and with both parts missing no chat is opened.
  it.each<[string, Reply, string[]]>([
    ['two contacts: only the first one', { json: TWO_CONTACTS }, ['+1555']],
    ['a contact with an empty country: its number alone', { json: [contactJson('', '5550001122')] }, ['5550001122']],
    ['a contact without a country: its number alone', { json: [contactJson(null, '5550001122')] }, ['5550001122']],
    ['a number kept as sent', { json: [contactJson(' +90', '555 00 11')] }, [' +90555 00 11']],
    ['no contact: nothing', { json: [] }, []],
    ['a contact without either part: nothing', { json: [contactJson(null, null)] }, []],
    ['a failure: nothing, and nothing is said', failure('no contacts for you'), []],
  ])('the contact button opens the chat for %s', async (_name, contacts, phones) => {
    backEnd({ json: videoJson('https://cdn.example/points.mp4') }, contacts);
    const { launcher, moves } = await renderWallet(5);
    await answered();
    // Hidden elements are included so that the icon is found even if it is kept from screen
    // readers.
    expect(screen.getByTestId('whatsapp-icon', { includeHiddenElements: true })).toBeOnTheScreen();
    await tapContact();
    expect(chatPhones(launcher)).toEqual(phones);
    // Each link was checked with `canOpen` before it was opened. In the rows that open nothing,
    // the launcher wasn't even asked.
    expect(launcher.asked).toEqual(launcher.opened);
    // Holds for the failure row as well: failed contacts stay silent, unlike a failed video.
    expect(messages()).toEqual([]);
    expect(moves).toEqual([]);
  });

  it('says that WhatsApp is not installed when no app opens the chat', async () => {
    backEnd({ json: videoJson('https://cdn.example/points.mp4') }, { json: TWO_CONTACTS });
    const { launcher } = await renderWallet(5);
    await answered();
    // The spy replaces the fake's own method, so the question is checked on the spy and not in
    // `launcher.asked`.
    const noWhatsapp = jest.spyOn(launcher, 'canOpen').mockResolvedValue(false);
    await tapContact();
    expect(noWhatsapp).toHaveBeenCalledWith(`${CHAT}%2B1555`);
    expect(launcher.opened).toEqual([]);
    expect(messages()).toEqual(['WhatsApp is not installed on this phone.']);
  });

  it('while the video and the contacts load: spinners, and a tap on the button does nothing until the contacts arrive', async () => {
    // Neither promise settles until the test says so, which holds the page in its loading state
    // for as long as needed.
    const video = deferred<ApiResult<VideoEntity>>();
    const contacts = deferred<ApiResult<ImmutableList<ContactEntity>>>();
    const { launcher, players } = await renderWallet(5, {
      wallet: { getPointsVideo: () => video.promise },
      contacts: { getContacts: () => contacts.promise },
    });
    expect(screen.getByTestId('folding-cube')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-contact-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('whatsapp-icon', { includeHiddenElements: true })).toBeNull();
    // The launcher isn't asked at all, so the tap is dropped. It isn't kept for later either:
    // after the contacts arrive, only the second tap opens a chat.
    await tapContact();
    expect(launcher.asked).toEqual([]);

    // Only the contacts are answered here, to show that the button becomes usable without waiting
    // for the video.
    await act(async () => contacts.resolve(right(immutableList([ContactEntity({ id: 'c', country: '+1', phoneNumber: '555' })]))));
    await settle();
    expect(screen.queryByTestId('wallet-contact-loading')).toBeNull();
    expect(screen.getByTestId('whatsapp-icon', { includeHiddenElements: true })).toBeOnTheScreen();
    // The video is still on its way.
    expect(screen.getByTestId('folding-cube')).toBeOnTheScreen();
    await tapContact();
    expect(chatPhones(launcher)).toEqual(['+1555']);

    await act(async () => video.resolve(right(VideoEntity({ url: 'https://cdn.example/points.mp4' }))));
    await settle();
    expect(screen.queryByTestId('folding-cube')).toBeNull();
    // The player is created only now, when the address is known.
    expect(players.opened.map((controller) => controller.url)).toEqual(['https://cdn.example/points.mp4']);
    expect(page.errors).toEqual([]);
  });

  it('a failed points video shows its message once and leaves the video area empty; the contact button still works', async () => {
    backEnd(failure('the points video is not ready'), { json: TWO_CONTACTS });
    const { launcher, players } = await renderWallet(5);
    await answered();
    expect(messages()).toEqual(['the points video is not ready']);
    expect(screen.queryByTestId('folding-cube')).toBeNull();
    expect(screen.queryByTestId('wallet-video')).toBeNull();
    expect(players.opened).toEqual([]);
    await tapContact();
    expect(chatPhones(launcher)).toEqual(['+1555']);
    // Leaves time for a second bar, which a redraw could cause if the message were tied to drawing
    // and not to the failure itself.
    await settle(500);
    expect(messages()).toEqual(['the points video is not ready']);
  });

  it('a video that cannot be opened keeps the placeholder and is released with the page', async () => {
    backEnd({ json: videoJson('https://cdn.example/broken.mp4') }, { json: TWO_CONTACTS });
    const { players } = await renderWallet(5);
    await answered();
    // The address was fine but opening it failed. The page shows no message for this, and the
    // placeholder stays.
    await act(async () => players.last.failInitialization());
    await settle();
    expect(screen.getByTestId('video-player-loading')).toBeOnTheScreen();
    expect(messages()).toEqual([]);
    screen.unmount();
    // A player that never opened still has to be released, or it would outlive the page.
    expect(players.last.disposed).toBe(true);
  });
});
