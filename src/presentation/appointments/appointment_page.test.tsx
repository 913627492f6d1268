/*
 * Renders the appointments page with fake services and follows its list, its refresh, its call
 * links and its picture uploads. PendingConsultations stands in for the repository: it notes each
 * request and leaves it unanswered, so a test can look at the page while it waits and choose the
 * order in which answers arrive. The helpers below read the list through test ids and call list
 * callbacks directly where a gesture would be needed. Tests answer page requests first, since the
 * cards they press exist only after that, and settle after each press before looking at the
 * outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { consultationPageServices, deferred, type ConsultationPages } from '../../../test/support/consultation_pages';
import { pickedAsset } from '../../../test/support/fake_image_picker';
import { errorMessages, messages, renderPage, settle, setUpPageTests } from '../../../test/support/page_harness';
import { AttachmentEntity } from '../../domain/consultation/attachment_entity';
import { ConsultationEntity } from '../../domain/consultation/consultation_entity';
import type { IConsultationRepository } from '../../domain/consultation/i_consultation_repository';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { ExtraVideoEntity } from '../../domain/extra_video/extra_video_entity';
import { DateEntity } from '../../domain/working_hours/date_entity';
import { WorkingHoursEntity } from '../../domain/working_hours/working_hours_entity';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { ImagePickerError, MAX_PICKED_IMAGES } from '../../platform/image_picker';
import { AppointmentPage } from './appointment_page';

const page = setUpPageTests({ iconFont: true, server: true });

/**
 * Without extras the consultation runs from 9:00 to 9:30 on 2 March 2021 in UTC and has no link; a
 * test names only what it is about.
 */
function consultation(id: string, extra: { date?: string; zoomLink?: string; from?: [number, number]; to?: [number, number] } = {}): ConsultationEntity {
  const [from, to] = [extra.from ?? [9, 0], extra.to ?? [9, 30]];
  return ConsultationEntity({
    id,
    workingHours: WorkingHoursEntity({
      id: `wh-${id}`,
      start: DateEntity({ hours: from[0], minutes: from[1] }),
      end: DateEntity({ hours: to[0], minutes: to[1] }),
    }),
    date: new Date(extra.date ?? '2021-03-02T00:00:00.000Z'),
    zoomLink: extra.zoomLink,
  });
}

type Page = ApiResult<ImmutableList<ConsultationEntity>>;
type Upload = ApiResult<ConsultationEntity>;

/** Pages and uploads that wait until the test answers them. */
class PendingConsultations {
  /**
   * The page keys in the order they were requested. A key's place here is also the index
   * answerPage takes, so the same page requested twice has two separate answers.
   */
  readonly asked: number[] = [];
  readonly uploads: [readonly AttachmentEntity[], string][] = [];
  private readonly pages: ReturnType<typeof deferred<Page>>[] = [];
  private readonly uploadAnswers: ReturnType<typeof deferred<Upload>>[] = [];

  /**
   * Holds just the two methods these tests need, hence the cast; a call to another repository
   * method would raise a TypeError.
   */
  readonly repository = {
    getMyConsultations: (key: number) => {
      this.asked.push(key);
      const answer = deferred<Page>();
      this.pages.push(answer);
      return answer.promise;
    },
    uploadAttachments: (attachments: readonly AttachmentEntity[], id: string) => {
      this.uploads.push([attachments, id]);
      const answer = deferred<Upload>();
      this.uploadAnswers.push(answer);
      return answer.promise;
    },
  } as unknown as IConsultationRepository;

  /** Answers the request made `index`-th (from 0) with these consultations. */
  async answerPage(index: number, items: readonly ConsultationEntity[]): Promise<void> {
    // The request must have been made already: an index without one is undefined and throws here,
    // which fails the test.
    await act(async () => this.pages[index]!.resolve(right(immutableList(items))));
    await settle(50);
  }

  async answerUpload(index: number, answer: Upload | Error): Promise<void> {
    // An Error rejects the promise, as when the request itself breaks; a Result resolves it, and
    // that includes a left, which is an answer that refuses.
    await act(async () => (answer instanceof Error ? this.uploadAnswers[index]!.reject(answer) : this.uploadAnswers[index]!.resolve(answer)));
    await settle(50);
  }
}

/**
 * Comes back with the first page request still pending, so each test decides what the list gets.
 * The video argument replaces the answer for the introductory video.
 */
async function renderAppointments(video?: () => Promise<ApiResult<ExtraVideoEntity>>): Promise<{ pending: PendingConsultations } & ConsultationPages> {
  const pending = new PendingConsultations();
  const services = consultationPageServices(page.server, { consultations: pending.repository, video });
  await renderPage(<AppointmentPage locator={services.locator} />);
  return { pending, ...services };
}

/**
 * The ids of the cards in rendered order, cut from their test ids: consultation-list-item-c1 gives
 * c1. An empty array means no card is shown, not an error.
 */
const ids = (): string[] =>
  screen.queryAllByTestId(/^consultation-list-item-/).map((card) => String(card.props.testID).slice('consultation-list-item-'.length));
/**
 * Picks the list by its test id, so that another FlatList on the page would not be taken for it.
 */
const list = () => screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === 'appointment-list')!;
/**
 * Reports the last row as visible instead of scrolling, as the test renderer does no layout. With
 * 20 consultations the index reported is 19. The list is looked up at each call, so the count and
 * the callback are those of the latest render.
 */
function scrollToEnd(): void {
  const count = (list().props.data as unknown[]).length;
  act(() => list().props.onViewableItemsChanged({ viewableItems: [{ index: count - 1, isViewable: true }], changed: [] }));
}
/**
 * Numbers from 0: many('c', 3) gives c0, c1 and c2. The prefix keeps ids of different answers
 * distinct, so a test can tell which one is shown.
 */
const many = (prefix: string, count: number) => Array.from({ length: count }, (_unused, index) => consultation(`${prefix}${index}`));
/**
 * Uses a query rather than a get, so that a missing indicator is null and can be expected.
 */
const progressOf = (id: string) => screen.queryByTestId(`consultation-upload-progress-${id}`);

describe('AppointmentPage', () => {
  it('lists the consultations with their day and time, and asks for the consultation video', async () => {
    const { pending, videoKinds } = await renderAppointments();
    expect(screen.getByRole('header', { name: 'My appointments' })).toBeOnTheScreen();
    expect(screen.getByText('My consultations')).toBeOnTheScreen();
    expect(pending.asked).toEqual([1]);
    // c1 lies half an hour before midnight in UTC, so a date taken in a zone one hour or more to
    // the east would read 2 March instead of 1 March.
    await pending.answerPage(0, [
      consultation('c1', { date: '2021-03-01T23:30:00.000Z', from: [9, 0], to: [9, 30] }),
      consultation('c2', { date: '2021-03-04T00:00:00.000Z', from: [14, 5], to: [15, 0] }),
    ]);
    expect(ids()).toEqual(['c1', 'c2']);
    // The day the back end's time names in UTC.
    expect(screen.getByTestId('consultation-date-c1')).toHaveTextContent('Mon, Mar 1, 2021');
    // Hours and minutes appear without leading zeros: 9 and 0 give 9:0, and 14 and 5 give 14:5
    // below.
    expect(screen.getByTestId('consultation-time-c1')).toHaveTextContent('9:0 - 9:30');
    expect(screen.getByTestId('consultation-date-c2')).toHaveTextContent('Thu, Mar 4, 2021');
    expect(screen.getByTestId('consultation-time-c2')).toHaveTextContent('14:5 - 15:0');
    expect(within(screen.getByTestId('consultation-list-item-c1')).getByText('Consultation with Dr. Velmora')).toBeOnTheScreen();
    expect(videoKinds).toEqual(['CONSULTATION_VIDEO']);
    expect(page.errors).toEqual([]);
  });

  // 20 and 19 are the two sides of the boundary: after 20 consultations page 2 is requested, while
  // 19 are taken as the last page and the end of the list leads to no request.
  it.each<[number, number[]]>([
    [20, [1, 2]],
    [19, [1]],
  ])('a first page of %i consultations: scrolled to its end, the list asks for %j', async (count, asked) => {
    const { pending } = await renderAppointments();
    await pending.answerPage(0, many('c', count));
    scrollToEnd();
    await settle(50);
    expect(pending.asked).toEqual(asked);
  });

  it('pull-to-refresh starts again from page 1: the answers of the pages asked before it are dropped', async () => {
    const { pending } = await renderAppointments();
    await pending.answerPage(0, many('old', 20));
    scrollToEnd();
    await settle();
    // Page 2 stays unanswered here on purpose, so that it is still under way when the refresh
    // starts.
    expect(pending.asked).toEqual([1, 2]);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // The indexes for answerPage are now 0 for the first page already shown, 1 for the outdated
    // page 2 and 2 for the new page 1.
    expect(pending.asked).toEqual([1, 2, 1]);
    // The 20 old cards go at once, before the new answer, and the folding cube takes their place.
    expect(ids()).toEqual([]);
    expect(screen.getByTestId('folding-cube')).toBeOnTheScreen();
    // The second page of the list as it was comes late, then the new first page.
    await pending.answerPage(1, many('late', 5));
    // Were the outdated answer accepted, its five late cards would show here, ahead of the new
    // first page.
    expect(ids()).toEqual([]);
    await pending.answerPage(2, [consultation('fresh')]);
    expect(ids()).toEqual(['fresh']);
    // Neither the dropped answer nor the single fresh consultation leads to a further request.
    expect(pending.asked).toEqual([1, 2, 1]);
    expect(page.errors).toEqual([]);
  });

  it('without consultations says so, and a pull asks for page 1 again', async () => {
    const { pending } = await renderAppointments();
    await pending.answerPage(0, []);
    expect(screen.getByText('No items found')).toBeOnTheScreen();
    expect(screen.getByText('The list is currently empty.')).toBeOnTheScreen();
    // The refresh control has to be there with an empty list as well; without it the user could
    // not load again from this state.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(pending.asked).toEqual([1, 1]);
  });

  // Only http and https addresses count. The empty string and undefined are treated alike, and
  // other schemes are refused even when the text is a well-formed address.
  it.each<[string, string | undefined, boolean]>([
    ['an https link', 'https://meet.example.com/c1', true],
    ['an http link', 'http://127.0.0.1:8787/call/c1', true],
    ['an empty link', '', false],
    ['no link', undefined, false],
    ['an app link', 'zoommtg://zoom.us/join?confno=1', false],
    ['a script', 'javascript:alert(1)', false],
  ])('a consultation with %s offers the call only for a web address', async (_name, zoomLink, offered) => {
    const { pending, launcher } = await renderAppointments();
    await pending.answerPage(0, [consultation('c1', { zoomLink })]);
    const call = within(screen.getByTestId('consultation-call-c1'));
    expect(call.getByText(offered ? 'Start the video call' : 'The call link is not ready yet')).toBeOnTheScreen();
    // The press is made in the refused cases too, to show that the button does nothing there and
    // not just that its label differs.
    fireEvent.press(screen.getByTestId('consultation-call-c1'));
    await settle();
    expect(launcher.opened).toEqual(offered ? [zoomLink] : []);
    // The launcher is not even asked about a refused link, so the page decides on the scheme
    // before it turns to the platform.
    expect(launcher.asked).toEqual(offered ? [zoomLink] : []);
    expect(messages()).toEqual([]);
  });

  it('attaches the picked pictures, as files in the picked order, to the card tapped; only that card shows the upload', async () => {
    const { pending, picker } = await renderAppointments();
    await pending.answerPage(0, [consultation('c1'), consultation('c2')]);
    const pictures = [pickedAsset('p1'), pickedAsset('p2'), pickedAsset('p3')];
    // Set before the press, because the fake picker answers the tap with whatever is held here.
    picker.nextImages = pictures;
    // Taps the second card, so that an upload tied to the first card or to the whole list would
    // show up.
    fireEvent.press(screen.getByTestId('consultation-attach-c2'));
    await settle();
    // One call to the gallery, which is told the largest number of pictures it may return.
    expect(picker.calls).toEqual([`images ${MAX_PICKED_IMAGES}`]);
    // One request carries all three pictures, p1 to p3 in order, each with its address and name,
    // together with the id of the tapped card.
    expect(pending.uploads).toEqual([
      [pictures.map((picture) => AttachmentEntity({ uri: picture.uri, name: picture.name })), 'c2'],
    ]);
    expect(progressOf('c2')).toBeOnTheScreen();
    expect(progressOf('c1')).toBeNull();
    expect(screen.getByTestId('consultation-attach-c1')).toBeEnabled();
    // The button is off while its own upload runs, which prevents a second one for c2; c1 could
    // start its own.
    expect(screen.getByTestId('consultation-attach-c2')).toBeDisabled();

    await pending.answerUpload(0, right(consultation('c2')));
    expect(progressOf('c2')).toBeNull();
    expect(messages()).toEqual(['Your pictures were added to the consultation.']);
    // The list is not asked again after an upload.
    expect(pending.asked).toEqual([1]);
  });

  describe('the addresses of pictures picked in the browser', () => {
    let revoked: jest.SpyInstance;
    beforeEach(() => {
      // Records each address let go of without touching the browser's registry, where these
      // invented addresses were never entered.
      revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    });
    afterEach(() => revoked.mockRestore());
    // A function, so that each expectation reads the calls made up to that moment.
    const released = () => revoked.mock.calls.map(([uri]) => uri as string);
    // The picked asset with a blob address, the kind a browser gives for a local file. Such an
    // address keeps its data in memory until it is revoked.
    const inBrowser = (id: string) => pickedAsset(id).copyWith({ uri: `blob:http://localhost:8081/${id}` });

    // Success, refusal and a broken request all have to release the addresses; a release tied to
    // success alone would leak them in the other two.
    it.each<[string, Upload | Error]>([
      ['is answered', right(consultation('c1'))],
      ['is refused', left(failureWithMessage('too many attachments'))],
      ['gets no answer', new Error('offline')],
    ])('are held during the upload and let go of once it %s', async (_name, answer) => {
      const { pending, picker } = await renderAppointments();
      await pending.answerPage(0, [consultation('c1')]);
      picker.nextImages = [inBrowser('p1'), inBrowser('p2')];
      fireEvent.press(screen.getByTestId('consultation-attach-c1'));
      await settle();
      expect(pending.uploads).toHaveLength(1);
      // Nothing may be revoked while the request is open: the data behind a revoked address can no
      // longer be fetched, so the upload could not read its pictures.
      expect(released()).toEqual([]);
      await pending.answerUpload(0, answer);
      expect(released()).toEqual(['blob:http://localhost:8081/p1', 'blob:http://localhost:8081/p2']);
    });

    it('are let go of when the page goes during the upload', async () => {
      const { pending, picker } = await renderAppointments();
      await pending.answerPage(0, [consultation('c1')]);
      picker.nextImages = [inBrowser('p1')];
      fireEvent.press(screen.getByTestId('consultation-attach-c1'));
      await settle();
      expect(released()).toEqual([]);
      // The upload is still unanswered and stays so: leaving the page has to release the address
      // by itself, without waiting for an answer.
      screen.unmount();
      await settle();
      expect(released()).toEqual(['blob:http://localhost:8081/p1']);
    });
  });

  // null stands for a gallery closed without a choice, an object with an error for a picker that
  // fails; the user reads the same message for both.
  it.each<[string, unknown]>([
    ['the user leaves the gallery', null],
    ['the picker fails', { error: new ImagePickerError('no permission') }],
  ])('when %s, says no picture was chosen and uploads nothing', async (_name, answer) => {
    const { pending, picker } = await renderAppointments();
    await pending.answerPage(0, [consultation('c1')]);
    picker.nextImages = answer as typeof picker.nextImages;
    fireEvent.press(screen.getByTestId('consultation-attach-c1'));
    await settle();
    expect(errorMessages()).toEqual(['No pictures were chosen.']);
    expect(pending.uploads).toEqual([]);
    expect(progressOf('c1')).toBeNull();
  });

  // A refusal shows the message of its own failure; a rejected request has none for the user, so
  // the general text appears and offline is not shown.
  it.each<[string, Upload | Error, string]>([
    ['a failure', left(failureWithMessage('too many attachments')), 'too many attachments'],
    ['no answer (the request raised)', new Error('offline'), 'Something went wrong. Please try again later.'],
  ])('an upload that ends with %s says so, and the card offers its button again', async (_name, answer, said) => {
    const { pending, picker } = await renderAppointments();
    await pending.answerPage(0, [consultation('c1')]);
    picker.nextImages = [pickedAsset('p1')];
    fireEvent.press(screen.getByTestId('consultation-attach-c1'));
    await settle();
    expect(progressOf('c1')).toBeOnTheScreen();
    await pending.answerUpload(0, answer);
    expect(errorMessages()).toEqual([said]);
    expect(progressOf('c1')).toBeNull();
    expect(screen.getByTestId('consultation-attach-c1')).toBeEnabled();
    // Tapping again proves that the button works and is not merely enabled. The second upload is
    // left unanswered, so its progress is still visible at the end.
    fireEvent.press(screen.getByTestId('consultation-attach-c1'));
    await settle();
    expect(pending.uploads.map(([, id]) => id)).toEqual(['c1', 'c1']);
    expect(progressOf('c1')).toBeOnTheScreen();
  });

  it('an introductory video without an address shows neither a player nor a spinner', async () => {
    // The answer is a success whose address is empty, which differs from a failed or pending
    // request: there is nothing to play and nothing to wait for.
    const { pending, players } = await renderAppointments(async () => right(ExtraVideoEntity({ video: '' })));
    await pending.answerPage(0, [consultation('c1')]);
    expect(players.opened).toEqual([]);
    expect(screen.queryByTestId('appointment-video')).toBeNull();
    expect(screen.queryByTestId('appointment-video-loading')).toBeNull();
    // The list is shown as usual, independent of the video.
    expect(ids()).toEqual(['c1']);
  });
});
