/*
 * Drives the consultation page with a price from a loopback server and a video answer chosen by
 * the test, then checks the screen, the messages and the navigation. All but the booking test go
 * through one helper that queues the price reply, renders the page and returns the services with
 * the recorded moves; they then wait for the price before looking. The booking test builds its own
 * services, because it needs a price that stays pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { consultationPageServices, CONSULTATION_TOKEN, deferred } from '../../../test/support/consultation_pages';
import type { Reply } from '../../../test/support/loopback_server';
import { messages, renderPage, settle, settleUntil, setUpPageTests } from '../../../test/support/page_harness';
import type { IConsultationRepository } from '../../domain/consultation/i_consultation_repository';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { ExtraVideoEntity } from '../../domain/extra_video/extra_video_entity';
import { BookAppointmentPageArguments } from '../routes/route_arguments';
import { ConsultationPage } from './consultation_page';

const page = setUpPageTests({ iconFont: true, server: true });

/**
 * Gives a video source that succeeds at once with the given address, so a missing or unusable
 * address still reaches the page as a success and not as a failure.
 */
const videoOf = (video: string | undefined) => async (): Promise<ApiResult<ExtraVideoEntity>> =>
  right(ExtraVideoEntity({ kind: 'CONSULTATION_VIDEO', video }));

/**
 * The reply is queued before the render because the page asks for its price as it opens.
 */
async function renderConsultation(price: Reply, options: { points?: number; video?: () => Promise<ApiResult<ExtraVideoEntity>> } = {}) {
  page.server.reply(price);
  const services = consultationPageServices(page.server, { video: options.video });
  const moves = await renderPage(<ConsultationPage userPoints={options.points} locator={services.locator} />);
  return { ...services, moves };
}

/**
 * The request reaching the server does not mean its answer is on the screen, hence the further
 * settling. The wait is for exactly one request, so it suits a test that has made no other.
 */
const priceAnswered = () => settleUntil(() => page.server.requests.length === 1).then(() => settle(50));
/**
 * Reads the raw text given to the price widget, or undefined while no price sentence is on the
 * screen.
 */
const priceText = () => screen.queryByTestId('consultation-price')?.props.children;

describe('ConsultationPage', () => {
  it('shows the points it was opened with, and asks for the price and the consultation video once each', async () => {
    const { videoKinds } = await renderConsultation({ json: { price: 150 } }, { points: 120 });
    await priceAnswered();
    expect(screen.getByRole('header', { name: 'Consultation' })).toBeOnTheScreen();
    expect(screen.getByText('You have')).toBeOnTheScreen();
    expect(screen.getByTestId('consultation-points')).toHaveTextContent('120 points', { exact: true });
    expect(priceText()).toBe('A consultation with the doctor costs 150 points');
    // Comparing the whole list also proves that no second request went out.
    expect(page.server.requests.map((request) => [request.method, request.path, request.header('authorization')])).toEqual([
      ['GET', '/api/consultation-price', CONSULTATION_TOKEN],
    ]);
    expect(videoKinds).toEqual(['CONSULTATION_VIDEO']);
    expect(page.errors).toEqual([]);
  });

  it('a failed price shows the sentence without a number, and its message once', async () => {
    // Holding the video back lets the price fail first, so that its later arrival rebuilds a page
    // that has already shown the message.
    const video = deferred<ApiResult<ExtraVideoEntity>>();
    const { players } = await renderConsultation(
      { status: 401, json: { errors: [{ msg: 'not authenticated' }] } },
      { video: () => video.promise },
    );
    await priceAnswered();
    expect(priceText()).toBe('A consultation with the doctor costs');
    // The page is built again when the video comes: the message is not said again.
    await act(async () => video.resolve(right(ExtraVideoEntity({ video: 'https://cdn.example/intro.mp4' }))));
    await act(async () => players.last.completeInitialization({ durationMs: 20_000 }));
    await settle(100);
    expect(screen.getByTestId('video-player')).toBeOnTheScreen();
    expect(messages()).toEqual(['not authenticated']);
  });

  it('plays the video with the centre control only, never by itself, and releases it when the page goes', async () => {
    const { players } = await renderConsultation({ json: { price: 150 } }, { video: videoOf('https://cdn.example/intro.mp4') });
    await priceAnswered();
    // The player is opened as soon as the address is known, before its initialization completes.
    expect(players.opened.map((controller) => controller.url)).toEqual(['https://cdn.example/intro.mp4']);
    await act(async () => players.last.completeInitialization({ durationMs: 20_000 }));
    await settle();
    expect(screen.queryByTestId('video-share')).toBeNull();
    // An empty call list after initialization shows that nothing started the video; the press
    // below then adds the single 'play'.
    expect(players.last.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('video-centre-control'));
    expect(players.last.calls).toEqual(['play']);
    screen.unmount();
    expect(players.last.disposed).toBe(true);
  });

  // Each row gives a name, the video source and the messages expected. Only the failure says
  // something: an unusable address is a success that leaves the area empty in silence.
  it.each<[string, () => Promise<ApiResult<ExtraVideoEntity>>, string[]]>([
    ['an empty address', videoOf(''), []],
    ['no address', videoOf(undefined), []],
    ['an address that is not a web address', videoOf('file:///sdcard/intro.mp4'), []],
    ['a failure', async () => left(failureWithMessage('no video for this kind')), ['no video for this kind']],
  ])('for %s the video area stays empty and the price still shows', async (_name, video, said) => {
    const { players } = await renderConsultation({ json: { price: 90 } }, { video });
    await priceAnswered();
    expect(players.opened).toEqual([]);
    expect(screen.queryByTestId('consultation-video')).toBeNull();
    expect(screen.queryByTestId('consultation-video-loading')).toBeNull();
    expect(screen.getByTestId('consultation-points-card')).toBeOnTheScreen();
    expect(priceText()).toBe('A consultation with the doctor costs 90 points');
    expect(messages()).toEqual(said);
  });

  it('the book button replaces the page with the booking, before the price has come and with fewer points than it', async () => {
    const video = deferred<ApiResult<ExtraVideoEntity>>();
    const price = deferred<ApiResult<number>>();
    // Stands in for the server's price with a promise that is never resolved; the cast is needed
    // because only the one method the page calls is given.
    const consultations = { getConsultationPrice: () => price.promise } as unknown as IConsultationRepository;
    const services = consultationPageServices(page.server, { consultations, video: () => video.promise });
    const moves = await renderPage(<ConsultationPage userPoints={5} locator={services.locator} />);
    expect(screen.getByTestId('consultation-video-loading')).toBeOnTheScreen();
    // Undefined here proves the price is still pending when the button is pressed.
    expect(priceText()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'BOOK A CONSULTATION' }));
    expect(moves).toEqual([['replace', '/book-appointment-page', BookAppointmentPageArguments({ forConsultation: true })]]);
  });
});
